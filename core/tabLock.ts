/**
 * Runs `task` while holding a lock that every tab of this origin shares, so that tabs sharing one
 * store take turns. `task` learns whether another tab held the lock first. Where the platform has
 * no such lock (the phone app is a single instance) the task simply runs. Gives null when the lock
 * was not granted within `waitMs`.
 */
export async function withTabLock<T>(
  name: string,
  waitMs: number,
  task: (waited: boolean) => Promise<T>,
): Promise<T | null> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') return task(false);

  let free = true;
  const first = await locks.request(name, { ifAvailable: true }, async (lock) => {
    if (!lock) {
      free = false;
      return null;
    }
    return task(false);
  });
  if (free) return first;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), waitMs);
  let granted = false;
  try {
    return await locks.request(name, { signal: controller.signal }, () => {
      granted = true;
      clearTimeout(timer);
      return task(true);
    });
  } catch (error) {
    if (!granted && controller.signal.aborted) return null;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
