/*
 * Pins the rules of the automation builder: how its state changes while the owner edits, and how
 * that state becomes the body sent to create an automation. Choosing a trigger, a weekday or a
 * message gives a new state, and `buildCreatePayload` turns a state into the body, filling gaps
 * and trimming texts on the way. Some tests chain the two steps, because the day and hour that are
 * sent depend on whether the trigger was chosen through `chooseTrigger` or just set. Labels are
 * compared with the real German texts.
 */
import Clock from 'lucide-react-native/icons/clock';
import Hash from 'lucide-react-native/icons/hash';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import Send from 'lucide-react-native/icons/send';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Zap from 'lucide-react-native/icons/zap';

import { translate, type TFunction } from '@/i18n';
import { de } from '@/i18n/de';
import {
  DEFAULT_BUILDER_STATE,
  buildCreatePayload,
  chooseTrigger,
  chooseWeekday,
  cooldownLabel,
  digitsOnly,
  isBuilderValid,
  triggerIcon,
  triggerLabel,
  withMessage,
  type BuilderState,
} from './automationModel';

const t: TFunction = (key, vars) => translate(de, key, vars);
/**
 * Fills in name and message, the two fields `isBuilderValid` asks for. The patch is spread last,
 * so a row can blank them again.
 */
const state = (patch: Partial<BuilderState> = {}): BuilderState => ({
  ...DEFAULT_BUILDER_STATE,
  name: 'Zurückholen',
  templateBody: 'Wir vermissen dich',
  ...patch,
});

describe('cooldownLabel', () => {
  // Whole days read as days, the rest as hours: 48 / 24 gives 2 days, while 36 stays 36 hours.
  // From 87600 hours (3650 days) on the pause reads as once, so 87576 is the last value shown in
  // days, 3649. Zero is a multiple of 24 but still reads as hours, and negative, NaN or missing
  // input counts as 0.
  it.each([
    [87599, 'ownerAutomations.cooldownHours.other', 87599, '87599 Stunden'],
    [87576, 'ownerAutomations.cooldownDays.other', 3649, '3649 Tage'],
    [87600, 'ownerAutomations.cooldownChoice.once', 0, 'Einmalig'],
    [876000, 'ownerAutomations.cooldownChoice.once', 0, 'Einmalig'],
    [-5, 'ownerAutomations.cooldownHours.other', 0, '0 Stunden'],
    [0, 'ownerAutomations.cooldownHours.other', 0, '0 Stunden'],
    [Number.NaN, 'ownerAutomations.cooldownHours.other', 0, '0 Stunden'],
    [undefined, 'ownerAutomations.cooldownHours.other', 0, '0 Stunden'],
    [1, 'ownerAutomations.cooldownHours.one', 1, '1 Stunde'],
    [23, 'ownerAutomations.cooldownHours.other', 23, '23 Stunden'],
    [24, 'ownerAutomations.cooldownDays.one', 1, '1 Tag'],
    [36, 'ownerAutomations.cooldownHours.other', 36, '36 Stunden'],
    [48, 'ownerAutomations.cooldownDays.other', 2, '2 Tage'],
    [50, 'ownerAutomations.cooldownHours.other', 50, '50 Stunden'],
    [168, 'ownerAutomations.cooldownDays.other', 7, '7 Tage'],
    [8760, 'ownerAutomations.cooldownDays.other', 365, '365 Tage'],
  ])('%s hours → %s with %s ("%s")', (hours, key, count, shown) => {
    // The cast lets the `undefined` row past the parameter's type.
    const label = cooldownLabel(hours as number);
    expect(label).toEqual({ key, count });
    // Also puts key and count through the German texts, so a key without a text or a wrong
    // singular fails here.
    expect(t(label.key, { count: label.count })).toBe(shown);
  });
});

describe('the trigger table', () => {
  // Triggers are matched whatever their case. An unknown one is shown by its raw name with the
  // `Zap` icon, and `constructor` must land there too: a plain lookup on an object would find the
  // inherited property of that name.
  it.each([
    ['welcome_after_enroll', 'Willkommen', Sparkles],
    ['inactive_45_days', 'Reaktivierung', RotateCw],
    ['BIRTHDAY_WEEK', 'Geburtstagswoche', Sparkles],
    ['sunday_delivery', 'So Delivery 17 Uhr', Clock],
    ['loyalty_5_visits', 'Treuebonus 5 Besuche', Hash],
    ['post_coupon_followup', 'Folgeangebot', Send],
    ['lunch_weekdays', 'Mittagstisch Mo–Fr', Clock],
    ['Lunch_Weekdays', 'Mittagstisch Mo–Fr', Clock],
    ['happy_hour', 'happy_hour', Zap],
    ['constructor', 'constructor', Zap],
    ['', '', Zap],
  ])('%j reads "%s"', (trigger, label, icon) => {
    expect(triggerLabel(trigger, t)).toBe(label);
    expect(triggerIcon(trigger)).toBe(icon);
  });
});

