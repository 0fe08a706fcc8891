/*
 * Holds the team screen's rules to worked cases: form in, requirement or request body out; typed
 * text in, PIN out; credentials in, message lines out. Message and role texts come from the real
 * language tables, so a changed translation can fail here. Two pieces of state outlive a single
 * test and are put back after it: the global `crypto` object, which the secrets tests replace, and
 * the remembered PINs, which live in a module-level map.
 */
import { getRandomValues } from 'expo-crypto';

import { ANDROID_DOWNLOAD_URL, IPHONE_APP_URL, WEB_ORIGIN } from '@/core/config';
import { forgetSessionSecrets } from '@/core/sessionSecrets';
import { translate, type TextVars } from '@/i18n';
import { ar } from '@/i18n/ar';
import { de } from '@/i18n/de';
import { en } from '@/i18n/en';
import { es } from '@/i18n/es';
import { tr } from '@/i18n/tr';
import { rememberedPin, rememberPin } from './rememberedPins';
import type { StaffMember } from './team';
import {
  buildInviteMessage,
  EMPTY_INVITE,
  inviteBody,
  inviteRequirement,
  pinDigits,
  pinSheetAccepts,
  roleText,
  rowActions,
  showsPinWarning,
  suggestPin,
  suggestStartPassword,
  type InviteForm,
} from './teamRules';

/**
 * Binds one language table to `translate`, which gives the `t` function that the rules expect
 * without rendering a provider.
 */
const tIn = (table: Record<string, string>) => (key: string, vars?: TextVars) => translate(table, key, vars);
const t = tIn(de);

const form = (patch: Partial<InviteForm>): InviteForm => ({ ...EMPTY_INVITE, ...patch });

describe('invitation readiness', () => {
  // The first unmet requirement wins: the empty form lacks a PIN as well but reports identity.
  // Once an e-mail is typed, it alone decides identity, so 'ada@' fails despite the name. 'Start-P
  // ' is eight characters long but trims to seven, one short of the minimum.
  it.each<[string, Partial<InviteForm>, string | null]>([
    ['an empty staff form', {}, 'ownerTeam.staffNeedsIdentity'],
    ['staff with only a name and six digits', { fullName: 'Ada', pin: '482913' }, null],
    ['staff with a blank name', { fullName: '   ', pin: '482913' }, 'ownerTeam.staffNeedsIdentity'],
    ['staff with a name and an e-mail ending in "@"', { fullName: 'Ada', email: 'ada@', pin: '482913' }, 'ownerTeam.staffNeedsIdentity'],
    ['staff with a valid e-mail and no name', { email: ' ada@lindenhof.example ', pin: '482913' }, null],
    ['staff with a four-digit PIN', { fullName: 'Ada', pin: '4829' }, 'ownerTeam.staffNeedsPin'],
    ['staff with a five-digit PIN', { fullName: 'Ada', pin: '48291' }, 'ownerTeam.staffNeedsPin'],
    ['a manager without e-mail but with a name', { role: 'manager', fullName: 'Jo', password: 'Start-Pass-1' }, 'ownerTeam.emailInvalid'],
    ['a manager with an e-mail of two "@"', { role: 'manager', email: 'jo@@x.example', password: 'Start-Pass-1' }, 'ownerTeam.emailInvalid'],
    ['a manager whose password is eight blanks', { role: 'manager', email: 'jo@x.example', password: '        ' }, 'ownerTeam.managerNeedsPassword'],
    ['a manager with seven characters and a blank', { role: 'manager', email: 'jo@x.example', password: 'Start-P ' }, 'ownerTeam.managerNeedsPassword'],
    ['a manager with eight characters', { role: 'manager', email: 'jo@x.example', password: 'Start-Pa' }, null],
    // The fields of the other role stay typed but count for nothing.
    ['a manager with a staff PIN typed before', { role: 'manager', email: 'jo@x.example', pin: '482913' }, 'ownerTeam.managerNeedsPassword'],
  ])('%s: %s', (_case, patch, requirement) => {
    expect(inviteRequirement(form(patch))).toBe(requirement);
  });
});

describe('the invitation body', () => {
  // The e-mail is trimmed and put in lower case and the name is trimmed, but the password keeps
  // its outer blanks, although readiness counts its length without them. An empty field becomes
  // null, while an empty credential is left out altogether.
  it.each<[string, Partial<InviteForm>, Record<string, unknown>]>([
    ['staff by name only', { fullName: ' Ada Theke ', pin: '482913', password: 'left-over' }, { email: null, full_name: 'Ada Theke', role: 'staff', pin: '482913' }],
    ['staff with an e-mail typed in capitals', { email: ' Ada@Lindenhof.Example ', pin: '482913' }, { email: 'ada@lindenhof.example', full_name: null, role: 'staff', pin: '482913' }],
    ['a manager, password as typed', { role: 'manager', email: 'Jo@X.example', password: ' Start-Pass-1 ', pin: '482913' }, { email: 'jo@x.example', full_name: null, role: 'manager', password: ' Start-Pass-1 ' }],
    ['staff without a PIN', { fullName: 'Ada' }, { email: null, full_name: 'Ada', role: 'staff' }],
  ])('%s', (_case, patch, body) => {
    expect(inviteBody(form(patch))).toEqual(body);
  });
});

