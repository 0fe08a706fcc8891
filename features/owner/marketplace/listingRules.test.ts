/*
 * Pins down the pure rules between a marketplace listing and its editor: how a category reads,
 * which fields the editor starts with, and what a save sends. Most save cases build their fields
 * with the same editorFields that the loading cases check, so a fault there can show up in both
 * groups. The save cases compare the body's key order as well as its values.
 */
import type { MarketplaceListing } from '@/features/loyalty/marketplaceListings';
import { de } from '@/i18n/de';
import { translate, type TFunction } from '@/i18n';
import { categoryText, editorFields, listingBody, type EditorFields } from './listingRules';

/**
 * Bound to the German texts, so the expected category labels are the German ones.
 */
const t: TFunction = (key, vars) => translate(de, key, vars);

/**
 * Category, promotion and priority differ from a new listing's burger, false and 0, so a rule that
 * wrongly fell back to those defaults would fail the cases for an existing listing.
 */
const LISTING: MarketplaceListing = {
  id: 'mkl-1',
  category: 'pizza',
  hero_title: 'Pizza aus dem Steinofen',
  hero_subtitle: 'Seit 1984',
  hero_offer: '5 € auf die erste Bestellung',
  is_promoted: true,
  priority: 4,
  impressions: 10,
  clicks: 2,
  enrollments: 1,
};

/**
 * Starts from a new listing's fields and fills in a headline, since a blank one would make
 * listingBody return an error. The patch is spread last and can therefore override that headline
 * too.
 */
const fields = (patch: Partial<EditorFields> = {}): EditorFields => ({ ...editorFields(null), headline: 'Burger', ...patch });

// The match is exact and case-sensitive: "burger" gets its emoji and label, while "Burger" comes
// back as the raw value.
describe('a category as shown', () => {
  it.each([
    ['burger', '🍔 Burger'],
    ['levantine', '🫓 Levantinisch'],
    ['other', '🍽 Sonstiges'],
    ['food_truck', 'food_truck'],
    ['Burger', 'Burger'],
  ])('%p reads %p', (category, text) => {
    expect(categoryText(category, t)).toBe(text);
  });
});

// A null subtitle and an undefined offer must both load as an empty string.
describe('what the editor loads', () => {
  it.each<[string, MarketplaceListing | null, EditorFields]>([
    ['a new listing', null, { category: 'burger', headline: '', subtitle: '', offer: '', isPromoted: false }],
    ['a listing', LISTING, { category: 'pizza', headline: 'Pizza aus dem Steinofen', subtitle: 'Seit 1984', offer: '5 € auf die erste Bestellung', isPromoted: true }],
    [
      'a listing without subtitle and offer, in a category the app does not know',
      { ...LISTING, category: 'food_truck', hero_subtitle: null, hero_offer: undefined, is_promoted: false },
      { category: 'food_truck', headline: 'Pizza aus dem Steinofen', subtitle: '', offer: '', isPromoted: false },
    ],
  ])('for %s', (_case, listing, expected) => {
    expect(editorFields(listing)).toEqual(expected);
  });
});

// Write the keys of each expected body in sending order, with the optional subtitle and offer
// last, because the test compares that order too.
describe('what a save sends', () => {
  it.each<[string, EditorFields, MarketplaceListing | null, unknown]>([
    [
      'a new listing: not promoted, priority 0, texts trimmed',
      fields({ headline: '  Beste Smashburger  ', subtitle: ' Sauerteig ', offer: ' 30 % ' }),
      null,
      { category: 'burger', hero_title: 'Beste Smashburger', is_promoted: false, priority: 0, hero_subtitle: 'Sauerteig', hero_offer: '30 %' },
    ],
    ['a new listing with blank subtitle and offer leaves both out', fields({ subtitle: '   ', offer: '' }), null, { category: 'burger', hero_title: 'Burger', is_promoted: false, priority: 0 }],
    [
      'an edit sends back its own promotion and priority, and no emptied subtitle',
      editorFields({ ...LISTING, hero_subtitle: '' }),
      LISTING,
      { category: 'pizza', hero_title: 'Pizza aus dem Steinofen', is_promoted: true, priority: 4, hero_offer: '5 € auf die erste Bestellung' },
    ],
    [
      'an edit of a category the app does not know sends the raw value back',
      editorFields({ ...LISTING, category: 'food_truck' }),
      { ...LISTING, category: 'food_truck' },
      { category: 'food_truck', hero_title: 'Pizza aus dem Steinofen', is_promoted: true, priority: 4, hero_subtitle: 'Seit 1984', hero_offer: '5 € auf die erste Bestellung' },
    ],
  ])('%s', (_case, editor, editing, body) => {
    const outcome = listingBody(editor, editing);
    // Fails for an error outcome as well, so the condition on the order check below only narrows
    // the type and cannot hide a missing body. That separate check is needed because toEqual
    // ignores key order.
    expect(outcome).toEqual({ body });
    // The backend reads the fields in this order.
    if ('body' in outcome) expect(Object.keys(outcome.body)).toEqual(Object.keys(body as object));
  });

  // Passing an existing listing shows that its stored headline is not used in place of a blank
  // one.
  it.each(['', '   ', '\n'])('a headline of %p sends nothing and says why', (headline) => {
    expect(listingBody(fields({ headline }), LISTING)).toEqual({ error: 'ownerMarketplace.headlineRequired' });
  });
});
