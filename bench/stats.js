// Summaries of repeated measurements.

/** @param {number[]} values @param {number} fraction 0..1 */
function percentile(values, fraction) {
  if (values.length === 0) throw new Error('no measurements');
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * fraction;
  const below = Math.floor(at);
  return sorted[below] + (sorted[Math.ceil(at)] - sorted[below]) * (at - below);
}

/** @param {number[]} values */
function median(values) {
  return percentile(values, 0.5);
}

module.exports = { median, percentile };
