// In the browser, errors thrown in event handlers and timers and promises rejected without a
// handler never pass through ErrorUtils: the page reports them as its own events instead.

/** Hands each uncaught error and unhandled rejection of the page to `report`, unless the page handled it. */
export function listenForPageErrors(report: (error: unknown) => void): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  // Looked at after the dispatch, so a listener added after this one can still cancel the event.
  const unlessHandled = (event: Event, error: unknown) => {
    setTimeout(() => {
      if (!event.defaultPrevented) report(error);
    }, 0);
  };
  window.addEventListener('error', (event: ErrorEvent) => {
    // Without an error value the browser speaks for itself (a ResizeObserver loop, a foreign script).
    if (event.error === null || event.error === undefined) return;
    unlessHandled(event, event.error);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    unlessHandled(event, event.reason);
  });
}
