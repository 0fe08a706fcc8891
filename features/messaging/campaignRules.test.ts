import {
  CAMPAIGN_STATUS_FILTERS,
  campaignDisplayName,
  canPublishOrDelete,
  isCampaignLink,
  pruneSegment,
  statusLabelKey,
  statusTone,
} from './campaignRules';

describe('the shown name of a campaign', () => {
  it.each([
    // Generated and placeholder names give way to the headline.
    ['QuickPush 12.3.2025, 14:05:09', 'Heute -20% auf alles', 'Heute -20% auf alles'],
    ['Push-Aktion', 'Burger-Mittwoch', 'Burger-Mittwoch'],
    ['kampagne 3', 'Stammgast-Bonus', 'Stammgast-Bonus'],
    ['CAMPAIGN', 'Sommer', 'Sommer'],
    ['Untitled.2', 'Sommer', 'Sommer'],
    ['push', '  Sommer  ', 'Sommer'],
    ['Kampagne-ä', 'Sommer', 'Sommer'],
    // A word running on (letter, digit or underscore) is a name of its own.
    ['Pushnachricht Mai', 'Heute -20%', 'Pushnachricht Mai'],
    ['Push_Mai', 'Heute', 'Push_Mai'],
    ['Push2', 'Heute', 'Push2'],
    ['Kampagnen-Plan', 'Heute', 'Kampagnen-Plan'],
    ['Meine Kampagne', 'Heute', 'Meine Kampagne'],
    ['  Reaktivierung Mai  ', 'Heute', 'Reaktivierung Mai'],
    // A generic name is kept when there is no headline to show instead.
    ['QuickPush 1.1.2025, 09:00:00', '', 'QuickPush 1.1.2025, 09:00:00'],
    ['Push', '   ', 'Push'],
    ['Kampagne 1', null, 'Kampagne 1'],
    // No name: the headline; neither: the dash. Blanks count as nothing.
    ['', 'Heute -20%', 'Heute -20%'],
    [undefined, 'Heute -20%', 'Heute -20%'],
    ['   ', '  ', '—'],
    [null, undefined, '—'],
    [42, 'Heute', 'Heute'],
  ])('name %j with headline %j shows %j', (name, headline, shown) => {
    expect(campaignDisplayName(name, headline)).toBe(shown);
  });
});

describe('the editor’s cleaning of a filter', () => {
  it.each([
    ['keeps 0, negative and fractional numbers', { min_visits: 0, max_visits: -2, radius_km: 2.5 }, { min_visits: 0, max_visits: -2, radius_km: 2.5 }],
    ['keeps an empty list, a text and the empty text', { tier: [], min_visits: '5', name: '' }, { tier: [], min_visits: '5', name: '' }],
    ['keeps true and any object', { vip_only: true, extra: { a: 1 } }, { vip_only: true, extra: { a: 1 } }],
    ['leaves out false, null, undefined and NaN', { vip_only: false, birthday_today: null, min_visits: undefined, radius_km: NaN }, {}],
    ['keeps Infinity, which is a number', { inactive_days: Infinity }, { inactive_days: Infinity }],
    ['gives the empty filter for no filter', null, {}],
    ['gives the empty filter for a list', [1, 2], {}],
  ])('%s', (_case, filter, pruned) => {
    expect(pruneSegment(filter)).toEqual(pruned);
  });

  it('keeps the keys in the order they were set and copies the values, not the object', () => {
    const filter: Record<string, unknown> = { radius_km: 3, vip_only: false, tier: ['gold'], min_visits: 5 };
    const pruned = pruneSegment(filter);
    expect(Object.keys(pruned)).toEqual(['radius_km', 'tier', 'min_visits']);
    expect(pruned).not.toBe(filter);
    pruned.radius_km = 9;
    expect(filter.radius_km).toBe(3);
  });
});

describe('statuses', () => {
  it.each([
    ['draft', 'ownerCampaigns.statusDraft', 'neutral', true],
    ['scheduled', 'ownerCampaigns.statusScheduled', 'warning', true],
    ['sending', 'ownerCampaigns.statusSending', 'warning', false],
    ['sent', 'ownerCampaigns.statusSent', 'success', false],
    ['cancelled', 'ownerCampaigns.statusCancelled', 'neutral', false],
    ['paused', null, 'neutral', false],
    ['toString', null, 'neutral', false],
    ['', null, 'neutral', false],
  ])('%j: label %s, tone %s, publish and delete %s', (status, label, tone, open) => {
    expect(statusLabelKey(status)).toBe(label);
    expect(statusTone(status)).toBe(tone);
    expect(canPublishOrDelete(status)).toBe(open);
  });

  it('filters by all, then four statuses, without one for sending', () => {
    expect(CAMPAIGN_STATUS_FILTERS.map((f) => f.status)).toEqual(['', 'draft', 'scheduled', 'sent', 'cancelled']);
    expect(CAMPAIGN_STATUS_FILTERS[0].labelKey).toBe('ownerCampaigns.filterAll');
  });
});

describe('the link a campaign may carry', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['https://wolt.com/de/deu/leipzig/restaurant/lindenhof', true],
    ['http://lindenhof.example/menu?tag=heute#mittag', true],
    ['HTTPS://WOLT.COM', true],
    ['https://lindenhof.example:8443/karte', true],
    ['https://bäckerei-müller.de', true],
    [' https://wolt.com ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>hi</b>', false],
    ['ftp://lindenhof.example/karte.pdf', false],
    ['wolt.com/de/lindenhof', false],
    ['//wolt.com', false],
    ['https://', false],
    ['https:///pfad', false],
    ['https://wolt.com@böse.example', false],
    ['https://user:pass@wolt.com', false],
    ['https://wolt .com', false],
    ['https://wolt..com', false],
    ['https://-wolt.com', false],
    ['mailto:info@lindenhof.example', false],
  ])('%j is accepted: %s', (link, accepted) => {
    expect(isCampaignLink(link)).toBe(accepted);
  });
});
