// A promise that nobody awaits must handle its own rejection: one that reaches
// the process fails the test that was running.
const unhandled: unknown[] = [];
// Taken before any test fakes the timers: a faked one would never fire here.
const nextTurn = setImmediate;

process.on('unhandledRejection', (reason) => {
  unhandled.push(reason);
});

afterEach(async () => {
  // Rejections are reported on a later turn of the event loop.
  await new Promise((resolve) => nextTurn(resolve));
  const reasons = unhandled.splice(0);
  if (reasons.length > 0) {
    throw new Error(`unhandled rejection: ${reasons.map(String).join('; ')}`);
  }
});
