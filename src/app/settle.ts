/** Runs a service call; a throw or a rejection gives the fallback instead. */
export async function settle<T>(call: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await call();
  } catch {
    return fallback;
  }
}
