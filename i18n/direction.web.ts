// In the browser the document's direction flips the layout at once, so nothing waits for a reload.

export function layoutIsRtl(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

/** Sets the document's direction; false because no reload is needed. */
export function setLayoutDirection(rtl: boolean): boolean {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }
  return false;
}

export async function reloadApp(): Promise<void> {
  if (typeof window !== 'undefined') window.location.reload();
}
