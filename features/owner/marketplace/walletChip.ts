// The chip a listing's top offer gets on a new guest's stamp card, read from the offer's own words.
import type { TFunction } from '@/i18n';
import type { ChipTone } from '@/ui/Chip';

export type WalletChipKind = 'percent' | 'euro' | 'bogo' | 'free' | 'text';

export type WalletChip = { kind: WalletChipKind; text: string };

export const WALLET_CHIP_TONES: Record<WalletChipKind, ChipTone> = {
  percent: 'brand',
  euro: 'brand',
  bogo: 'neutral',
  free: 'success',
  text: 'neutral',
};

// No `u` flag anywhere: word boundaries then count only ASCII letters, digits and the underscore.
const PERCENT = /(\d{1,3})\s*%/;
const EURO = /(\d+(?:[.,]\d+)?)\s*(?:€|eur\b)/i;
const TWO_FOR_ONE = /2\s*f(?:ü|u)r\s*1/i;
const BOGO = /\bbogo\b/;
const FREE = /\b(?:gratis|frei|kostenlos|free)\b/;

const TEXT_CHIP_MAX = 18;
const TEXT_CHIP_CUT = 16;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The first 16 UTF-16 units and "…", never ending in half of a character. */
function cutText(text: string): string {
  const end = isHighSurrogate(text.charCodeAt(TEXT_CHIP_CUT - 1)) ? TEXT_CHIP_CUT - 1 : TEXT_CHIP_CUT;
  return `${text.slice(0, end)}…`;
}

/** The wallet chip of an offer text; null for a blank offer. The first rule that matches wins. */
export function deriveWalletChip(offer: string, t: TFunction): WalletChip | null {
  const text = offer.trim();
  if (text === '') return null;
  const percent = PERCENT.exec(text);
  if (percent) return { kind: 'percent', text: `${percent[1]}%` };
  const euro = EURO.exec(text);
  if (euro) return { kind: 'euro', text: `${euro[1].replace(',', '.')}€` };
  const lower = text.toLowerCase();
  if (TWO_FOR_ONE.test(text) || BOGO.test(lower)) return { kind: 'bogo', text: t('ownerMarketplace.chipBogo') };
  if (FREE.test(lower)) return { kind: 'free', text: t('ownerMarketplace.chipFree') };
  return { kind: 'text', text: text.length <= TEXT_CHIP_MAX ? text : cutText(text) };
}
