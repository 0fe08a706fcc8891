// German: the default table and the fallback for every other language.
export const de = {
} as const;

export type TextKey = keyof typeof de;
