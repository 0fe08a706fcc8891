// The enrolment QR code's status and actions, and the links of its picture and print files.
import useSWR from 'swr';

import { API_URL, api } from '@/core/api';
import { checkedAnswer, checkedRecordFetcher, isRecord } from '@/core/reads';
import type { TextKey } from '@/i18n';

export type QrStatusValue = 'active' | 'deactivated' | 'expired';

export type QrStatus = { status: QrStatusValue; expires_at?: string | null };

export const QR_STATUS_KEY = '/api/qr/status';

const STATUSES: readonly string[] = ['active', 'deactivated', 'expired'];
const DAY_START = /^\d{4}-\d{2}-\d{2}/;

const isQrStatus = (record: Record<string, unknown>) =>
  typeof record.status === 'string' &&
  STATUSES.includes(record.status) &&
  (record.expires_at === undefined || record.expires_at === null || (typeof record.expires_at === 'string' && DAY_START.test(record.expires_at)));

export function useQrStatus() {
  return useSWR<QrStatus>(QR_STATUS_KEY, checkedRecordFetcher<QrStatus>(isQrStatus));
}

export type QrAction = 'expiry' | 'deactivate' | 'activate' | 'regenerate';

/** A calendar day (year-month-day) as the expiry change sends it: the first ten characters. */
export function expiryDay(value: string | null | undefined): string | null {
  return typeof value === 'string' && DAY_START.test(value) ? value.slice(0, 10) : null;
}

/** The shown expiry as regeneration sends it: as the status gave it, or the picked day. */
function shownExpiryValue(value: string | null | undefined): string | null {
  return typeof value === 'string' && DAY_START.test(value) ? value : null;
}

/** The request of one action; only the expiry change and the regeneration carry an expiry (or null). */
export function qrActionRequest(action: QrAction, expiry: string | null): { path: string; method: string; body?: unknown } {
  switch (action) {
    case 'expiry':
      return { path: '/api/qr/expiry', method: 'PATCH', body: { expires_at: expiryDay(expiry) } };
    case 'regenerate':
      return { path: '/api/qr/regenerate', method: 'POST', body: { expires_at: shownExpiryValue(expiry) } };
    default:
      return { path: `/api/qr/${action}`, method: 'POST' };
  }
}

/** Sends one action; its answer must be the new status, else it fails as malformed. */
export async function runQrAction(action: QrAction, expiry: string | null): Promise<QrStatus> {
  const { path, method, body } = qrActionRequest(action, expiry);
  return checkedAnswer<QrStatus>(await api(path, { method, body, auth: true }), isQrStatus);
}

/** The status shown: the cached one, or active while none has been read (also after a failed read). */
export function shownStatus(status: QrStatus | undefined): QrStatusValue {
  return isRecord(status) && isQrStatus(status) ? status.status : 'active';
}

/** The expiry shown: one being saved right now, else the stored one, else none. */
export function shownExpiry(pending: string | null | undefined, status: QrStatus | undefined): string | null {
  if (pending !== undefined) return pending;
  return isRecord(status) && isQrStatus(status) ? shownExpiryValue(status.expires_at) : null;
}

export const QR_STATUS_TEXT: Record<QrStatusValue, TextKey> = {
  active: 'ownerQr.statusActive',
  deactivated: 'ownerQr.statusDeactivated',
  expired: 'ownerQr.statusExpired',
};

export type StickerFormat = 'a4_poster' | 'a5_on_a4' | 'a5_poster' | StandFormat;
export type StandFormat = 'a5_mehrwert' | 'a5_ticket' | 'a5_clean' | 'a5_laut' | 'a5_dunkel';

export const STAND_FORMATS: readonly StandFormat[] = ['a5_mehrwert', 'a5_ticket', 'a5_clean', 'a5_laut', 'a5_dunkel'];

export const standText = (format: StandFormat): TextKey => `ownerQr.stand_${format}`;

// The slug is encoded so that a malformed one from the server stays one path segment (a real slug is unchanged).
const slugSegment = (slug: string) => encodeURIComponent(slug);

/** The QR picture; `version` 0 is the first link, any other makes the viewer fetch the picture anew. */
export function qrPictureUrl(slug: string, version = 0): string {
  const base = `${API_URL}/api/enrollment/qr/${slugSegment(slug)}.png?size=600`;
  return version === 0 ? base : `${base}&v=${version}`;
}

/** A print file; only a stand's A4 cut choice adds "&on_a4=1". */
export function stickerUrl(slug: string, format: StickerFormat, onA4 = false): string {
  const base = `${API_URL}/api/qr/${slugSegment(slug)}/sticker.pdf?format=${format}`;
  return onA4 ? `${base}&on_a4=1` : base;
}
