// Links from records that others wrote (a restaurant's website, menu, delivery pages) before the system gets them.
import { Linking } from 'react-native';

const OPENED_SCHEMES: ReadonlySet<string> = new Set(['https', 'http', 'tel', 'mailto']);
// A scheme has no dot, so "lindenhof.example:8080/karte" is a host with a port, not a scheme.
const SCHEME = /^([a-z][a-z0-9+-]*):/i;
const CONTROL = /[\u0000-\u001f\u007f]/;
const WEB_WITH_HOST = /^https?:\/\/[^\s/?#]/i;

/**
 * A stored link as it may be opened: https, http, tel and mailto as stored, a link without a scheme
 * as https; null for any other scheme (javascript:, data:, intent:, file:, …) and for nothing to open.
 */
export function outsideLink(stored: string | null | undefined): string | null {
  if (typeof stored !== 'string') return null;
  const text = stored.trim();
  if (text === '' || CONTROL.test(text)) return null;
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme === undefined) return `https://${text.replace(/^\/+/, '')}`;
  if (!OPENED_SCHEMES.has(scheme)) return null;
  if ((scheme === 'http' || scheme === 'https') && !WEB_WITH_HOST.test(text)) return null;
  return text;
}

/**
 * Hands a link to the system once it says it can open it. False when it says no or the question
 * fails; a failure to open after a yes is ignored, as the system has then shown its own.
 */
export async function openOutside(link: string): Promise<boolean> {
  let openable: boolean;
  try {
    openable = await Linking.canOpenURL(link);
  } catch {
    return false;
  }
  if (!openable) return false;
  await Linking.openURL(link).catch(() => undefined);
  return true;
}
