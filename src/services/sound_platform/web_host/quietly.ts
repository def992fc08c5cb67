/** Runs a call whose failure (thrown or rejected) does not matter. */
export function quietly(fn: () => unknown): void {
  try {
    void Promise.resolve(fn()).catch(() => undefined);
  } catch {
    // Ignored.
  }
}
