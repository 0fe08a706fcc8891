/*
 * Pins down the pure rules behind the automation cards, mostly as tables of input and expected
 * result, without rendering anything. The cases follow an automation's way through a card: the
 * route's focus, the first state built from server data, the editor's text turned into a patch,
 * then the figures, dates and runs shown. Two shared fixtures, an automation as read and a set of
 * editor values, serve as the base that single cases vary.
 */
import type { Automation } from '@/features/messaging/automations';
import { colors } from '@/ui/theme';
import {
  cooldownChosen,
  countText,
  dailyLimitText,
  digitText,
  editorPatch,
  focusParam,
  initialCardState,
  isFocused,
  runDate,
  runStatusLook,
  runTitle,
  type EditorValues,
} from './cardRules';

/**
 * The null offer and the daily limit of 0 are deliberate edge values: the first has to become an
 * empty field, the second the digit '0' and not an empty field, as a plain truthiness check would
 * make it.
 */
const AUTOMATION: Automation = {
  id: 'a1',
  name: 'Wir vermissen dich',
  trigger: 'inactive_45_days',
  enabled: false,
  template_title: 'Lange nicht gesehen!',
  template_body: 'Komm vorbei.',
  template_offer: null,
  cooldown_hours: 168,
  daily_limit: 0,
  total_sent: 3,
  total_conversions: 1,
};

const VALUES: EditorValues = { template_title: 'T', template_body: 'B', template_offer: '', cooldown_hours: '168', daily_limit: '50' };

describe('the route’s focus', () => {
  // An array counts as no focus even with a single entry, so the first value is never picked out
  // of it.
  it.each<[string | string[] | undefined, string]>([
    ['inactive_45_days', 'inactive_45_days'],
    [undefined, ''],
    [['inactive_45_days', 'birthday_week'], ''],
    [['inactive_45_days'], ''],
  ])('%j counts as %j', (value, focus) => {
    expect(focusParam(value)).toBe(focus);
  });

  // The match is exact, in case and in length. Two empty strings don't match, or an automation
  // without a trigger would be focused whenever the route names none.
  it.each<[string, string, boolean]>([
    ['inactive_45_days', 'inactive_45_days', true],
    ['inactive_45_days', 'INACTIVE_45_DAYS', false],
    ['inactive_45_days', 'inactive_45', false],
    ['', '', false],
  ])('trigger %j with focus %j: focused %s', (trigger, focus, focused) => {
    expect(isFocused({ trigger }, focus)).toBe(focused);
  });
});

describe('a card’s first state', () => {
  it('takes the editor’s values from the automation, an offer of null as empty, numbers as digits, and opens the editor when focused', () => {
    expect(initialCardState(AUTOMATION, 'inactive_45_days')).toEqual({
      editorOpen: true,
      error: null,
      notice: null,
      historyOpen: false,
      editor: { template_title: 'Lange nicht gesehen!', template_body: 'Komm vorbei.', template_offer: '', cooldown_hours: '168', daily_limit: '0' },
    });
    expect(initialCardState(AUTOMATION, 'birthday_week').editorOpen).toBe(false);
  });

  it('starts with empty fields where the automation sent none, and 876,000 hours written out in digits', () => {
    // The cast lets a record without its texts and daily limit through the type, to show that
    // missing fields become empty strings and not the text 'undefined'.
    const { editor } = initialCardState(
      { id: 'a2', enabled: true, cooldown_hours: 876000 } as unknown as Automation,
      '',
    );
    expect(editor).toEqual({ template_title: '', template_body: '', template_offer: '', cooldown_hours: '876000', daily_limit: '' });
  });
});

