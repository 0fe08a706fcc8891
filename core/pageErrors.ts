// On the phone every uncaught error, in an event handler or a timer too, reaches ErrorUtils.
export function listenForPageErrors(_report: (error: unknown) => void): void {}
