/*
 * Drives the language menu inside the real language provider, with storage, the API module and the
 * app reload replaced by mocks. Most tests start with `drawWithStored`, which lets the provider
 * take over a stored language, then open the list and pick or dismiss. The results are read from
 * the trigger, from the mocked storage and from `Probe`, which stands beside the switcher and
 * shows whether the rest of the app follows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { AccessibilityInfo, I18nManager, Modal, Platform, Text } from 'react-native';

import { LanguageProvider, useLocale, useT } from '@/i18n';
import { LanguageSwitcher } from './LanguageSwitcher';
import { ariaOf, touchTargetFaults } from '@/test-support/touchTargets';
import { LOCALE_KEY } from '@/core/storedKeys';

jest.mock('@/core/api', () => ({ setApiLocale: jest.fn() }));
jest.mock(
  '@/core/storage',
  () => ({ prefs: { get: jest.fn(async () => null), set: jest.fn(async () => undefined), remove: jest.fn(async () => undefined) } }),
);
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));

/**
 * This is the same mocked module the provider gets, so answers set on these functions reach it.
 */
const { prefs } = jest.requireMock<{ prefs: Record<'get' | 'set', jest.Mock> }>('@/core/storage');
const prefsGet = prefs.get;
const prefsSet = prefs.set;
const reload = Updates.reloadAsync as jest.Mock;

/**
 * Prints the locale and one translated text, so a test sees both the code and the text table
 * change, as in `de Zurück`.
 */
function Probe() {
  const t = useT();
  const { locale } = useLocale();
  return <Text testID="probe">{`${locale} ${t('common.back')}`}</Text>;
}

/**
 * Storage answers for the language key alone; any other key reads as null.
 */
async function drawWithStored(stored: string | null) {
  prefsGet.mockImplementation(async (key: string) => (key === LOCALE_KEY ? stored : null));
  render(
    <LanguageProvider>
      <LanguageSwitcher />
      <Probe />
    </LanguageProvider>,
  );
  // Let the provider settle on the stored language: it reads it once after the first drawing.
  await waitFor(() => expect(prefsGet).toHaveBeenCalledWith(LOCALE_KEY));
  // The wait above proves that the read was started, not that its answer was applied. The empty
  // `act` lets the pending promise and its state change finish.
  await act(async () => undefined);
}

/**
 * Matches the part of the name that stays the same in every language, so it finds the trigger
 * before and after a switch.
 */
const trigger = () => screen.getByRole('button', { name: /· Sprache · Language: / });
// The list title as drawn: in capitals, like every text in the smallest type style.
const LIST_TITLE_SHOWN = 'SPRACHE · LANGUAGE';
const openList = () => fireEvent.press(trigger());
const row = (label: string) => screen.getByRole('radio', { name: label });

