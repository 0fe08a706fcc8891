// A control's label on one line, shrunk to fit and grown with the system's font scale up to 1.2 times.
export const ONE_LINE_LABEL = { numberOfLines: 1, adjustsFontSizeToFit: true, maxFontSizeMultiplier: 1.2 } as const;
