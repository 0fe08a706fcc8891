// Tab rows in the browser: the arrows, Home and End move focus and the choice, Tab meets only the chosen tab.
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { RoleTabs } from '@/features/auth/login/RoleTabs';
import type { LoginRole } from '@/features/auth/login/login';
import { ChipRow } from '@/features/guest/offers/ChipRow';
import type { OfferChip } from '@/features/guest/offers/offersTab';
import { LanguageProvider } from '@/i18n';
import { ariaOf } from '@/test-support/authRoutes';
import { renderOwnerShell } from '@/test-support/ownerShellRoutes';
import { useTabListKeys } from './tabListKeys';

// Components that import the hook get the browser version here. The plain version sets up no arrow
// handling of its own, so without this swap the arrow cases would have nothing to drive.
jest.mock('./tabListKeys', () => jest.requireActual('./tabListKeys.web'));
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * Read from the mocked module itself, so renderOwnerShell is handed the map this module instance
 * exposes and not one from a second double.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * The `mock` prefix is what lets the hoisted jest.mock factory refer to this variable. The arrow
 * function reads it on each call, so a test has to set it before drawing.
 */
let mockRtl = false;
jest.mock('@/i18n', () => ({ ...jest.requireActual('@/i18n'), useLayoutRtl: () => mockRtl }));

// The right-to-left case leaves the flag set; without this reset the tests after it would run with
// mirrored arrows.
beforeEach(() => {
  mockRtl = false;
});

/**
 * Hands back the preventDefault spy, because that is how a caller tells a handled key from an
 * ignored one: the hook calls it only for Space or when the key has a target tab.
 */
const key = (tab: ReactTestInstance, name: string) => {
  const preventDefault = jest.fn();
  fireEvent(tab, 'keyDown', { key: name, preventDefault });
  return preventDefault;
};

const tabs = () => screen.getAllByRole('tab');
const tabNames = () => tabs().map((tab) => tab.props.accessibilityLabel as string);
const tabStops = () => tabs().map((tab) => tab.props.tabIndex);
const chosenName = () => tabs().find((tab) => ariaOf(tab, 'aria-selected') === true)?.props.accessibilityLabel;
/**
 * Takes the first tab with index 0 and does not notice a second one, which is why the tests also
 * count the stops.
 */
const tabStop = () => tabs().find((tab) => tab.props.tabIndex === 0)!;

/**
 * The row is controlled, so the choice has to be held here and passed back as `chosen`; otherwise
 * a key press would call onChoose and the Tab stop would never move.
 */
function Chips() {
  const [chosen, setChosen] = useState<OfferChip>('all');
  return <ChipRow chosen={chosen} onChoose={setChosen} />;
}

function Roles() {
  const [role, setRole] = useState<LoginRole>('customer');
  return <RoleTabs role={role} onChoose={setRole} />;
}

const draw = (row: 'chips' | 'roles') => render(<LanguageProvider>{row === 'chips' ? <Chips /> : <Roles />}</LanguageProvider>);

describe('the keys of a tab row', () => {
  const ORDER = ['a', 'b', 'c'] as const;

  // Runs the hook without drawing a row. `tab` must have been called for all three keys before any
  // key is pressed, because the handler looks up the target's onSelect and element in maps those
  // calls fill. The props stay as built: choosing a tab here does not change `selected`.
  function row(selected: (typeof ORDER)[number]) {
    const { result } = renderHook(() => useTabListKeys(ORDER));
    const elements = { a: { focus: jest.fn() }, b: { focus: jest.fn() }, c: { focus: jest.fn() } };
    const chosen = { a: jest.fn(), b: jest.fn(), c: jest.fn() };
    const props = Object.fromEntries(
      ORDER.map((tab) => {
        const p = result.current.tab(tab, { selected: tab === selected, onSelect: chosen[tab] });
        // Stands in for the ref call React makes on mount. The hook keeps an element only if it
        // has a `focus` function, which the fakes do.
        p.ref?.(elements[tab]);
        return [tab, p];
      }),
    ) as Record<(typeof ORDER)[number], ReturnType<typeof result.current.tab>>;
    return { props, elements, chosen };
  }

  // The third case wraps: from c, index 2 of 3, the right arrow gives (2 + 1 + 3) % 3 = 0, which
  // is a.
  it.each([
    ['ArrowRight', 'b', 'c'],
    ['ArrowLeft', 'b', 'a'],
    ['ArrowRight', 'c', 'a'],
    ['Home', 'c', 'a'],
    ['End', 'a', 'c'],
  ] as const)('%s on %s focuses and chooses %s, and keeps the page from scrolling', (name, from, to) => {
    const { props, elements, chosen } = row(from);
    const preventDefault = jest.fn();
    props[from].onKeyDown?.({ key: name, preventDefault });
    expect(chosen[to]).toHaveBeenCalledTimes(1);
    expect(elements[to].focus).toHaveBeenCalledTimes(1);
    // Adds up the choose and focus calls of each of the other two tabs, so [0, 0] means neither
    // was touched, the starting tab included.
    expect(ORDER.filter((tab) => tab !== to).map((tab) => chosen[tab].mock.calls.length + elements[tab].focus.mock.calls.length)).toEqual([0, 0]);
    expect(preventDefault).toHaveBeenCalled();
  });

  it('only the chosen tab is a Tab stop', () => {
    const { props } = row('b');
    expect(ORDER.map((tab) => props[tab].tabIndex)).toEqual([-1, 0, -1]);
  });
});

