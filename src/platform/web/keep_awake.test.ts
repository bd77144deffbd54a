/*
 * Checks that quick switching of keep-awake ends in the last wish, even when the browser grants
 * wake locks late. A stubbed navigator holds back each request until the test answers it, and a
 * set of ids shows which locks are held at any moment.
 */
import { webKeepAwake } from './keep_awake';

/** A wake lock whose requests answer only when the test says so. */
function slowWakeLock() {
  const answers: (() => void)[] = [];
  const held = new Set<number>();
  let next = 0;
  vi.stubGlobal('navigator', {
    wakeLock: {
      request: () =>
        new Promise((resolve) => {
          const id = next++;
          answers.push(() => {
            held.add(id);
            resolve({
              release: async () => void held.delete(id),
              addEventListener: () => undefined,
            });
          });
        }),
    },
  });
  // Empties the list before answering, so each request is answered once; a request made later
  // waits for another call.
  return { held, answerAll: async () => answers.splice(0).forEach((answer) => answer()) };
}

/**
 * A zero timer runs after the pending promise callbacks, so a release set off by a late answer has
 * finished.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web keep-awake', () => {
  test.each([
    ['on, off, on', ['enable', 'disable', 'enable'], 1],
    ['on, off', ['enable', 'disable'], 0],
    ['on, off, on, off', ['enable', 'disable', 'enable', 'disable'], 0],
    ['on, on', ['enable', 'enable'], 1],
  ] as const)(
    'quick taps %s while the lock is slow leave the last wish held',
    async (_, taps, locks) => {
      const wakeLock = slowWakeLock();
      const keepAwake = webKeepAwake();
      // Not awaited one by one: every tap lands while no lock has been granted yet.
      const calls = taps.map((tap) => keepAwake[tap]());
      await wakeLock.answerAll();
      await Promise.all(calls);
      await settled();
      expect(wakeLock.held.size).toBe(locks);
      await keepAwake.disable();
      // A lock granted twice but remembered once would still be in the set here.
      expect(wakeLock.held.size).toBe(0);
    },
  );
});
