/*
 * Checks the pure functions behind the reward-rule editor, without rendering a component. The
 * cases follow a rule's way through the editor: a draft is made fresh or from a stored rule,
 * changed by chips, steppers and typed text, checked, and turned into the body of a save. The
 * texts of the rule list come last and read stored rules directly. Two small builders supply a
 * complete rule or draft, so a case names just the fields it is about.
 */
import type { LoyaltyRule } from '@/features/loyalty/loyaltyRules';
import { translate, type TFunction } from '@/i18n';
import { de } from '@/i18n/de';
import {
  buildConfig,
  countLine,
  describeRule,
  draftBody,
  draftFromRule,
  filterMinPurchase,
  minPurchaseEur,
  newRuleDraft,
  pickedType,
  ruleTypeLabel,
  saveProblem,
  stampTiers,
  tierError,
  withStamps,
  type RuleDraft,
} from './ruleDraft';

/**
 * Uses the real German texts, so the expected strings below are tied to that dictionary: changing
 * its wording can fail these tests with the logic untouched.
 */
const t: TFunction = (key, vars) => translate(de, key, vars);

/**
 * A switched-on stamp rule without a `config`, which also exercises the path where the config is
 * missing.
 */
const rule = (fields: Partial<LoyaltyRule>): LoyaltyRule => ({ id: 'r-1', name: 'Regel', type: 'stamp', is_active: true, ...fields });
/**
 * Starts from a new draft, so `editingId` is null and the case counts as a new rule unless it sets
 * an id.
 */
const draft = (fields: Partial<RuleDraft> = {}): RuleDraft => ({ ...newRuleDraft(t), ...fields });

describe('a new draft', () => {
  it('is a 10-stamp card with the default rewards, no minimum, thresholds 5/15/30, 1 point per euro, 100 points', () => {
    // Compares the whole draft, so a new field with a value fails here until its default is added.
    expect(newRuleDraft(t)).toEqual({
      editingId: null,
      type: 'stamp',
      name: '10er Stempelkarte',
      stamps: 10,
      stampReward: 'Ein Getränk gratis',
      minPurchase: '',
      tSilver: 5,
      tGold: 15,
      tPlatinum: 30,
      pointsPerEur: 1,
      pointsThreshold: 100,
      pointsReward: 'Gratis Getränk',
      birthdayReward: 'Gratis Dessert',
      isActive: true,
    });
  });
});