beforeEach(() => {
  // The reset also removes the answer set by the previous test; the other two mocks lose just
  // their recorded calls.
  prefsGet.mockReset();
  prefsSet.mockClear();
  reload.mockClear();
  // Stubbed so that a language choice cannot turn the layout direction for the tests that follow.
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('LanguageSwitcher', () => {
  // Each row gives the stored code, the trigger's text and the one row expected to be marked.
  it.each([
    ['de', '🇩🇪 DE', 'Deutsch'],
    ['tr', '🇹🇷 TR', 'Türkçe'],
    ['es', '🇪🇸 ES', 'Español'],
  ])('with %p current, the trigger shows %p and only %p carries the check mark', async (code, text, label) => {
    await drawWithStored(code);
    expect(screen.getByText(text)).toBeTruthy();
    openList();
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel)).toEqual([label]);
    expect(row(label)).toBeSelected();
    expect(ariaOf(row(label))).toEqual({ 'aria-checked': true });
    expect(within(row(label)).getByTestId('language-current')).toBeTruthy();
    // Counted over the whole list, so a second mark on another row would fail here.
    expect(screen.getAllByTestId('language-current')).toHaveLength(1);
  });

  it('lists the five languages in menu order, each a proper touch target', async () => {
    await drawWithStored('de');
    openList();
    const [group] = screen.UNSAFE_getAllByProps({ accessibilityRole: 'radiogroup' });
    expect(group.props['aria-label']).toBe('Sprache · Language');
    const labels = within(group)
      .getAllByRole('radio')
      .map((b) => b.props.accessibilityLabel);
    // The labels are each language's own name, whatever language is current, and their order is
    // part of the check.
    expect(labels).toEqual(['Deutsch', 'English', 'Türkçe', 'العربية', 'Español']);
    expect(touchTargetFaults()).toEqual([]);
  });

  it('picking Türkçe switches at once, stores it, closes and marks it next time', async () => {
    await drawWithStored('de');
    openList();
    fireEvent.press(row('Türkçe'));
    expect(prefsSet).toHaveBeenCalledWith(LOCALE_KEY, 'tr');
    // Read straight after the press with no waiting, so the new texts must not depend on the
    // storage write finishing.
    expect(screen.getByTestId('probe')).toHaveTextContent(/^tr /);
    expect(screen.getByText('🇹🇷 TR')).toBeTruthy();
    expect(screen.queryByText(LIST_TITLE_SHOWN)).toBeNull();
    openList();
    expect(within(row('Türkçe')).getByTestId('language-current')).toBeTruthy();
    // German and Turkish both run left to right, and the switch between them must do without a
    // restart.
    expect(reload).not.toHaveBeenCalled();
  });

  it('picking the current language stores it again, closes and does not reload', async () => {
    await drawWithStored('de');
    openList();
    // The async `act` lets work set off by the press finish; otherwise a late reload could slip
    // past the check below.
    await act(async () => {
      fireEvent.press(row('Deutsch'));
    });
    expect(prefsSet).toHaveBeenCalledWith(LOCALE_KEY, 'de');
    expect(screen.queryByText(LIST_TITLE_SHOWN)).toBeNull();
    expect(screen.getByTestId('probe')).toHaveTextContent('de Zurück');
    expect(reload).not.toHaveBeenCalled();
  });

  it('a tap on the list title closes it without a change', async () => {
    await drawWithStored('en');
    openList();
    // The title is plain text, not a button, so the end of a touch is sent in place of a press;
    // `fireEvent` looks upwards from there for a handler.
    fireEvent(screen.getByText(LIST_TITLE_SHOWN), 'responderRelease');
    expect(screen.queryByRole('radio', { name: 'Deutsch' })).toBeNull();
    expect(prefsSet).not.toHaveBeenCalled();
    expect(screen.getByTestId('probe')).toHaveTextContent(/^en /);
  });

  it('the trigger says the shown code and whether the list is open; the list is a dialog named by its title', async () => {
    await drawWithStored('de');
    expect(trigger().props.accessibilityLabel).toBe('DE · Sprache · Language: Deutsch');
    expect(trigger()).toBeCollapsed();
    openList();
    expect(trigger()).toBeExpanded();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Sprache · Language');
    expect(screen.getByRole('header', { name: 'Sprache · Language' })).toBeTruthy();
  });

  // The backdrop answers to touch but has no role and no `focusable`, so it does not turn up as an
  // extra unnamed stop beside the languages.
  it('a tap on the dimmed ground closes the list; the ground is no control a reader or the keyboard meets', async () => {
    await drawWithStored('de');
    openList();
    const ground = screen.getByTestId('language-backdrop');
    expect(ground.props.accessibilityRole).toBeUndefined();
    expect(ground.props.focusable).toBeUndefined();
    fireEvent(ground, 'responderRelease');
    expect(screen.queryByText(LIST_TITLE_SHOWN)).toBeNull();
  });

  it('Space picks a language in the browser', async () => {
    await drawWithStored('de');
    // Replaced after the first drawing, so the provider still starts on the default test platform;
    // the list opened next sees the web.
    jest.replaceProperty(Platform, 'OS', 'web');
    openList();
    fireEvent(row('Español'), 'keyDown', { key: ' ', preventDefault: jest.fn() });
    expect(prefsSet).toHaveBeenCalledWith(LOCALE_KEY, 'es');
    expect(screen.queryByText(LIST_TITLE_SHOWN)).toBeNull();
  });

  it('the screen reader meets the list at its title and goes back to the trigger when it closes', async () => {
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    // Drops calls recorded before this point, so the list below holds this test's targets alone.
    send.mockClear();
    await drawWithStored('de');
    openList();
    // The test calls `onShow` by hand to stand for the moment the dialog has appeared, when the
    // title gets the reader's focus.
    screen.UNSAFE_getByType(Modal).props.onShow();
    fireEvent.press(row('English'));
    const targets = send.mock.calls.map(([target]) => (target as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel);
    // The order matters: the title on opening, then the trigger on closing, which by then already
    // carries the new language's name.
    expect(targets).toEqual(['Sprache · Language', 'EN · Sprache · Language: English']);
  });

  // Without a provider, `useLocale` is made to return `pt`, which is not in the list. The fallback
  // to German concerns the trigger's text; the German row must not claim to be the current choice.
  it('a provider code without an entry shows German and marks no row', () => {
    jest.spyOn(jest.requireActual('@/i18n'), 'useLocale').mockReturnValue({ locale: 'pt', setLocale: jest.fn() });
    render(<LanguageSwitcher />);
    expect(screen.getByText('🇩🇪 DE')).toBeTruthy();
    openList();
    expect(screen.queryByTestId('language-current')).toBeNull();
  });
});
