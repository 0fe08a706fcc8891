/*
 * An English table typed so that German keys may be absent; it has no entries.
 */
import type { TextKey } from './de';

export const en: Partial<Record<TextKey, string>> = {};