describe('buildCreatePayload', () => {
  it('sends the default state with a name and a message in the backend order', () => {
    const body = buildCreatePayload(state());
    expect(body).toEqual({
      trigger: 'inactive_45_days',
      name: 'Zurückholen',
      template_title: 'DerozAdur',
      template_body: 'Wir vermissen dich',
      template_offer: null,
      cooldown_hours: 168,
      daily_limit: 50,
      enabled: false,
      config: { inactive_days: 45 },
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      'trigger', 'name', 'template_title', 'template_body', 'template_offer', 'cooldown_hours', 'daily_limit', 'enabled', 'config',
    ]);
  });

  // Days count from Monday as 0 to Sunday as 6, and one day is sent: the lowest of the list, so
  // [4, 2] gives 2, or 6 when the list is empty. A parameter of 0 is a real value and is kept,
  // while NaN falls back to the trigger's default. A group replaces the tapped audience even when
  // its filter is empty, which then leaves no `segment`. The welcome takes neither audience nor
  // group.
  it.each<[string, Partial<BuilderState>, Record<string, unknown>]>([
    ['a cleared birthday window', { trigger: 'birthday_week', paramValue: 0 }, { window_days: 0 }],
    ['a visit threshold', { trigger: 'loyalty_5_visits', paramValue: 8 }, { visit_threshold: 8 }],
    ['a parameter that is no number', { trigger: 'loyalty_5_visits', paramValue: Number.NaN }, { visit_threshold: 5 }],
    ['a trigger without a parameter', { trigger: 'post_coupon_followup', paramValue: 45 }, {}],
    ['the Sunday send untouched', { trigger: 'sunday_delivery' }, { weekday: 0, send_hour: 11 }],
    ['Sunday alone', { trigger: 'sunday_delivery', weekdays: [6], sendHour: 17 }, { weekday: 6, send_hour: 17 }],
    ['Saturday and Sunday', { trigger: 'sunday_delivery', weekdays: [5, 6] }, { weekday: 5, send_hour: 11 }],
    ['days out of order', { trigger: 'sunday_delivery', weekdays: [4, 2] }, { weekday: 2, send_hour: 11 }],
    ['no day', { trigger: 'sunday_delivery', weekdays: [] }, { weekday: 6, send_hour: 11 }],
    ['regulars', { audience: 'vip' }, { inactive_days: 45, segment: { vip_only: true } }],
    ['guests at risk', { trigger: 'post_coupon_followup', audience: 'at_risk' }, { segment: { inactive_days: 60 } }],
    ['birthdays', { trigger: 'post_coupon_followup', audience: 'birthday' }, { segment: { birthday_today: true } }],
    ['the welcome with regulars chosen', { trigger: 'welcome_after_enroll', audience: 'vip' }, {}],
    ['the welcome with a group', { trigger: 'welcome_after_enroll', groupSegment: { min_visits: 3 } }, {}],
    ['a group over a tapped audience', { trigger: 'post_coupon_followup', audience: 'vip', groupSegment: { min_visits: 3 } }, { segment: { min_visits: 3 } }],
    ['a group with an empty filter', { trigger: 'post_coupon_followup', audience: 'vip', groupSegment: {} }, {}],
  ])('config for %s', (_, patch, config) => {
    expect(buildCreatePayload(state(patch)).config).toEqual(config);
  });

  // Blank texts fall back differently: the headline to its default, the offer line to null. A
  // daily limit of 0 means no limit and must not be replaced by the default 50.
  it.each<[string, Partial<BuilderState>, Record<string, unknown>]>([
    ['texts trimmed at both ends', { name: '  Zurück  ', templateBody: '  Hallo ', templateTitle: '  Hallo ' }, { name: 'Zurück', template_body: 'Hallo', template_title: 'Hallo' }],
    ['a blank headline', { templateTitle: '   ' }, { template_title: 'DerozAdur' }],
    ['an offer line', { templateOffer: ' Gratis Dessert ' }, { template_offer: 'Gratis Dessert' }],
    ['an offer of spaces', { templateOffer: '   ' }, { template_offer: null }],
    ['no daily limit, switched on', { dailyLimit: 0, enabled: true, cooldownHours: 876000 }, { daily_limit: 0, enabled: true, cooldown_hours: 876000 }],
  ])('fields for %s', (_, patch, fields) => {
    expect(buildCreatePayload(state(patch))).toMatchObject(fields);
  });
});

