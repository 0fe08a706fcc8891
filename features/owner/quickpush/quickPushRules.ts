// Quick push as plain rules: its audiences and templates, the text limits, the campaign it creates,
// the quota line and the confirmation's target.
import { clipServerText } from '@/core/api';
import type { Segment } from '@/features/guestRelations/segment';
import type { UserGroup } from '@/features/guestRelations/userGroups';
import type { PushQuota } from '@/features/messaging/pushQuota';
import type { TextKey, TextVars, TFunction } from '@/i18n';

export type QuickAudienceKey = 'all' | 'vip' | 'at_risk' | 'birthday';
export type QuickAudienceIcon = 'people' | 'sparkles' | 'bell';

export type QuickAudience = {
  key: QuickAudienceKey;
  labelKey: TextKey;
  hintKey: TextKey;
  /** Sent exactly as it stands. */
  filter: Readonly<Segment>;
  icon: QuickAudienceIcon;
};

/** The ready-made audiences, in their order. "Stammgäste" are the VIPs, "Gefährdet" 60 days away. */
export const QUICK_AUDIENCES: readonly QuickAudience[] = [
  { key: 'all', labelKey: 'ownerQuickpush.audienceAllLabel', hintKey: 'ownerQuickpush.audienceAllHint', filter: {}, icon: 'people' },
  { key: 'vip', labelKey: 'ownerQuickpush.audienceVipLabel', hintKey: 'ownerQuickpush.audienceVipHint', filter: { vip_only: true }, icon: 'sparkles' },
  {
    key: 'at_risk',
    labelKey: 'ownerQuickpush.audienceAtRiskLabel',
    hintKey: 'ownerQuickpush.audienceAtRiskHint',
    filter: { inactive_days: 60 },
    icon: 'people',
  },
  {
    key: 'birthday',
    labelKey: 'ownerQuickpush.audienceBirthdayLabel',
    hintKey: 'ownerQuickpush.audienceBirthdayHint',
    filter: { birthday_today: true },
    icon: 'bell',
  },
];

export const QUICK_TEMPLATES: readonly TextKey[] = ['ownerQuickpush.template1', 'ownerQuickpush.template2', 'ownerQuickpush.template3'];

/** The most UTF-16 units a quick push's text holds. */
export const QUICKPUSH_BODY_MAX = 240;
/** The most UTF-16 units of the lock-screen headline taken from the first line. */
export const QUICKPUSH_HEADLINE_MAX = 80;
/** Fewer characters left than this turn the counter to the warning colour. */
export const CHARS_LEFT_WARNING = 30;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The first `max` UTF-16 units of a text. A cut that would split an emoji's surrogate pair ends one
 * unit earlier: half a pair is no character and would reach guests' cards as garbage.
 */
export function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

/** The typed text as the field keeps it. */
export function clipMessage(text: string): string {
  return cutUnits(text, QUICKPUSH_BODY_MAX);
}

export function charsLeft(text: string): number {
  return QUICKPUSH_BODY_MAX - text.length;
}

/** The lock-screen headline: the trimmed text's first line, cut to 80 units. */
export function headlineOf(text: string): string {
  const trimmed = text.trim();
  const feed = trimmed.indexOf('\n');
  return cutUnits(feed < 0 ? trimmed : trimmed.slice(0, feed), QUICKPUSH_HEADLINE_MAX);
}

/**
 * The campaign's name: "QuickPush" and the device's local date and time as German numbers write
 * them ("QuickPush 12.3.2025, 14:05:09"), the same in every language.
 */
export function quickPushName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getDate()}.${now.getMonth() + 1}.${now.getFullYear()}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `QuickPush ${day}, ${time}`;
}

export type QuickPushBody = { name: string; headline: string; body: string; channel: 'wallet_push'; segment: Segment };

/** The create body, fields in their order; `body` is the whole trimmed text, its first line included. */
export function quickPushBody(text: string, segment: Segment, now: Date): QuickPushBody {
  return { name: quickPushName(now), headline: headlineOf(text), body: text.trim(), channel: 'wallet_push', segment };
}

/** Whether a created campaign still says what the owner now sends: same headline, text and audience. */
export function sameMessage(a: Pick<QuickPushBody, 'headline' | 'body' | 'segment'>, b: Pick<QuickPushBody, 'headline' | 'body' | 'segment'>) {
  return a.headline === b.headline && a.body === b.body && JSON.stringify(a.segment) === JSON.stringify(b.segment);
}

export type QuotaLine = { text: string; danger: boolean };

/** What the quota line says, or null when there is none to draw (no quota yet, or no limit at all). */
export function quotaLine(quota: PushQuota | undefined, t: TFunction): QuotaLine | null {
  if (!quota || quota.unlimited) return null;
  const text = quota.blocked
    ? t('ownerQuickpush.limitBlocked')
    : t('ownerQuickpush.quotaLine', { used: quota.used_today ?? 0, limit: quota.daily_limit ?? 0 });
  return { text, danger: quota.remaining_today === 0 };
}

/** The chosen group of the cached list, compared by id as text. */
export function findGroup(groups: readonly UserGroup[] | undefined, groupId: string | null): UserGroup | null {
  if (!groupId || !groups) return null;
  return groups.find((group) => String(group.id) === groupId) ?? null;
}

export function audienceOf(key: QuickAudienceKey): QuickAudience {
  return QUICK_AUDIENCES.find((audience) => audience.key === key) ?? QUICK_AUDIENCES[0];
}

/** A group without a filter reaches every active card. */
export function isGroupForEveryone(group: UserGroup): boolean {
  return Object.keys(group.segment ?? {}).length === 0;
}

export type Target = { groupMode: boolean; group: UserGroup | null; groupName: string; audience: QuickAudienceKey };

/** The filter a send carries: the group's stored one unchanged, else the audience's. */
export function filterToSend(target: Target): Segment {
  if (target.groupMode) return { ...(target.group?.segment ?? {}) };
  return { ...audienceOf(target.audience).filter };
}

/** Whom the confirmation names, with the count when there is one (−1: none). */
export function targetText(target: Target, count: number, t: TFunction): string {
  let text: string;
  if (target.groupMode) {
    const name = clipServerText(target.group?.name || target.groupName);
    const everyone = target.group !== null && isGroupForEveryone(target.group);
    text = t(everyone ? 'ownerQuickpush.targetGroupAll' : 'ownerQuickpush.targetGroup', { name });
  } else {
    text = t('ownerQuickpush.targetAudience', { name: t(audienceOf(target.audience).labelKey) });
  }
  return count >= 0 ? t('ownerQuickpush.targetWithCount', { target: text, count }) : text;
}

/** The line under a bound group's name: its size once found, else that it is a saved group. */
export function memberLine(group: UserGroup | null): { key: TextKey; vars?: TextVars } {
  const count = group?.member_count;
  if (typeof count !== 'number' || count === 0) return { key: 'ownerQuickpush.savedGroup' };
  return { key: count === 1 ? 'ownerQuickpush.memberCountOne' : 'ownerQuickpush.memberCountMany', vars: { count } };
}
