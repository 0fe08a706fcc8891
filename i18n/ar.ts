/*
 * An empty Arabic table; `Partial` lets every key be absent.
 */
import type { TextKey } from './de';

export const ar: Partial<Record<TextKey, string>> = {};
