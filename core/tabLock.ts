/**
 * Runs `task` while holding a lock that every tab of this origin shares, so that tabs sharing one
 * store take turns. Where the platform has no such lock (the phone app is a single instance) the
 * task simply runs. Gives null when the lock was not granted within `waitMs`.
 */
export async function withTabLock<T>(name: string, waitMs: number, task: () => Promise<T>): Promise<T | null> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') return task();

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), waitMs);
  let granted = false;
  try {
    return await locks.request(name, { signal: controller.signal }, () => {
      granted = true;
      clearTimeout(timer);
      return task();
    });
  } catch (error) {
    if (!granted && controller.signal.aborted) return null;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
