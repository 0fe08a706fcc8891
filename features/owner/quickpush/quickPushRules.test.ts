/*
 * Checks the quick push rules as plain functions, with no screen and no backend. The cases follow
 * a message from typed text through clipping, headline and campaign body to the retry comparison,
 * then cover the quota line, the audience filter and the confirmation's wording. Small builders
 * supply valid defaults, and each case overrides what it is about. Texts are compared in German,
 * so a changed translation fails here as well as a changed rule.
 */
import type { UserGroup } from '@/features/guestRelations/userGroups';
import type { PushQuota } from '@/features/messaging/pushQuota';
import { translate, type TFunction } from '@/i18n';
import { de } from '@/i18n/de';
import {
  charsLeft,
  clipMessage,
  filterToSend,
  findGroup,
  headlineOf,
  memberLine,
  quickPushBody,
  quickPushName,
  quotaLine,
  sameMessage,
  targetText,
  type Target,
} from './quickPushRules';

/**
 * Bound to the German texts directly, so the rules that take a translator run without a provider
 * or a device language.
 */
const t: TFunction = (key, vars) => translate(de, key, vars);

/**
 * Overrides are spread last and replace whole fields: passing `segment: {}` drops the default
 * filter instead of merging with it, which is how a case gets a group for everyone.
 */
const group = (over: Partial<UserGroup> = {}): UserGroup => ({ id: 7, name: 'Stammtisch', member_count: 12, segment: { min_visits: 3 }, ...over });

describe('the text and its headline', () => {
  // The emoji case puts its high surrogate at index 79. A cut at 80 would keep half the pair, so
  // the headline ends after 79 units. The 100-unit line holds plain letters and is cut at exactly
  // 80.
  it.each([
    ['blanks and a first line', '  Happy Hour ab 17 Uhr\n2 für 1 auf alle Cocktails', 'Happy Hour ab 17 Uhr'],
    ['one line', 'Heute Suppe', 'Heute Suppe'],
    ['a first line of 100 units', `${'a'.repeat(100)}\nzwei`, 'a'.repeat(80)],
    ['an emoji across the 80th unit', `${'a'.repeat(79)}😀b`, 'a'.repeat(79)],
    ['blanks and breaks only', ' \n \n ', ''],
  ])('%s', (_case, text, headline) => {
    expect(headlineOf(text)).toBe(headline);
  });

  it('the body is the whole trimmed text, first line included, after the name and headline', () => {
    // Months count from 0 in the Date constructor, so 2 is March and the name reads 12.3.
    const body = quickPushBody('  Happy Hour ab 17 Uhr\n2 für 1 auf alle Cocktails', { vip_only: true }, new Date(2025, 2, 12, 14, 5, 9));
    expect(body).toEqual({
      name: 'QuickPush 12.3.2025, 14:05:09',
      headline: 'Happy Hour ab 17 Uhr',
      body: 'Happy Hour ab 17 Uhr\n2 für 1 auf alle Cocktails',
      channel: 'wallet_push',
      segment: { vip_only: true },
    });
    // `toEqual` ignores the order of keys, so the order of the create body's fields needs this
    // check of its own.
    expect(Object.keys(body)).toEqual(['name', 'headline', 'body', 'channel', 'segment']);
  });

  // Day and month stay unpadded while hours, minutes and seconds get two digits. The dates are
  // built and read in local time, so the names don't depend on the time zone of the machine.
  it.each([
    [new Date(2025, 0, 1, 0, 0, 0), 'QuickPush 1.1.2025, 00:00:00'],
    [new Date(2025, 11, 31, 23, 59, 59), 'QuickPush 31.12.2025, 23:59:59'],
    [new Date(2024, 8, 5, 7, 3, 1), 'QuickPush 5.9.2024, 07:03:01'],
  ])('the name of a push made at %s reads %s', (when, name) => {
    expect(quickPushName(when)).toBe(name);
  });

  // In the emoji case the pair fills units 240 and 241. The cut falls back to 239, so the counter
  // shows 1 left although the next character typed may not fit.
  it.each([
    ['a paste beyond 240 units', 'x'.repeat(300), 240, 0],
    ['exactly 240 units', 'x'.repeat(240), 240, 0],
    ['211 units', 'x'.repeat(211), 211, 29],
    ['an emoji across the 240th unit', `${'x'.repeat(239)}😀`, 239, 1],
  ])('%s', (_case, typed, kept, left) => {
    const clipped = clipMessage(typed);
    expect(clipped.length).toBe(kept);
    expect(charsLeft(clipped)).toBe(left);
  });
});

