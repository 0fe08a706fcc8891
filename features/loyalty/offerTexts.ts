// How the owner's screens name an offer's kind and its discount: label, icon and discount text.
import type { LucideIcon } from 'lucide-react-native';
import Coffee from 'lucide-react-native/icons/coffee';
import Gift from 'lucide-react-native/icons/gift';
import Percent from 'lucide-react-native/icons/percent';
import Stamp from 'lucide-react-native/icons/stamp';
import Tag from 'lucide-react-native/icons/tag';

import type { TextKey, TFunction } from '@/i18n';
import type { OwnerOffer } from './offers';

type TypeLook = { label: TextKey; icon: LucideIcon };

/** Label and icon of each offer type the owner's screens know. */
export const OFFER_TYPE_LOOK: Record<'percent' | 'euro_off' | 'bogo' | 'free_item' | 'stamp_bonus', TypeLook> = {
  percent: { label: 'ownerOffers.typePercent', icon: Percent },
  euro_off: { label: 'ownerOffers.typeEuro', icon: Tag },
  bogo: { label: 'ownerOffers.typeBogo', icon: Gift },
  free_item: { label: 'ownerOffers.typeFreeItem', icon: Coffee },
  stamp_bonus: { label: 'ownerOffers.typeStampBonus', icon: Stamp },
};

function lookOf(type: unknown): TypeLook | null {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(OFFER_TYPE_LOOK, type)
    ? OFFER_TYPE_LOOK[type as keyof typeof OFFER_TYPE_LOOK]
    : null;
}

/** The type's label; empty for a type the app does not know. */
export function offerTypeLabel(type: unknown, t: TFunction): string {
  const look = lookOf(type);
  return look ? t(look.label) : '';
}

/** The type's icon; a tag for a type the app does not know. */
export function offerTypeIcon(type: unknown): LucideIcon {
  return lookOf(type)?.icon ?? Tag;
}

/** Halves rounded up, as the owner's texts write whole numbers. */
const whole = (value: number) => Math.round(value);

/** Euros with two decimals and a decimal comma, without thousands separators, whatever the UI language. */
export function germanEuros(value: number): string {
  return value.toFixed(2).replace('.', ',');
}

type DiscountOffer = Pick<OwnerOffer, 'type' | 'discount_value'>;

/** The discount of an offer as the card and the detail show it: "20%", "5,00€", "Gratis (3,50€)", "+2 Stempel". */
export function offerDiscountText(offer: DiscountOffer, t: TFunction): string {
  const value = Number.isFinite(offer.discount_value) ? offer.discount_value : 0;
  switch (offer.type) {
    case 'percent':
      return `${whole(value)}%`;
    case 'euro_off':
      return `${germanEuros(value)}€`;
    case 'bogo':
      return t('ownerOffers.typeBogo');
    case 'free_item':
      return value > 0 ? t('ownerOffers.discountFreeValue', { value: germanEuros(value) }) : t('ownerOffers.discountFree');
    case 'stamp_bonus':
      return t('ownerOffers.discountStamps', { value: whole(value) });
    default:
      return String(value);
  }
}

/** The line under an offer's title: the type label, " · " and the discount text. */
export function offerTypeLine(offer: DiscountOffer, t: TFunction): string {
  return `${offerTypeLabel(offer.type, t)} · ${offerDiscountText(offer, t)}`;
}
