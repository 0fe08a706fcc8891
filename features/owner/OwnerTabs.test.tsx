/*
 * Renders the owner shell for an owner and for staff and checks the counter tab button: its
 * selected state, its keyboard use on the web, and the set of tabs staff see. Each case signs a
 * user in through the shared secure-store map, lets the shell settle and then reads the tabs by
 * role. The screens name themselves and their path, which shows where a press or key led.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderOwnerShell } from '@/test-support/ownerShellRoutes';
import { ariaOf, touchTargetFaults } from '@/test-support/touchTargets';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const OWNER = { email: 'mara@lindenhof.example', full_name: 'Mara', role: 'owner' };
const STAFF = { email: 'theke@lindenhof.example', full_name: 'Theke', role: 'staff' };

async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * Looks the tab up again on each call, so a check after navigation reads the current props and not
 * those of an earlier render.
 */
const counterTab = () => screen.getByRole('tab', { name: 'Theke' });

describe('the counter tab button', () => {
  it('is a tab like the others, selected exactly while the counter is shown, on Android and the web', async () => {
    await renderOwnerShell(secureValues, { user: OWNER });
    await settle();
    expect(screen.getByText('Dashboard /')).toBeTruthy();
    expect(counterTab()).not.toBeSelected();
    // The selected state is checked in both forms, as accessibility state and as the aria
    // attribute that the web reads.
    expect(ariaOf(counterTab())).toMatchObject({ 'aria-selected': false });

    fireEvent.press(counterTab());
    await settle();
    expect(screen.getByText('Counter /scan')).toBeTruthy();
    expect(counterTab()).toBeSelected();
    expect(ariaOf(counterTab())).toMatchObject({ 'aria-selected': true });
    expect(screen.getByRole('tab', { name: 'Übersicht' })).not.toBeSelected();
  });

  it('Space selects it in the browser, where a tab built from a pressable takes no Space by itself', async () => {
    // Set before rendering, so the shell is drawn with the web platform in place.
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderOwnerShell(secureValues, { user: OWNER });
    await settle();
    // Space scrolls the page by default in a browser, so the handler has to prevent that as well
    // as open the counter.
    const preventDefault = jest.fn();
    fireEvent(counterTab(), 'keyDown', { key: ' ', preventDefault });
    await settle();
    expect(screen.getByText('Counter /scan')).toBeTruthy();
    expect(preventDefault).toHaveBeenCalled();
  });

  it('counter staff get two tabs, the counter and More, and the counter button is a full target of its own', async () => {
    await renderOwnerShell(secureValues, { user: STAFF, url: '/scan' });
    await settle();
    // The exact list fixes the order too, and fails if an owner tab such as "Übersicht" shows up
    // for staff.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Theke', 'Mehr']);
    expect(counterTab()).toBeSelected();
    expect(touchTargetFaults(counterTab())).toEqual([]);
  });
});
