// The stamp card drawing's rules: its colours, stamp form, progress texts and card number.
import type { TextKey } from '@/i18n';
import { shade } from '@/ui/brand';
import { safeTextColor } from '@/ui/contrast';
import { DEFAULT_STAMPS_REQUIRED } from '../wallet';

/** More stamps than this no longer fit as dots on the card; the card shows a bar instead. */
export const CARD_DOTS_MAX = 12;

export type CardColours = {
  /** Every text, line, ring, dot and the sheen. */
  foreground: string;
  bodyLight: string;
  bodyDark: string;
  glow: string;
};

export function cardColours(brandColor: string, textColor?: string | null): CardColours {
  return {
    foreground: safeTextColor(brandColor, textColor),
    bodyLight: shade(brandColor, 0.1),
    bodyDark: shade(brandColor, -0.28),
    glow: shade(brandColor, 0.36),
  };
}

export function stampForm(stampsRequired: number): 'dots' | 'bar' {
  return stampsRequired > CARD_DOTS_MAX ? 'bar' : 'dots';
}

/** The share of the stamps collected, from 0 to 1; 0 for a card that asks for none. */
export function cardProgress(stamps: number, stampsRequired: number): number {
  if (!(stampsRequired > 0)) return 0;
  return Math.min(1, Math.max(0, stamps / stampsRequired));
}

export type RewardLine = { key: TextKey; remaining: number };

/** What the card says under the reward: unlocked, or how many stamps are still missing. */
export function rewardLine(stamps: number, stampsRequired: number = DEFAULT_STAMPS_REQUIRED): RewardLine {
  const remaining = Math.max(0, stampsRequired - stamps);
  if (remaining === 0 && stamps > 0) return { key: 'card.rewardReady', remaining };
  return { key: remaining === 1 ? 'card.stampsRemaining.one' : 'card.stampsRemaining.other', remaining };
}

export function visitsKey(visitCount: number): TextKey {
  return visitCount === 1 ? 'card.visits.one' : 'card.visits.other';
}

/** The card number: the serial's letters and digits in capitals, its first twelve in groups of four. */
export function cardNumber(serial: string | null | undefined): string {
  const plain = (serial ?? '').replace(/[^A-Za-z0-9]/g, '').toUpperCase().slice(0, 12);
  return plain.replace(/(.{4})(?=.)/g, '$1 ');
}
