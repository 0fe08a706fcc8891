// The client's own transport and sign-in texts say nothing useful on a screen; they get the generic line.
const GENERIC = /^API\s|Netzwerkfehler|Zeitüberschreitung|Nicht angemeldet/i;

/** Whether a failure message should be shown as is, rather than replaced by the generic line. */
export function isShowableError(message: string | null | undefined): message is string {
  return !!message && !GENERIC.test(message);
}
