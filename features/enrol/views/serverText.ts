import { clipServerText } from '@/core/api';

/** A server's text as the views show it: clipped to the shown length; null when missing or blank. */
export const serverText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? clipServerText(value) : null;