describe('the rows of the screens in the browser', () => {
  it.each([
    ['the offers chips', 'chips', ['Alle', 'Heute', 'Woche', 'Monat', 'Mittagstisch']],
    ['the sign-in’s account kind', 'roles', ['Gast', 'Restaurant']],
  ] as const)('%s: only the chosen tab is a Tab stop', async (_, which, names) => {
    draw(which);
    expect(tabNames()).toEqual(names);
    // The first name is the choice both wrappers start with, so the five chips give [0, -1, -1,
    // -1, -1].
    expect(tabStops()).toEqual(names.map((_name, index) => (index === 0 ? 0 : -1)));
  });

  // Each key starts from where the last one ended. Left to right, End reaches Mittagstisch, the
  // next right arrow wraps to Alle, Home stays there and the left arrow wraps back. Right to left,
  // the left arrow steps forward and the right arrow steps back.
  it.each<[string, boolean, string[], string[]]>([
    ['left to right', false, ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'End', 'ArrowRight', 'Home', 'ArrowLeft'], ['Heute', 'Woche', 'Heute', 'Mittagstisch', 'Alle', 'Alle', 'Mittagstisch']],
    ['right to left, the arrows mirrored', true, ['ArrowLeft', 'ArrowLeft', 'ArrowRight', 'ArrowRight'], ['Heute', 'Woche', 'Heute', 'Alle']],
  ])('the offers chips %s: each key chooses a tab, which becomes the one Tab stop', async (_, rtl, keys, chosen) => {
    mockRtl = rtl;
    draw('chips');
    const seen: string[] = [];
    for (const name of keys) {
      // The stop is looked up again for every key, since the previous press moved it. Home on Alle
      // changes nothing visible but still counts as handled.
      expect(key(tabStop(), name)).toHaveBeenCalled();
      expect(tabStop().props.accessibilityLabel).toBe(chosenName());
      seen.push(chosenName());
    }
    expect(seen).toEqual(chosen);
    expect(tabStops().filter((stop) => stop === 0)).toHaveLength(1);
  });

  it('on the sign-in Space chooses the tab, and keys of no tab row change nothing', async () => {
    draw('roles');
    const owner = () => screen.getByRole('tab', { name: 'Restaurant' });
    // A handled Tab would have its default prevented, and focus could then not leave the row.
    expect(key(owner(), 'Tab')).not.toHaveBeenCalled();
    expect(key(owner(), 'ArrowDown')).not.toHaveBeenCalled();
    expect(chosenName()).toBe('Gast');
    expect(key(owner(), ' ')).toHaveBeenCalled();
    expect(chosenName()).toBe('Restaurant');
    expect(owner()).toBeSelected();
    // With two tabs the right arrow from index 1 wraps: (1 + 1 + 2) % 2 = 0, which is Gast.
    expect(key(owner(), 'ArrowRight')).toHaveBeenCalled();
    expect(chosenName()).toBe('Gast');
  });
});

describe('the owner tab bar in the browser', () => {
  // Each empty async act lets pending promises resolve and applies the updates they cause; ten
  // rounds cover chains where one result starts the next.
  const settle = async () => {
    for (let i = 0; i < 10; i += 1) await act(async () => {});
  };

  // The last list holds the text expected on screen after each key. For staff the row is Counter,
  // More: the second right arrow wraps to Counter, and Home stays there.
  it.each([
    ['an owner', { email: 'mara@lindenhof.example', full_name: 'Mara', role: 'owner' }, '/', ['ArrowRight', 'ArrowRight', 'End', 'ArrowRight', 'ArrowLeft'], ['Actions /aktionen', 'Counter /scan', 'More /more', 'Dashboard /', 'More /more']],
    ['counter staff, with two tabs', { email: 'theke@lindenhof.example', full_name: 'Theke', role: 'staff' }, '/scan', ['ArrowRight', 'ArrowRight', 'Home'], ['More /more', 'Counter /scan', 'Counter /scan']],
  ])('for %s each arrow opens the next tab shown, which becomes the one Tab stop', async (_, user, url, keys, places) => {
    await renderOwnerShell(secureValues, { user, url });
    await settle();
    const seen: string[] = [];
    for (const name of keys) {
      expect(key(tabStop(), name)).toHaveBeenCalled();
      await settle();
      // Records an empty string when none of the expected places is shown, so the comparison at
      // the end fails at that step.
      seen.push(places.find((place) => screen.queryByText(place)) ?? '');
      expect(tabStops().filter((stop) => stop === 0)).toHaveLength(1);
      expect(ariaOf(tabStop(), 'aria-selected')).toBe(true);
    }
    expect(seen).toEqual(places);
  });
});
