/*
 * Checks the dashboard's pure rules with plain values, with no rendering and no backend. Texts are
 * resolved through the German dictionary, so a wrong key and a changed wording both fail here. The
 * small builders `summary`, `none` and `item` supply a valid base, and each table row overrides
 * just the fields its case is about.
 */
import { de } from '@/i18n/de';
import { translate, type TextVars } from '@/i18n';
import {
  checklistItems,
  checklistWanted,
  dashboardTitle,
  newsBadge,
  newsHeadline,
  newsTarget,
  nextVisitCount,
  nudgeTarget,
  type ChecklistInput,
} from './dashboard';
import type { AnalyticsSummary, RecentNewsItem } from './dashboardReads';

const t = (key: string, vars?: TextVars) => translate(de, key, vars);

/**
 * The base sits just inside both reasons for the checklist: 4 cards is one short of 5, and there
 * is no campaign.
 */
const summary = (more: Partial<AnalyticsSummary> = {}): AnalyticsSummary => ({
  active_customers_30d: 2,
  total_passes: 4,
  top_campaigns: [],
  ...more,
});

describe('the visit count', () => {
  // A stored value that gives no finite number counts as 0, so the result is 1: "drei" becomes NaN
  // and "Infinity" is refused by the finite check.
  it.each([
    [null, 1],
    ['', 1],
    ['0', 1],
    ['3', 4],
    ['drei', 1],
    ['Infinity', 1],
  ])('stored %j gives %s', (stored, count) => {
    expect(nextVisitCount(stored)).toBe(count);
  });
});

describe('the title', () => {
  // Blank counts as missing: three spaces trim to nothing and the e-mail takes over, and an empty
  // e-mail gives way to the fallback.
  it.each([
    ['  Lindenhof Bistro ', 'mara@x.de', 'Lindenhof Bistro'],
    ['   ', 'mara@x.de', 'mara@x.de'],
    [null, 'mara@x.de', 'mara@x.de'],
    ['   ', '', 'Dein Restaurant'],
    [undefined, undefined, 'Dein Restaurant'],
  ])('name %j and e-mail %j give %j', (name, email, title) => {
    expect(dashboardTitle(name, email, 'Dein Restaurant')).toBe(title);
  });
});

describe('the start checklist', () => {
  // Either reason is enough, so only 5 cards together with a campaign end the need. A summary that
  // has not arrived shows no checklist.
  it.each([
    ['no summary', undefined, false],
    ['5 cards, no campaign', summary({ total_passes: 5 }), true],
    ['4 cards, a campaign', summary({ total_passes: 4, top_campaigns: [{}] }), true],
    ['5 cards, a campaign', summary({ total_passes: 5, top_campaigns: [{}] }), false],
  ])('%s: wanted %s', (_case, s, wanted) => {
    expect(checklistWanted(s)).toBe(wanted);
  });

  // Nothing is done in this input, so a tick in the cases below comes from the one field a row
  // changes.
  const none: ChecklistInput = { summary: summary(), logoUrl: null, rulesCount: 0, automationsEnabled: false, listingCount: 0, offerCount: 0 };
  const done = (input: Partial<ChecklistInput>) =>
    checklistItems({ ...none, ...input })
      .filter((item) => item.done)
      .map((item) => item.id);

  it('holds the seven items in their order, none done for a fresh restaurant', () => {
    // Routes and resolved texts are compared as one list, which also pins the order of the items.
    expect(checklistItems(none).map((item) => [item.id, item.route, t(item.titleKey), t(item.ctaKey)])).toEqual([
      ['logo', '/(owner)/settings', 'Logo hochladen', 'Einstellungen'],
      ['loyalty', '/(owner)/loyalty', 'Stempelkarte einrichten', 'Anlegen'],
      ['offer', '/(owner)/offers', 'Erstes Angebot erstellen', 'Angebot'],
      ['qr', '/(owner)/qr', 'QR-Code drucken & auf den Tisch stellen', 'QR drucken'],
      ['automation', '/(owner)/automations', 'Erste Automation aktivieren', 'Aktivieren'],
      ['push', '/(owner)/quickpush', 'Ersten Push senden', 'Push'],
      ['marketplace', '/(owner)/marketplace', 'Im Marktplatz sichtbar werden', 'Listing'],
    ]);
    expect(done({})).toEqual([]);
  });

  // The QR code ticks on `true` alone; `false` and an absent value both leave it open. An empty
  // logo link counts as no logo.
  it.each<[string, Partial<ChecklistInput>, string[]]>([
    ['a logo', { logoUrl: 'https://x/logo.png' }, ['logo']],
    ['an empty logo link', { logoUrl: '' }, []],
    ['one rule, even a switched-off one', { rulesCount: 1 }, ['loyalty']],
    ['an offer', { offerCount: 1 }, ['offer']],
    ['the QR code downloaded', { summary: summary({ qr_downloaded: true }) }, ['qr']],
    ['the QR code not downloaded', { summary: summary({ qr_downloaded: false }) }, []],
    ['no word on the QR code', { summary: summary({ qr_downloaded: undefined }) }, []],
    ['an enabled automation', { automationsEnabled: true }, ['automation']],
    ['a campaign', { summary: summary({ top_campaigns: [{ id: 1 }] }) }, ['push']],
    ['a listing', { listingCount: 2 }, ['marketplace']],
  ])('%s ticks %j', (_case, input, ticked) => {
    expect(done(input)).toEqual(ticked);
  });
});

