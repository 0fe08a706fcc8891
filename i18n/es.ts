/*
 * A Spanish table typed so that German keys may be absent; it has no entries.
 */
import type { TextKey } from './de';

export const es: Partial<Record<TextKey, string>> = {};
