// Browsers cannot shrink a text to fit, and a zoomed page must not cut a label off: it wraps instead.
export const ONE_LINE_LABEL = {} as const;