describe('the draft of a stored rule', () => {
  // Numbers and texts fall back differently. A count or threshold of 0 counts as missing and takes
  // the default, while -3 is kept, so that `tierError` can report it. An empty reward is kept as
  // given, and only null or a missing one takes the default. The reward and the minimum are read
  // only for the rule's own type, which is why a minimum on a birthday rule is dropped.
  it.each<[string, Partial<LoyaltyRule>, Partial<RuleDraft>]>([
    [
      'a stamp card takes its count, reward and minimum',
      { type: 'stamp', config: { stamps_required: 12, reward: 'Ein Eis', min_purchase_eur: 7.5 } },
      { type: 'stamp', stamps: 12, stampReward: 'Ein Eis', minPurchase: '7.5' },
    ],
    ['an empty stamp reward stays empty', { config: { stamps_required: 8, reward: '' } }, { stampReward: '' }],
    ['a stamp reward of null takes the default', { config: { reward: null, min_purchase_eur: null } }, { stampReward: 'Ein Getränk gratis', minPurchase: '' }],
    ['a stamp count of 0 takes 10', { config: { stamps_required: 0 } }, { stamps: 10 }],
    ['a tier rule without thresholds opens with 5, 15 and 30', { type: 'tier', config: {} }, { type: 'tier', tSilver: 5, tGold: 15, tPlatinum: 30 }],
    ['a stored silver of 0 opens as 5', { type: 'tier', config: { thresholds: { silver: 0, gold: 20, platinum: 40 } } }, { tSilver: 5, tGold: 20, tPlatinum: 40 }],
    ['a silver below 0 is kept', { type: 'tier', config: { thresholds: { silver: -3, gold: 15, platinum: 30 } } }, { tSilver: -3 }],
    [
      'a points rule takes its rate, threshold and reward; the stamp reward is the default',
      { type: 'points', config: { points_per_eur: 3, threshold: 105, reward: 'Ein Kuchen' } },
      { type: 'points', pointsPerEur: 3, pointsThreshold: 105, pointsReward: 'Ein Kuchen', stampReward: 'Ein Getränk gratis' },
    ],
    [
      'a birthday rule takes its reward alone',
      { type: 'birthday', config: { reward: 'Torte' } },
      { type: 'birthday', birthdayReward: 'Torte', pointsReward: 'Gratis Getränk', stampReward: 'Ein Getränk gratis' },
    ],
    ['a minimum on a birthday rule is not taken', { type: 'birthday', config: { min_purchase_eur: 5 } }, { minPurchase: '' }],
    ['a config of null reads as empty', { type: 'points', config: null }, { pointsPerEur: 1, pointsThreshold: 100 }],
    ['a type outside the four opens as a stamp card under its own name', { type: 'cashback', name: 'Cashback' }, { type: 'stamp', name: 'Cashback' }],
    ['a switched-off rule remembers it', { is_active: false }, { isActive: false }],
  ])('%s', (_case, stored, expected) => {
    const made = draftFromRule(rule(stored), t);
    // Only the listed fields are compared. The name falls back to the one the `rule` builder sets,
    // for rows that give none.
    expect(made).toMatchObject({ editingId: 'r-1', name: stored.name ?? 'Regel', ...expected });
  });
});

describe('buildConfig', () => {
  // Each type sends its own keys alone: the tier, points and birthday rows carry a minimum of 5 to
  // show that it is dropped. On a stamp card a typed 0 is sent as 0, while a blank text or a lone
  // point leaves the key out. The tiers follow from the count: 12 stamps give silver 12 and gold
  // 24. Rewards are not trimmed.
  it.each<[string, Partial<RuleDraft>, Record<string, unknown>]>([
    ['a stamp card with its tiers and no minimum', { stamps: 12, stampReward: 'Eis' }, { stamps_required: 12, reward: 'Eis', tiers: { silver: 12, gold: 24 } }],
    ['a blank minimum is left out', { minPurchase: '   ' }, { stamps_required: 10, reward: 'Ein Getränk gratis', tiers: { silver: 10, gold: 20 } }],
    ['a minimum of 7.5', { minPurchase: '7.5' }, { stamps_required: 10, reward: 'Ein Getränk gratis', tiers: { silver: 10, gold: 20 }, min_purchase_eur: 7.5 }],
    ['a minimum written with a decimal comma', { minPurchase: '2,5' }, { stamps_required: 10, reward: 'Ein Getränk gratis', tiers: { silver: 10, gold: 20 }, min_purchase_eur: 2.5 }],
    ['a minimum of 0', { minPurchase: '0' }, { stamps_required: 10, reward: 'Ein Getränk gratis', tiers: { silver: 10, gold: 20 }, min_purchase_eur: 0 }],
    ['a lone point is no minimum', { minPurchase: '.' }, { stamps_required: 10, reward: 'Ein Getränk gratis', tiers: { silver: 10, gold: 20 } }],
    ['a reward sent as typed, empty too', { stampReward: '' }, { stamps_required: 10, reward: '', tiers: { silver: 10, gold: 20 } }],
    ['tiers', { type: 'tier', tSilver: 3, tGold: 9, tPlatinum: 27, minPurchase: '5' }, { thresholds: { silver: 3, gold: 9, platinum: 27 } }],
    ['points', { type: 'points', pointsPerEur: 2, pointsThreshold: 120, pointsReward: ' Kuchen ', minPurchase: '5' }, { points_per_eur: 2, threshold: 120, reward: ' Kuchen ' }],
    ['birthday', { type: 'birthday', birthdayReward: 'Torte', minPurchase: '5' }, { reward: 'Torte' }],
  ])('%s', (_case, fields, config) => {
    expect(buildConfig(draft(fields))).toEqual(config);
  });

  // The draft has no field for a stamp card's tiers, so the stored 3 and 99 are lost on opening,
  // and the save works them out again from the count: 8 gives silver 8 and gold 16.
  it('a stored stamp card sends the tiers of its count, whatever it held', () => {
    const stored = rule({ config: { stamps_required: 8, reward: 'Eis', tiers: { silver: 3, gold: 99 } } });
    expect(buildConfig(draftFromRule(stored, t)).tiers).toEqual(stampTiers(8));
  });
});