describe('a news row', () => {
  const item = (more: Partial<RecentNewsItem> = {}): RecentNewsItem => ({ kind: 'offer', recipients: 2, title: 'Frühstück', ...more });

  // A guest's name wins over the number of recipients. 21:07 UTC reads 14:07 because Los Angeles
  // is seven hours behind in May. An unreadable time gives an empty date, yet the separator stays,
  // since it depends only on `sent_at` being present.
  it.each<[string, Partial<RecentNewsItem>, string]>([
    ['one guest', { recipients: 1 }, 'An 1 Gast'],
    ['no guest', { recipients: 0 }, 'An 0 Gäste'],
    ['two guests', { recipients: 2 }, 'An 2 Gäste'],
    ['one named guest', { recipients: 1, customer_name: 'Lena Brandt' }, 'News an Lena Brandt'],
    // The device runs on Los Angeles time in tests.
    ['a send time', { sent_at: '2025-05-03T21:07:00Z' }, 'An 2 Gäste · 03.05.2025, 14:07'],
    ['a send time that is no date', { sent_at: 'gestern' }, 'An 2 Gäste · '],
  ])('to %s reads %j', (_case, more, headline) => {
    expect(newsHeadline(item(more), t)).toBe(headline);
  });

  it.each([
    ['active', 'Läuft', 'success'],
    ['expired', 'Abgelaufen', 'warning'],
    ['inactive', 'Deaktiviert', 'neutral'],
    ['paused', null, null],
    [undefined, null, null],
  ])('offer state %j shows %j', (state, label, tone) => {
    const badge = newsBadge(state);
    // `badge &&` passes a null badge through, so an unknown or absent state is compared with null
    // and not with a list.
    expect(badge && [t(badge.key), badge.tone]).toEqual(label === null ? null : [label, tone]);
  });

  // The offer id is looked at before the kind: a lunch push with offer 7 opens that offer, with
  // the id turned into the text "7". Only a lunch push without an id opens the lunch menu.
  it.each<[string, Partial<RecentNewsItem>, unknown]>([
    ['an offer', { offer_id: 'off_1' }, { pathname: '/(owner)/offers', params: { focus: 'off_1' } }],
    ['an offer with a numeric id, of kind lunch', { offer_id: 7, kind: 'lunch' }, { pathname: '/(owner)/offers', params: { focus: '7' } }],
    ['a lunch push', { kind: 'lunch' }, '/(owner)/lunch-menu'],
    ['a message', { kind: 'news' }, null],
    ['an offer push without its offer', { kind: 'offer', offer_id: null }, null],
  ])('for %s leads to %j', (_case, more, target) => {
    expect(newsTarget(item(more))).toEqual(target);
  });
});

it('a nudge leads to the automations with its trigger written into the path as it came', () => {
  const nudge = { automation_trigger: 'Inactive 45/Tage&mehr', headline: 'h', detail: 'd', cta: 'c' };
  expect(nudgeTarget(nudge)).toBe('/(owner)/automations?focus=Inactive 45/Tage&mehr');
});
