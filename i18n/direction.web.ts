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

/** The document's direction follows every pick at once. */
export function layoutShowsRtl(wanted: boolean): boolean {
  return wanted;
}

/**
 * The document's language decides how the browser upper-cases and hyphenates and which voice a
 * screen reader uses, so it must follow the app's language, not stay the page template's "en".
 */
export function showDocumentLanguage(code: string, rtl: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
  setLayoutDirection(rtl);
}

export async function reloadApp(): Promise<void> {
  if (typeof window !== 'undefined') window.location.reload();
}
