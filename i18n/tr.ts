/*
 * Exports a Turkish table without entries; Partial lets keys be absent.
 */
import type { TextKey } from './de';

export const tr: Partial<Record<TextKey, string>> = {};
