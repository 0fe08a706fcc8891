export type PushResult = 'unsupported' | 'denied' | 'no-project' | 'registered' | 'failed';

/** The body of POST /api/web-push/expo-subscribe. */
export type PushSubscription = {
  token: string;
  platform: 'android';
  customer_id?: string;
};

const RESTAURANT_PATH = /\/r\/([A-Za-z0-9_-]+)/;

/** The restaurant slug of a notification link ("…/r/<slug>…"), letter case as sent; null without one. */
export function slugFromPushUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = RESTAURANT_PATH.exec(url);
  return match ? match[1] : null;
}
