/**
 * Pins the date for a whole test file while timers stay real, so screens' waits and the request
 * layer run as usual. Call it at the top of the file, before any date is computed.
 */
export function pinDate(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  afterAll(() => jest.useRealTimers());
}
