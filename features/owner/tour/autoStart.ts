// The tour's start by itself: withdrawn when its screen goes, and at most once in a run of the app.

// Kept outside every component: the owner stack, the dashboard and the tour's provider may all be
// mounted again while the app runs.
let startedThisRun = false;

/** Notes that the tour started in this run, by hand or by itself. */
export function noteTourStarted(): void {
  startedThisRun = true;
}

/**
 * Starts the tour `delayMs` from now unless it has started in this run by then; the returned
 * function withdraws the pending start.
 */
export function scheduleTourStart(start: () => void, delayMs: number): () => void {
  if (startedThisRun) return () => {};
  const timer = setTimeout(() => {
    if (startedThisRun) return;
    startedThisRun = true;
    start();
  }, delayMs);
  return () => clearTimeout(timer);
}

/** Forgets the starts of this run, as a fresh start of the app does; for tests that play several runs. */
export function forgetTourStarts(): void {
  startedThisRun = false;
}