describe('the builder state', () => {
  // The first row chooses the trigger that is already set, which resets the parameter too: 30
  // becomes 45. Triggers without a parameter get 0, and day and hour go back to the values that
  // belong to the new trigger.
  it.each<[string, BuilderState, BuilderState['trigger'], Partial<BuilderState>]>([
    ['a changed parameter back to its default', state({ paramValue: 30 }), 'inactive_45_days', { paramValue: 45 }],
    ['a trigger without a parameter', state({ paramValue: 30 }), 'welcome_after_enroll', { paramValue: 0, weekdays: [0, 1, 2, 3, 4], sendHour: 11 }],
    ['the visit count', state(), 'loyalty_5_visits', { paramValue: 5 }],
    ['the Sunday send on its own day and hour', state({ weekdays: [1], sendHour: 9 }), 'sunday_delivery', { paramValue: 0, weekdays: [6], sendHour: 17 }],
  ])('choosing a trigger resets %s', (_, from, trigger, expected) => {
    const next = chooseTrigger(from, trigger);
    expect(next).toMatchObject({ trigger, ...expected });
    // Everything the owner wrote or picked stays.
    expect(next).toMatchObject({ name: from.name, templateBody: from.templateBody, audience: from.audience, cooldownHours: from.cooldownHours });
  });

  // The day and hour come from `chooseTrigger`. With the trigger merely set on the default state,
  // the same payload has weekday 0 and hour 11.
  it('the Sunday send with its trigger chosen sends Sunday at 17', () => {
    expect(buildCreatePayload(chooseTrigger(state(), 'sunday_delivery')).config).toEqual({ weekday: 6, send_hour: 17 });
  });

  // A tap replaces the list instead of toggling a day, so tapping the one chosen day keeps it and
  // the list does not become empty.
  it.each([
    [[0, 1, 2, 3, 4], 5, [5]],
    [[6], 6, [6]],
    [[], 2, [2]],
  ])('a day tapped on %j leaves %j alone', (weekdays, day, expected) => {
    const next = chooseWeekday(state({ weekdays }), day);
    expect(next.weekdays).toEqual(expected);
    // The trigger is set by hand here, since `chooseTrigger` would put the day back to Sunday.
    expect(buildCreatePayload({ ...next, trigger: 'sunday_delivery' }).config.weekday).toBe(day);
  });

  // The headline is the message's first 80 UTF-16 units, leading spaces included: 2 spaces and 78
  // letters. An emoji takes two units, so after 79 letters it would be cut in half and is dropped
  // whole, leaving 79; after 78 it just fits.
  it.each([
    ['a short message', 'Hallo', 'Hallo'],
    ['100 characters', 'x'.repeat(100), 'x'.repeat(80)],
    ['leading spaces, kept until sent', `  ${'y'.repeat(90)}`, `  ${'y'.repeat(78)}`],
    ['an emoji across the cut', `${'z'.repeat(79)}🎉 mehr`, 'z'.repeat(79)],
    ['an emoji just before the cut', `${'z'.repeat(78)}🎉 mehr`, `${'z'.repeat(78)}🎉`],
  ])('the message sets the headline: %s', (_, text, title) => {
    const next = withMessage(state({ templateOffer: 'alt' }), text);
    // The message itself stays uncut, and an offer line from before is cleared.
    expect(next).toMatchObject({ templateBody: text, templateTitle: title, templateOffer: '' });
  });

  // Text made of spaces, tabs or line breaks counts as empty.
  it.each([
    ['', 'Hallo', false],
    ['   ', 'Hallo', false],
    ['Name', '\n\t ', false],
    ['Name', 'Hallo', true],
  ])('name %j with message %j is valid: %s', (name, templateBody, valid) => {
    expect(isBuilderValid(state({ name, templateBody }))).toBe(valid);
  });
});

describe('digitsOnly', () => {
  // Keeps the digits 0 to 9 and joins them, so a sign or a comma vanishes: "4,5" becomes 45, not
  // 4.5. Digits of other scripts are dropped, and a text without digits gives 0 rather than NaN.
  it.each([
    ['1a2', 12],
    ['', 0],
    ['abc', 0],
    ['007', 7],
    ['-5', 5],
    ['4,5', 45],
    ['٣', 0],
    [' 30 ', 30],
  ])('%j holds %s', (text, number) => {
    expect(digitsOnly(text)).toBe(number);
  });
});