describe('the editor', () => {
  // Characters are dropped one by one and the rest is not read as a number: '-3,5' becomes '35',
  // and '05' keeps its zero. Only the digits 0 to 9 count, so an Arabic-Indic three is dropped
  // too.
  it.each<[string, string]>([
    ['1a2', '12'],
    ['', ''],
    [' 0 5 ', '05'],
    ['-3,5', '35'],
    ['٣', ''],
  ])('a daily limit typed as %j keeps %j', (typed, kept) => {
    expect(digitText(typed)).toBe(kept);
  });

  it.each<[string, Partial<EditorValues>, Record<string, unknown>]>([
    ['texts as typed, trailing blanks kept', { template_title: 'Hallo  ', template_body: ' Text ' }, { template_title: 'Hallo  ', template_body: ' Text ' }],
    ['an empty headline and body', { template_title: '', template_body: '' }, { template_title: '', template_body: '' }],
    ['an empty offer as null', { template_offer: '' }, { template_offer: null }],
    ['an offer of blanks as typed', { template_offer: '   ' }, { template_offer: '   ' }],
    ['a cleared daily limit as 0', { daily_limit: '' }, { daily_limit: 0 }],
    ['a daily limit with a leading zero as its number', { daily_limit: '012' }, { daily_limit: 12 }],
    ['a cooldown that matches no option unchanged', { cooldown_hours: '48' }, { cooldown_hours: 48 }],
    ['a cooldown that is no number as 0', { cooldown_hours: '' }, { cooldown_hours: 0 }],
  ])('saves %s', (_case, values, sent) => {
    // The expected patch is the base patch with only the named field replaced, so each case also
    // proves that the other four fields stay as they were.
    expect(editorPatch({ ...VALUES, ...values })).toEqual({ ...editorPatch(VALUES), ...sent });
  });

  it('sends exactly the five fields', () => {
    expect(Object.keys(editorPatch(VALUES))).toEqual(['template_title', 'template_body', 'template_offer', 'cooldown_hours', 'daily_limit']);
  });

  // An empty text picks no pill, not even one of 0 hours, although the patch would send it as 0.
  it.each<[string, number, boolean]>([
    ['168', 168, true],
    ['876000', 876000, true],
    ['48', 168, false],
    ['', 0, false],
  ])('cooldown text %j picks the pill of %s hours: %s', (text, hours, chosen) => {
    expect(cooldownChosen(text, hours)).toBe(chosen);
  });
});

describe('the card’s figures and dates', () => {
  it.each<[number | null | undefined, string]>([
    [0, '∞'],
    [undefined, '∞'],
    [null, '∞'],
    [50, '50'],
    [1000000, '1000000'],
  ])('a daily limit of %j reads %j', (limit, text) => {
    expect(dailyLimitText(limit)).toBe(text);
  });

  it.each<[number | undefined, string]>([
    [1210, '1210'],
    [0, '0'],
    [undefined, '0'],
  ])('a count of %j reads %j', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  // 22:07 UTC on 5 March is 14:07 in Los Angeles, eight hours behind in winter. 08:05 UTC gives
  // five past midnight, which must read 00:05 and not 24:05. Text that is no date comes back
  // unchanged.
  it.each<[string, string]>([
    // The tests' zone is America/Los_Angeles: the device's zone, not Berlin's.
    ['2026-03-05T22:07:00.000Z', '05.03., 14:07'],
    ['2026-12-31T08:05:00.000Z', '31.12., 00:05'],
    ['gestern', 'gestern'],
    ['', ''],
  ])('%j is written %j', (text, shown) => {
    expect(runDate(text)).toBe(shown);
  });
});

describe('a run', () => {
  // Statuses match by exact case. 'constructor' is there because every plain object inherits a
  // property of that name: a bare lookup would find it and take it for a known status.
  it.each<[string, string | null, string, string]>([
    ['queued', 'ownerAutomations.runQueued', colors.inkFaint, colors.ink],
    ['sent', 'ownerAutomations.runSent', 'rgba(31,157,85,0.12)', '#0e6b39'],
    ['failed', 'ownerAutomations.runFailed', colors.dangerSoft, colors.dangerInk],
    ['skipped', 'ownerAutomations.runSkipped', 'rgba(245,159,0,0.16)', '#9a5d05'],
    ['retry', null, colors.inkFaint, colors.ink],
    ['SENT', null, colors.inkFaint, colors.ink],
    ['constructor', null, colors.inkFaint, colors.ink],
  ])('status %j: label %j on %s in %s', (status, labelKey, background, text) => {
    expect(runStatusLook(status)).toEqual({ labelKey, background, text });
  });

  it.each<[unknown, string]>([
    [{ title: 'Mittagstisch heute' }, 'Mittagstisch heute'],
    [{ title: '' }, '—'],
    [{}, '—'],
    [null, '—'],
    [undefined, '—'],
  ])('payload %j shows the title %j', (payload, title) => {
    expect(runTitle(payload as { title?: string })).toBe(title);
  });
});