describe('the minimum purchase field', () => {
  // Arabic digits and the Arabic decimal comma are converted first, then the first comma becomes a
  // point, then the pattern decides between new and previous text. "1.2," turns into "1.2." and is
  // refused for its second point. An empty text and a lone "." pass, otherwise the field could not
  // be cleared and ".5" could not be typed.
  it.each([
    ['', '12,5', '12.5'],
    ['', '7,5', '7.5'],
    ['', ',', '.'],
    ['', '.5', '.5'],
    ['12.5', '12.55', '12.55'],
    ['12.55', '12.555', '12.55'],
    ['123456', '1234567', '123456'],
    ['123456', '123456,78', '123456.78'],
    ['1.2', '1.2,', '1.2'],
    ['1.2', '1.2.', '1.2'],
    ['', '1,2,3', ''],
    ['5', '5a', '5'],
    ['5', ' 5', '5'],
    ['', '-1', ''],
    ['12.5', '', ''],
    ['', '٧٫٥', '7.5'],
    ['', '۱۲', '12'],
  ])('from %p, typing %p shows %p', (previous, typed, shown) => {
    expect(filterMinPurchase(previous, typed)).toBe(shown);
  });

  // Blank must give null and not 0, because `Number('')` is 0 and would be sent as a real minimum.
  // A lone point has no digit and gives null too, whereas "5." reads as 5.
  it.each<[string, number | null]>([
    ['', null],
    ['  ', null],
    ['.', null],
    ['2,5', 2.5],
    ['2.5', 2.5],
    ['5.', 5],
    [' 10 ', 10],
  ])('%p reads as %p', (text, value) => {
    expect(minPurchaseEur(text)).toBe(value);
  });
});

describe('tierError', () => {
  // The order is checked before the minimum: -3, 15, 30 is in order and so reaches the message
  // about silver. Equal thresholds are refused, as the comparison is strict. The last row has the
  // same equal values on a stamp card, where they do not matter.
  it.each<[Partial<RuleDraft>, string | null]>([
    [{ type: 'tier', tSilver: 5, tGold: 15, tPlatinum: 30 }, null],
    [{ type: 'tier', tSilver: 15, tGold: 15, tPlatinum: 30 }, 'Silber < Gold < Platin muss eingehalten werden.'],
    [{ type: 'tier', tSilver: 5, tGold: 30, tPlatinum: 30 }, 'Silber < Gold < Platin muss eingehalten werden.'],
    [{ type: 'tier', tSilver: 40, tGold: 15, tPlatinum: 30 }, 'Silber < Gold < Platin muss eingehalten werden.'],
    [{ type: 'tier', tSilver: -3, tGold: 15, tPlatinum: 30 }, 'Silber muss mindestens 1 Besuch sein.'],
    [{ type: 'stamp', tSilver: 15, tGold: 15, tPlatinum: 30 }, null],
  ])('%j gives %p', (fields, text) => {
    expect(tierError(draft(fields), t)).toBe(text);
  });
});

