/**
 * Helpers for tests that talk to the stand-in backend over real HTTP while
 * game time stays on the virtual clock: only the I/O is awaited.
 */
export class BackendTestKit {
  /** Waits for socket I/O until `pred` holds; fails the test after `limitMs` of real time. */
  static async until(pred: () => boolean, what = 'the awaited answer', limitMs = 5000): Promise<void> {
    const end = performance.now() + limitMs;
    while (!pred()) {
      if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise<void>((resolve) => setTimeout(resolve, 1));
    }
  }

  /** Lets pending socket events and microtasks run (to show that nothing more arrives). */
  static async drain(rounds = 20): Promise<void> {
    for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 1));
  }
}