describe('PIN fields', () => {
  // The PIN stays text, so leading zeros survive. `\D` treats everything but 0 to 9 as a
  // non-digit, which is why Arabic-Indic digits leave an empty field.
  it.each([
    ['12ab34', '1234'],
    ['12345678', '123456'],
    [' 0 0 7 ', '007'],
    ['٤٥٦', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(pinDigits(typed)).toBe(kept);
  });

  // Warning and acceptance are separate rules: '1234' warns and can still be saved, '12345' warns
  // and cannot.
  it.each([
    ['', false, false],
    ['1', true, false],
    ['1234', true, true],
    ['12345', true, false],
    ['123456', false, true],
  ])('the PIN %j: warning %s, the PIN sheet accepts it %s', (pin, warns, accepted) => {
    expect(showsPinWarning(pin)).toBe(warns);
    expect(pinSheetAccepts(pin)).toBe(accepted);
  });
});

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));
const nativeRandom = jest.mocked(getRandomValues);

describe('suggested secrets', () => {
  const crypto = globalThis.crypto;
  // `configurable: true` is needed here and in each replacement, or the next `defineProperty` on
  // the same name would throw.
  afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true }));

  /** A source that hands out the given 32-bit values in order. */
  function source(values: number[]) {
    // Works on a copy, so the caller's list is not emptied.
    const queue = [...values];
    const getRandomValues = jest.fn((array: Uint32Array) => {
      // Once the list runs out, zeros follow, so a request for more values than were listed still
      // gets a full array.
      for (let i = 0; i < array.length; i += 1) array[i] = queue.length ? queue.shift()! : 0;
      return array;
    });
    Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues }, configurable: true });
    return getRandomValues;
  }

  it('a PIN is six digits from the secure source, leading zeros kept, draws past the last whole ten thrown away', () => {
    // 4294967295 lies past the largest multiple of ten below 2^32 and must not count as a 5.
    source([10, 4294967295, 21, 3, 4, 5, 6, 7]);
    // Traced: 10 gives 0, 4294967295 is dropped, 21 gives 1, then 3, 4, 5 and 6 stand for
    // themselves; the 7 is left over.
    expect(suggestPin()).toBe('013456');
  });

  it('a start password is ten symbols without I, O, 0 or 1', () => {
    // 2^32 is a multiple of 32, so every draw counts: 32 and 63 wrap to the first and last symbol.
    source([0, 8, 13, 31, 32, 63, 1, 2, 3, 4]);
    expect(suggestStartPassword()).toBe('AJP9A9BCDE');
  });

  it('the platform source gives a PIN and a password of the right shape', () => {
    expect(suggestPin()).toMatch(/^\d{6}$/);
    expect(suggestStartPassword()).toMatch(/^[A-HJ-NP-Z2-9]{10}$/);
  });

  it('without Web Crypto (Android) the native module draws the values', () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    nativeRandom.mockImplementation((array) => array.fill(7));
    expect(suggestPin()).toBe('777777');
    expect(nativeRandom).toHaveBeenCalled();
  });

  it('without any secure source nothing is suggested, rather than something guessable', () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    nativeRandom.mockImplementation(() => {
      throw new Error('Cannot find native module ExpoCrypto');
    });
    // The native error must not reach the caller: both functions turn a missing source into null.
    expect([suggestPin(), suggestStartPassword()]).toEqual([null, null]);
  });
});

