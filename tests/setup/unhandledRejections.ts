// A promise that nobody awaits must handle its own rejection: one that reaches
// the process fails the test that was running.
const unhandled: unknown[] = [];

process.on('unhandledRejection', (reason) => {
  unhandled.push(reason);
});

afterEach(async () => {
  // Rejections are reported on a later turn of the event loop.
  await new Promise((resolve) => setImmediate(resolve));
  const reasons = unhandled.splice(0);
  if (reasons.length > 0) {
    throw new Error(`unhandled rejection: ${reasons.map(String).join('; ')}`);
  }
});
