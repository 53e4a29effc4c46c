// Checks the build-time settings when the app config is read, so a build with
// a bad value stops before the value is inlined into the bundle. The values are
// read as the bundle reads them: the variable when it is non-empty, else the fallback.
const fallbacks = require('./settingDefaults.json');

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** @param {string} value */
function parseUrl(value) {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/**
 * HTTPS, or plain HTTP on this machine only (the demo stack); no user info,
 * since whatever is set here ships inside the app.
 * @param {string} value
 */
function webAddressProblem(value) {
  const url = /\s/.test(value) ? null : parseUrl(value);
  if (!url) return 'must be an absolute URL';
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
  if (!secure) return 'must be an https:// URL (http:// only for 127.0.0.1, localhost or [::1])';
  if (url.username || url.password) return 'must not carry a user name or password';
  return null;
}

/** The document paths are appended to it. @param {string} value */
function documentSiteProblem(value) {
  const problem = webAddressProblem(value);
  if (problem) return problem;
  if (value.endsWith('/')) return 'must not end with "/"';
  if (/[?#]/.test(value)) return 'must not have a query or a fragment';
  return null;
}

/** @param {string} value */
function formEndpointProblem(value) {
  const problem = webAddressProblem(value);
  if (problem) return problem;
  if (new URL(value).pathname !== '/action.php' || /[?#]/.test(value)) {
    return 'must have the path "/action.php" and nothing after it';
  }
  return null;
}

/** An international number as a "tel" link takes it. @param {string} value */
function phoneProblem(value) {
  return /^\+[1-9][0-9]{6,14}$/.test(value) ? null : 'must be "+" and 7 to 15 digits';
}

// Characters that a "mailto" link would read as syntax are kept out of the local part.
const emailPattern =
  /^[A-Za-z0-9._+-]+@[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?(?:\.[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?)+$/u;

/** @param {string} value */
function emailProblem(value) {
  return emailPattern.test(value) ? null : 'must be an e-mail address';
}

/** @typedef {'accountSiteUrl' | 'documentSiteUrl' | 'formEndpointUrl' | 'contactPhone' | 'contactEmail'} SettingName */
/** @typedef {Record<SettingName, string>} Settings */
/** @typedef {Record<string, string | undefined>} Environment */

/** @type {Array<{ name: SettingName, variable: string, problem: (value: string) => string | null }>} */
const settingChecks = [
  { name: 'accountSiteUrl', variable: 'EXPO_PUBLIC_ACCOUNT_SITE_URL', problem: webAddressProblem },
  {
    name: 'documentSiteUrl',
    variable: 'EXPO_PUBLIC_DOCUMENT_SITE_URL',
    problem: documentSiteProblem,
  },
  {
    name: 'formEndpointUrl',
    variable: 'EXPO_PUBLIC_FORM_ENDPOINT_URL',
    problem: formEndpointProblem,
  },
  { name: 'contactPhone', variable: 'EXPO_PUBLIC_CONTACT_PHONE', problem: phoneProblem },
  { name: 'contactEmail', variable: 'EXPO_PUBLIC_CONTACT_EMAIL', problem: emailProblem },
];

/**
 * The values the bundle will inline.
 * @param {Environment} env
 * @returns {Settings}
 */
function readSettings(env) {
  /** @type {Partial<Settings>} */
  const settings = {};
  for (const { name, variable } of settingChecks) settings[name] = env[variable] || fallbacks[name];
  return /** @type {Settings} */ (settings);
}

// EAS sets the profile's name while it reads the config for a build.
/** @param {Environment} env */
function isStoreBuild(env) {
  return env.EAS_BUILD_PROFILE === 'production';
}

/**
 * Throws one error naming every bad setting and its variable; a store build
 * also stops on every setting left at its placeholder.
 * @param {Environment} env
 * @returns {Settings}
 */
function validateSettings(env) {
  const settings = readSettings(env);
  const problems = [];
  for (const { name, variable, problem } of settingChecks) {
    const found =
      isStoreBuild(env) && !env[variable]
        ? 'must be set for a production build, not left at its placeholder'
        : problem(settings[name]);
    if (found)
      problems.push(`${name} (${variable}) ${found}, got ${JSON.stringify(settings[name])}`);
  }
  if (problems.length > 0) {
    throw new Error(`Invalid build settings:\n  ${problems.join('\n  ')}`);
  }
  return settings;
}

module.exports = { readSettings, validateSettings };