describe('the access messages, line by line', () => {
  // The Android address is built from `WEB_ORIGIN` here, so this also fixes what
  // `ANDROID_DOWNLOAD_URL` must be.
  const pinLines = (slug: string, pin: string) => [
    'Dein DerozAdur-Thekenzugang 👋',
    '',
    '1. App laden:',
    `   iPhone: ${IPHONE_APP_URL}`,
    `   Android: ${WEB_ORIGIN}/download/android`,
    '2. In der App: „Gastronom" → „Mitarbeiter? Mit PIN anmelden"',
    `3. Restaurant-Kürzel: ${slug}`,
    `4. PIN: ${pin}`,
    '',
    'Damit kannst du an der Theke Gäste scannen, Stempel vergeben und Coupons einlösen.',
  ];

  it.each([
    ['with the slug', 'lindenhof'],
    ['with an empty slug while it has not been read', ''],
  ])('the PIN message %s', (_case, slug) => {
    expect(buildInviteMessage(t, slug, { pin: '482913', email: 'ada@x.example', password: 'x' }).split('\n')).toEqual(pinLines(slug, '482913'));
  });

  it('the password message', () => {
    // An empty PIN counts as none, so the password message is chosen; the e-mail appears as given,
    // capitals included.
    expect(buildInviteMessage(t, 'lindenhof', { pin: '', email: 'Jo@X.example', password: 'K7MNP2QRST' }).split('\n')).toEqual([
      'Dein DerozAdur-Zugang 👋',
      '',
      '1. App laden:',
      `   iPhone: ${IPHONE_APP_URL}`,
      `   Android: ${ANDROID_DOWNLOAD_URL}`,
      '2. In der App als „Gastronom" anmelden:',
      '   E-Mail: Jo@X.example',
      '   Passwort: K7MNP2QRST',
      '',
      'Bitte ändere das Passwort nach dem ersten Login.',
    ]);
  });

  it.each([
    ['en', en, 10, 'With it you can scan guests, give stamps and redeem coupons at the counter.'],
    ['es', es, 8, '4. PIN: 482913'],
    ['ar', ar, 8, '4. رمز PIN: 482913'],
    ['tr', tr, 8, '4. PIN: 482913'],
  ])('in %s the PIN message has %s lines and ends with %j', (_code, table, count, last) => {
    const lines = buildInviteMessage(tIn(table as Record<string, string>), 'lindenhof', { pin: '482913' }).split('\n');
    expect(lines).toHaveLength(count);
    expect(lines[lines.length - 1]).toBe(last);
    expect(lines.slice(3, 5)).toEqual([`   iPhone: ${IPHONE_APP_URL}`, `   Android: ${ANDROID_DOWNLOAD_URL}`]);
    // The label before the slug is translated, so the line is found by its ending alone.
    expect(lines.some((line) => line.endsWith(': lindenhof'))).toBe(true);
  });
});

describe('members', () => {
  const member = (patch: Partial<StaffMember>): StaffMember => ({ id: 'u1', role: 'staff', is_active: true, ...patch });

  // Only deactivating and resending depend on `is_active`; changing the PIN depends on the role
  // alone, so an inactive member still offers it.
  it.each<[string, Partial<StaffMember>, { deactivate: boolean; resend: boolean; changePin: boolean }]>([
    ['the owner', { role: 'owner' }, { deactivate: false, resend: false, changePin: false }],
    ['active staff', {}, { deactivate: true, resend: true, changePin: true }],
    ['inactive staff', { is_active: false }, { deactivate: false, resend: false, changePin: true }],
    ['a manager', { role: 'manager' }, { deactivate: true, resend: false, changePin: true }],
    ['an inactive manager', { role: 'manager', is_active: false }, { deactivate: false, resend: false, changePin: true }],
  ])('%s offers %o', (_case, patch, actions) => {
    expect(rowActions(member(patch))).toEqual(actions);
  });

  it.each([
    ['owner', 'Inhaber'],
    ['manager', 'Manager'],
    ['staff', 'Personal'],
    ['kitchen', 'kitchen'],
  ])('the role %s reads %s', (role, text) => {
    expect(roleText(t, role)).toBe(text);
  });
});

describe('remembered PINs', () => {
  // Clears the map through the callback that `rememberedPins` registers when it is imported;
  // otherwise PINs would leak into the next test.
  afterEach(() => forgetSessionSecrets());

  it('are found by id first, then by e-mail in any letter case', () => {
    rememberPin('111111', { id: 'u1', emails: ['Ada@Lindenhof.Example'] });
    rememberPin('222222', { id: 'u2' });
    expect(rememberedPin({ id: 'u1', email: null })).toBe('111111');
    expect(rememberedPin({ id: 'u9', email: 'ada@lindenhof.example' })).toBe('111111');
    // The id and the e-mail lead to different PINs here, and the id wins.
    expect(rememberedPin({ id: 'u2', email: 'ada@lindenhof.example' })).toBe('222222');
    expect(rememberedPin({ id: 'u3', email: 'bo@lindenhof.example' })).toBeNull();
  });

  it('are gone once the session ends or another restaurant is chosen', () => {
    rememberPin('111111', { id: 'u1', emails: ['ada@x.example'] });
    forgetSessionSecrets();
    // The lookup falls back from id to e-mail, so null proves that both entries are gone.
    expect(rememberedPin({ id: 'u1', email: 'ada@x.example' })).toBeNull();
  });
});