describe('a retried send', () => {
  const sent = quickPushBody('Heute Suppe', { inactive_days: 60 }, new Date(2025, 2, 12, 14, 5, 9));
  // The campaign's name holds the time and is left out of the comparison, so a retry a minute
  // later still matches. With a second line added the headline stays "Heute Suppe", and the body
  // alone tells the two apart.
  it.each<[string, boolean, ReturnType<typeof quickPushBody>]>([
    ['the same text and audience a minute later', true, quickPushBody(' Heute Suppe ', { inactive_days: 60 }, new Date(2025, 2, 12, 14, 6, 0))],
    ['another text', false, quickPushBody('Heute Eintopf', { inactive_days: 60 }, new Date())],
    ['a second line added', false, quickPushBody('Heute Suppe\nab 12 Uhr', { inactive_days: 60 }, new Date())],
    ['another audience', false, quickPushBody('Heute Suppe', { vip_only: true }, new Date())],
  ])('%s: the campaign already created is the one to send → %s', (_case, same, next) => {
    expect(sameMessage(sent, next)).toBe(same);
  });
});

describe('the quota line', () => {
  const quota = (over: Partial<PushQuota>): PushQuota => ({ unlimited: false, blocked: false, used_today: 3, daily_limit: 10, remaining_today: 7, ...over });
  // `unlimited` is looked at before `blocked`, so a quota with both draws nothing. The danger
  // colour follows `remaining_today` alone: a missing limit is written as 0 but stays calm while 7
  // are left, and the null limit turns red because its case also sets the remainder to 0.
  it.each<[string, PushQuota | undefined, { text: string; danger: boolean } | null]>([
    ['no quota yet', undefined, null],
    ['no limit at all', quota({ unlimited: true, blocked: true, remaining_today: 0 }), null],
    ['counts', quota({}), { text: 'Heute 3 von 10 Push-Nachrichten versendet.', danger: false }],
    ['a null limit', quota({ daily_limit: null, remaining_today: 0 }), { text: 'Heute 3 von 0 Push-Nachrichten versendet.', danger: true }],
    ['no limit sent', quota({ daily_limit: undefined }), { text: 'Heute 3 von 0 Push-Nachrichten versendet.', danger: false }],
    ['nothing left', quota({ used_today: 10, remaining_today: 0 }), { text: 'Heute 10 von 10 Push-Nachrichten versendet.', danger: true }],
    [
      'blocked with nothing left',
      quota({ blocked: true, remaining_today: 0 }),
      { text: 'Der Push-Versand ist derzeit gesperrt. Bitte kontaktiere den Support.', danger: true },
    ],
  ])('%s', (_case, given, line) => {
    expect(quotaLine(given, t)).toEqual(line);
  });
});

describe('whom a send reaches', () => {
  const base: Target = { groupMode: false, group: null, groupName: '', audience: 'all' };
  // The third column is the recipient count, where −1 means the count is unknown and the text goes
  // without one. An empty group name falls back to the name carried in the target, but the filter
  // still comes from the group itself.
  it.each<[string, Target, number, object, string]>([
    ['all cards, counted', base, 42, {}, '„Alle Karten" · 42 Gäste'],
    ['"Stammgäste" are the VIPs', { ...base, audience: 'vip' }, 5, { vip_only: true }, '„Stammgäste" · 5 Gäste'],
    ['"Gefährdet" is 60 days away, without a count', { ...base, audience: 'at_risk' }, -1, { inactive_days: 60 }, '„Gefährdet"'],
    ['a group with a filter', { ...base, groupMode: true, group: group() }, 12, { min_visits: 3 }, 'Gruppe „Stammtisch" · 12 Gäste'],
    ['a group without a filter', { ...base, groupMode: true, group: group({ segment: {} }) }, -1, {}, 'Gruppe „Stammtisch" (alle aktiven Karten)'],
    ['a found group without a name', { ...base, groupMode: true, group: group({ name: '' }), groupName: 'Aus der Liste' }, -1, { min_visits: 3 }, 'Gruppe „Aus der Liste"'],
  ])('%s', (_case, target, count, filter, text) => {
    expect(filterToSend(target)).toEqual(filter);
    expect(targetText(target, count, t)).toBe(text);
  });

  it('finds a group by its id as text, and none before the list arrives', () => {
    // One id is a number and the other a text, since both sides are compared as strings.
    const list = [group({ id: 7 }), group({ id: '8', name: 'Neu' })];
    expect(findGroup(list, '7')?.name).toBe('Stammtisch');
    expect(findGroup(list, '8')?.name).toBe('Neu');
    expect(findGroup(list, '9')).toBeNull();
    expect(findGroup(undefined, '7')).toBeNull();
  });

  // A size of 0 reads like a group not found yet, so the line doesn't claim "0 Gäste".
  it.each<[string, UserGroup | null, string]>([
    ['not found yet', null, 'Gespeicherte Gruppe'],
    ['one member', group({ member_count: 1 }), '1 Gast in dieser Gruppe'],
    ['several', group({ member_count: 12 }), '12 Gäste in dieser Gruppe'],
    ['empty', group({ member_count: 0 }), 'Gespeicherte Gruppe'],
  ])('the bound group’s line when %s', (_case, found, text) => {
    // The rule returns a key and its variables rather than finished text, so the translation
    // happens here.
    const line = memberLine(found);
    expect(t(line.key, line.vars)).toBe(text);
  });
});
