// The owner's offers: one list under one cache key, shared by the offers screen, the actions hub and the dashboard.
import { useCallback } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { api } from '@/core/api';
import { absentOr, checkedAnswer, checkedListFetcher, confirmsOk, isAmount, isCount, isFlag, isId, isRecord, isText } from '@/core/reads';

export type OfferType = 'percent' | 'euro_off' | 'bogo' | 'free_item' | 'stamp_bonus';

export type OwnerOffer = {
  id: string | number;
  title: string;
  type: OfferType | string;
  discount_value: number;
  description?: string | null;
  min_order_eur?: number | null;
  starts_at?: string | null;
  ends_at?: string | null;
  created_at?: string | null;
  deactivated_at?: string | null;
  is_active: boolean;
  is_public?: boolean | null;
  assigned_count?: number | null;
  is_marketplace_offer?: boolean | null;
  is_first_visit_only?: boolean | null;
  is_combinable?: boolean | null;
  last_sent_at?: string | null;
  last_sent_recipients?: number | null;
  conditions?: Record<string, unknown> | null;
};

/** The statistics of one offer; a count the backend did not send as a number is null. */
export type OfferStats = {
  assigned_count: number | null;
  redeemed_count: number | null;
};

/** What one push of an offer reached. */
export type OfferBroadcastResult = {
  targeted: number;
  scheduled: number;
  blocked_by_consent: number;
  blocked_by_cooldown: number;
  blocked_by_global_cap: number;
};

export const OWNER_OFFERS_KEY = '/api/offers';

const isTextOrAbsent = absentOr(isText);
const isFlagOrAbsent = absentOr(isFlag);

// Every field the offer screens draw or send back on a save; one item that does not hold fails the read.
export const isOwnerOffer = (offer: Record<string, unknown>) =>
  isId(offer.id) &&
  isText(offer.title) &&
  isText(offer.type) &&
  typeof offer.discount_value === 'number' &&
  Number.isFinite(offer.discount_value) &&
  isFlag(offer.is_active) &&
  isTextOrAbsent(offer.starts_at) &&
  isTextOrAbsent(offer.ends_at) &&
  isTextOrAbsent(offer.created_at) &&
  isTextOrAbsent(offer.deactivated_at) &&
  isTextOrAbsent(offer.last_sent_at) &&
  isTextOrAbsent(offer.description) &&
  absentOr(isAmount)(offer.min_order_eur) &&
  absentOr(isCount)(offer.last_sent_recipients) &&
  isFlagOrAbsent(offer.is_marketplace_offer) &&
  isFlagOrAbsent(offer.is_first_visit_only) &&
  isFlagOrAbsent(offer.is_combinable) &&
  absentOr(isRecord)(offer.conditions);

const offersFetcher = checkedListFetcher<OwnerOffer>(isOwnerOffer);

/** The restaurant's offers; `active` false reads nothing. */
export function useOwnerOffers(active = true) {
  return useSWR<OwnerOffer[]>(active ? OWNER_OFFERS_KEY : null, offersFetcher);
}

/** What the editor sends for a new or a changed offer; a new offer's body has no `conditions`. */
export type OfferSaveBody = {
  title: string;
  type: string;
  discount_value: number;
  min_order_eur: number | null;
  starts_at: string | null;
  ends_at: string | null;
  is_marketplace_offer: boolean;
  is_first_visit_only: boolean;
  is_combinable: boolean;
  conditions?: Record<string, unknown>;
};

const offerPath = (id: string | number) => `${OWNER_OFFERS_KEY}/${encodeURIComponent(String(id))}`;

const namesOffer = (record: Record<string, unknown>) => isId(record.id);

/** Creates the offer; gives its id, or null when the answer names none. */
export async function createOffer(body: OfferSaveBody): Promise<string | number | null> {
  const answer = checkedAnswer<{ id?: string | number | null }>(
    await api(OWNER_OFFERS_KEY, { method: 'POST', body, auth: true }),
    (record) => absentOr(isId)(record.id),
  );
  return answer.id ?? null;
}

/** Saves the offer's fields; the answer must be the offer. */
export async function updateOffer(id: string | number, body: OfferSaveBody): Promise<void> {
  checkedAnswer(await api(offerPath(id), { method: 'PATCH', body, auth: true }), namesOffer);
}

/** Switches the offer on or off; the answer must be the offer. */
export async function setOfferActive(id: string | number, active: boolean): Promise<void> {
  checkedAnswer(await api(offerPath(id), { method: 'PATCH', body: { is_active: active }, auth: true }), namesOffer);
}

/** Deletes the offer; only a confirmed answer counts. */
export async function deleteOffer(id: string | number): Promise<void> {
  checkedAnswer(await api(offerPath(id), { method: 'DELETE', auth: true }), confirmsOk);
}

/**
 * The writes with their effect on the shared list, which the dashboard and the actions hub read
 * too: a save is followed by a new read; a switch or a deletion changes the list at once and reads
 * it again whatever the outcome, so a write that failed shows the server's state again.
 */
export function useOfferWriters() {
  const { mutate } = useSWRConfig();
  const reread = useCallback(() => mutate(OWNER_OFFERS_KEY).then(() => undefined, () => undefined), [mutate]);

  const save = useCallback(
    async (offer: OwnerOffer | null, body: OfferSaveBody): Promise<string | number | null> => {
      if (offer) {
        await updateOffer(offer.id, body);
        void reread();
        return offer.id;
      }
      const id = await createOffer(body);
      void reread();
      return id;
    },
    [reread],
  );

  const setActive = useCallback(
    async (id: string | number, active: boolean) => {
      const key = String(id);
      await mutate(
        OWNER_OFFERS_KEY,
        (offers?: OwnerOffer[]) => offers?.map((o) => (String(o.id) === key ? { ...o, is_active: !o.is_active } : o)),
        { revalidate: false },
      );
      try {
        await setOfferActive(id, active);
      } finally {
        await reread();
      }
    },
    [mutate, reread],
  );

  const remove = useCallback(
    async (id: string | number) => {
      const gone = String(id);
      await mutate(OWNER_OFFERS_KEY, (offers?: OwnerOffer[]) => offers?.filter((o) => String(o.id) !== gone), {
        revalidate: false,
      });
      try {
        await deleteOffer(id);
      } finally {
        await reread();
      }
    },
    [mutate, reread],
  );

  return { save, setActive, remove, reread };
}