describe('the type chips and the stamp count', () => {
  // The count survives the detour through the other types: 12 is set first, stays in the draft
  // while it is a points rule, and forms the name again on the way back.
  it('a new draft is renamed by each type, back to the stamp name of its current count', () => {
    const start = withStamps(newRuleDraft(t), 12, t);
    const points = pickedType(start, 'points', t);
    expect(points).toMatchObject({ type: 'points', name: 'Punkte-Programm', stamps: 12 });
    expect(pickedType(points, 'tier', t).name).toBe('VIP-Level');
    expect(pickedType(points, 'birthday', t).name).toBe('Geburtstags-Belohnung');
    expect(pickedType(points, 'stamp', t)).toMatchObject({ type: 'stamp', name: '12er Stempelkarte' });
  });

  // A name typed by the owner is replaced here as well, since `pickedType` does not compare the
  // old type with the new one.
  it('tapping the chip of the current type renames a new rule too', () => {
    expect(pickedType(draft({ type: 'tier', name: 'Meine Stufen' }), 'tier', t).name).toBe('VIP-Level');
  });

  // Compares whole drafts, so a type change that reset a reward or the count of 8 would fail, not
  // just a changed name.
  it('an edited rule keeps its name and every field through type changes', () => {
    const edited = draftFromRule(rule({ name: 'Sommerkarte', config: { stamps_required: 8, reward: 'Eis' } }), t);
    const changed = pickedType(pickedType(edited, 'points', t), 'stamp', t);
    expect(changed).toEqual(edited);
    expect(pickedType(edited, 'birthday', t)).toEqual({ ...edited, type: 'birthday' });
  });

  // The name follows the count only while it equals the default name of the old count, here 10.
  // The edited card has exactly that name and still keeps it, because its `editingId` is set.
  it.each<[string, Partial<RuleDraft>, string]>([
    ['a new card under its count’s name follows the count', {}, '11er Stempelkarte'],
    ['a new card named by the owner keeps its name', { name: 'Kaffeekarte' }, 'Kaffeekarte'],
    ['an edited card keeps its name', { editingId: 'r-1' }, '10er Stempelkarte'],
  ])('%s', (_case, fields, name) => {
    expect(withStamps(draft(fields), 11, t)).toMatchObject({ stamps: 11, name });
  });
});

describe('what a save sends', () => {
  // The first row has a blank name as well as equal thresholds, which pins the order: the
  // thresholds are reported first. The blank stamp name is no problem because `savedName` fills it
  // in before the check.
  it.each<[string, Partial<RuleDraft>, { title: string; body: string } | null]>([
    ['thresholds out of order', { type: 'tier', tSilver: 15, tGold: 15, name: '' }, { title: 'Ungültige Schwellen', body: 'Silber < Gold < Platin muss eingehalten werden.' }],
    ['a blank tier name', { type: 'tier', name: '   ' }, { title: 'Name fehlt', body: 'Gib der Belohnung einen Namen.' }],
    ['a blank birthday name', { type: 'birthday', name: '' }, { title: 'Name fehlt', body: 'Gib der Belohnung einen Namen.' }],
    ['a stamp card without a name, which has no name field', { type: 'stamp', name: ' ' }, null],
    ['a points rule', { type: 'points', name: 'Punkte' }, null],
  ])('%s: %j', (_case, fields, problem) => {
    expect(saveProblem(draft(fields), t)).toEqual(problem);
  });

  // Only the name is trimmed on the way out; the reward here is the default one of a new draft.
  it('a new rule is sent switched on with its trimmed name', () => {
    expect(draftBody(draft({ type: 'birthday', name: '  Geburtstag  ' }), t)).toEqual({
      name: 'Geburtstag',
      type: 'birthday',
      config: { reward: 'Gratis Dessert' },
      is_active: true,
    });
  });

  it('a stamp card without a name is sent under its count’s name', () => {
    expect(draftBody(draft({ name: '', stamps: 14 }), t).name).toBe('14er Stempelkarte');
  });

  // The listed state is taken unless it is undefined, so a listed false counts. With `||` in place
  // of `??` the last row would fail: false would give way to the true from opening.
  it.each<[string, boolean, boolean | undefined, boolean]>([
    ['a switched-off rule stays off', false, undefined, false],
    ['a switched-on rule stays on', true, undefined, true],
    ['the state the list shows now wins over the one at opening', false, true, true],
    ['a rule switched off while its editor was open stays off', true, false, false],
  ])('an edit: %s', (_case, atOpening, listed, sent) => {
    const edited = draftFromRule(rule({ is_active: atOpening, config: { stamps_required: 10, reward: 'Eis' } }), t);
    expect(draftBody(edited, t, listed).is_active).toBe(sent);
  });
});

