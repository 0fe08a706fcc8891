/*
 * Lists the offers of one home section as rows in the order given, resolving each row's look from
 * the shared map through offerLook.
 */
import type { LogoInfo } from '@/ui/LogoChip';
import { SectionHead } from '@/ui/SectionHead';
import type { CustomerOffer } from '../guestOffers';
import { Block } from './Block';
import { offerLook } from './home';
import { OfferLine, type OfferLineVariant } from './OfferLine';

/** One offer section under its head; nothing without offers. */
export function OfferSection({
  variant,
  label,
  right,
  offers,
  looks,
  onOpen,
}: {
  variant: OfferLineVariant;
  label: string;
  right?: string | null;
  offers: readonly CustomerOffer[];
  looks: ReadonlyMap<string, LogoInfo>;
  onOpen: (slug: string | null) => void;
}) {
  // Returning before the Block keeps a heading from standing over an empty list.
  if (offers.length === 0) return null;
  // Rows are keyed by position, so a row belongs to its place in the list and not to an offer.
  return (
    <Block>
      <SectionHead variant={variant} label={label} right={right ?? undefined} />
      {offers.map((offer, i) => (
        <OfferLine key={`${i}`} offer={offer} look={offerLook(offer, looks)} variant={variant} onOpen={onOpen} />
      ))}
    </Block>
  );
}
