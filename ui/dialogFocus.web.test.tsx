// The sheet in the browser: focus moves in as it opens and back to the opener once it has gone.
import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '@/i18n';
import { Sheet } from './Sheet';

// babel-jest lifts this call above the imports, so modules that load `./dialogFocus` get the
// browser version from the start.
jest.mock('./dialogFocus', () => jest.requireActual('./dialogFocus.web'));

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type FakeElement = { name: string; focus: jest.Mock };
/**
 * Just the parts of `document` that the browser hook reads.
 */
type FakeDocument = { activeElement: FakeElement | null; body: FakeElement; contains: (el: unknown) => boolean };

const element = (name: string): FakeElement => ({ name, focus: jest.fn() });
let page: FakeDocument;
let removed: Set<FakeElement>;

beforeEach(() => {
  // The views' focus is one mock shared by all of them.
  jest.clearAllMocks();
  removed = new Set();
  page = { activeElement: null, body: element('body'), contains: (el) => !removed.has(el as FakeElement) };
  (globalThis as { document?: unknown }).document = page;
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

/** A field that takes focus as it is mounted, as an autoFocus input does. */
function TakesFocus() {
  // Layout effects run before the passive effect that moves focus into the dialog, so the field is
  // already active when the hook looks.
  useLayoutEffect(() => {
    page.activeElement = element('field');
  }, []);
  return <Text>Name</Text>;
}

function sheet(visible: boolean, withField = false) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <Sheet visible={visible} title="Gruppe anlegen" onClose={jest.fn()}>
          {withField ? <TakesFocus /> : <Text>Inhalt</Text>}
        </Sheet>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

/**
 * The opener has to be active before the second render, because the hook records the focused
 * element while drawing the change to visible.
 */
function open(withField = false) {
  const opener = element('opener');
  page.activeElement = opener;
  const view = render(sheet(false, withField));
  view.rerender(sheet(true, withField));
  return { opener, view };
}

/** The title's view, as the browser's element would be focused. */
const titleFocus = (): jest.Mock => screen.UNSAFE_getByProps({ 'aria-level': 2 }).instance.focus;

describe('focus around a sheet in the browser', () => {
  it('goes to the title as the sheet opens', () => {
    // The fake `focus` moves nothing, so the opener is still the active element when the hook
    // decides, and the title is chosen.
    open();
    expect(titleFocus()).toHaveBeenCalledTimes(1);
  });

  it('stays on a field of the sheet that took it by itself', () => {
    open(true);
    expect(page.activeElement?.name).toBe('field');
    expect(titleFocus()).not.toHaveBeenCalled();
  });

  it('returns to the opener once the sheet has gone, not while it is still closing', () => {
    const { opener, view } = open();
    view.rerender(sheet(false));
    expect(opener.focus).not.toHaveBeenCalled();
    // Called by hand to play the end of the closing animation. The check before it matters as
    // much: closing alone must not move focus.
    screen.UNSAFE_getByType(Modal).props.onDismiss();
    expect(opener.focus).toHaveBeenCalledTimes(1);
  });

  it('does not reach for an opener that has left the page', () => {
    const { opener, view } = open();
    // From here on `contains` is false for the opener, although the hook still holds it.
    removed.add(opener);
    view.rerender(sheet(false));
    screen.UNSAFE_getByType(Modal).props.onDismiss();
    expect(opener.focus).not.toHaveBeenCalled();
  });
});