describe('the list', () => {
  // The list describes the stored rule without the draft's defaults: a missing count or threshold
  // shows as "?", and an empty or null reward as the general word. The points rate is the
  // exception, as a missing one reads as 1, which also picks the singular unit.
  it.each<[string, Partial<LoyaltyRule>, string]>([
    ['stamp', { type: 'stamp', config: { stamps_required: 10, reward: 'Ein Eis' } }, 'Nach 10 Besuchen: Ein Eis'],
    ['stamp without count or reward', { type: 'stamp', config: { reward: '' } }, 'Nach ? Besuchen: Belohnung'],
    ['stamp without config', { type: 'stamp' }, 'Nach ? Besuchen: Belohnung'],
    ['tier', { type: 'tier', config: { thresholds: { silver: 5, gold: 15, platinum: 30 } } }, 'Silber ab 5, Gold ab 15, Platin ab 30 Besuchen'],
    ['tier without gold', { type: 'tier', config: { thresholds: { silver: 5, gold: null, platinum: 30 } } }, 'Silber ab 5, Gold ab ?, Platin ab 30 Besuchen'],
    ['points at 1 per euro', { type: 'points', config: { points_per_eur: 1, threshold: 100, reward: 'Kuchen' } }, '1 € = 1 Punkt · ab 100 Punkten: Kuchen'],
    ['points at 3 per euro', { type: 'points', config: { points_per_eur: 3, threshold: 50, reward: null } }, '1 € = 3 Punkte · ab 50 Punkten: Belohnung'],
    ['points without rate or threshold', { type: 'points', config: {} }, '1 € = 1 Punkt · ab ? Punkten: Belohnung'],
    ['birthday', { type: 'birthday', config: { reward: 'Torte' } }, 'Am Geburtstag: Torte'],
    ['a type outside the four', { type: 'cashback', config: { reward: 'Geld' } }, ''],
  ])('describes %s as %p', (_case, fields, text) => {
    expect(describeRule(rule(fields), t)).toBe(text);
  });

  // The expected text has 299 letters and the ellipsis, 300 characters for the reward; the words
  // around it come on top.
  it('cuts a reward of 100 KB where it is drawn', () => {
    const text = describeRule(rule({ config: { stamps_required: 10, reward: 'R'.repeat(100_000) } }), t);
    expect(text).toBe(`Nach 10 Besuchen: ${'R'.repeat(299)}…`);
  });

  // The tag is not the default name of a new rule: points is tagged "Punkte" but named
  // "Punkte-Programm". A type outside the four shows its raw text.
  it.each([
    ['stamp', 'Stempelkarte'],
    ['tier', 'VIP-Level'],
    ['points', 'Punkte'],
    ['birthday', 'Geburtstag'],
    ['cashback', 'cashback'],
  ])('the type %p is tagged %p', (type, label) => {
    expect(ruleTypeLabel(type, t)).toBe(label);
  });

  // An empty list gives null, so no line at all, whereas a list with every rule off still gives a
  // line with 0. Only exactly 1 takes the singular.
  it.each<[string, boolean[], string | null]>([
    ['no rules', [], null],
    ['one rule, off', [false], '0 aktive Belohnungen'],
    ['one rule, on', [true], '1 aktive Belohnung'],
    ['three rules, one off', [true, false, true], '2 aktive Belohnungen'],
  ])('the count line with %s reads %p', (_case, states, line) => {
    // The index serves as id so that the rules differ; the count itself depends on `is_active`
    // alone.
    expect(countLine(states.map((is_active, i) => rule({ id: i, is_active })), t)).toBe(line);
  });
});
