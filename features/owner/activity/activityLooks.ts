// Badge colours of the activity rows.
import { colors } from '@/ui/theme';

export type BadgeLook = { ground: string; ink: string };

const MUTED: BadgeLook = { ground: 'rgba(10,10,10,0.05)', ink: colors.inkMuted };
// The green ink a shade darker than the list's plain green: on its tint it must still read at 4.5:1.
export const GREEN: BadgeLook = { ground: 'rgba(16,163,74,0.10)', ink: colors.successInk };
export const BLUE: BadgeLook = { ground: 'rgba(37,99,235,0.10)', ink: '#1d4ed8' };

const METHOD_LOOKS: Record<string, BadgeLook> = {
  self: BLUE,
  staff_scan: { ground: 'rgba(124,58,237,0.10)', ink: '#6d28d9' },
  qr_scan: GREEN,
  coupon: { ground: 'rgba(211,139,30,0.12)', ink: '#9a5b00' },
  manual: { ground: 'rgba(10,10,10,0.05)', ink: colors.inkSoft },
};

/** A check-in's badge colours; a method the app does not know looks like "manual". */
export function methodLook(method: unknown): BadgeLook {
  return typeof method === 'string' && Object.prototype.hasOwnProperty.call(METHOD_LOOKS, method) ? METHOD_LOOKS[method] : METHOD_LOOKS.manual;
}

export const CARD_LOOKS = { yes: { registered: GREEN, loggedIn: BLUE }, no: MUTED } as const;
