/*
 * Drives `ScanOrType` through a probe screen that holds `useScanOrType`, with a double in place of
 * `expo-camera`. A test sets the double's permission first, then calls `open`, which passes its
 * options through the shared `probe` object and renders the route. The first group checks which
 * view is drawn for a permission; the second goes to typing and back, also across a time when the
 * component is not mounted at all.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { camera, permissions, scanCode, setUpScannerTests } from '@/test-support/camera';
import { TestRoot } from '@/test-support/TestRoot';
import { ScanOrType } from './ScanOrType';
import { TextLink } from './TextLink';
import { useScanOrType } from './useScanOrType';

// Jest lifts this call above the imports, so the factory cannot use the imported `camera`; it
// loads the module itself when `expo-camera` is first required.
jest.mock('expo-camera', () => jest.requireActual('@/test-support/camera').cameraModule);

const TEXTS = {
  preparing: 'Preparing',
  typeCode: 'Type code',
  permission: { title: 'Camera?', body: 'Needed for codes.', allow: 'Allow', settings: 'Settings', manual: 'Type instead' },
};

type Options = { pending?: boolean; preparingLink?: boolean };
/**
 * Kept outside the component because the router renders `ProbeScreen` without props, so this is
 * how a test reaches its callbacks and options.
 */
const probe = { onCode: jest.fn(), onTyping: jest.fn(), options: {} as Options };

/** A screen with the component, and a button that puts another view in its place, as a preview does. */
function ProbeScreen() {
  // Called before the early return below, so typing and permission stay with the screen while
  // `aside` unmounts `ScanOrType`.
  const state = useScanOrType();
  const [aside, setAside] = useState(false);
  if (aside) return <TextLink label="Leave preview" onPress={() => setAside(false)} />;
  return (
    <>
      <TextLink label="Open preview" onPress={() => setAside(true)} />
      <ScanOrType
        state={state}
        onCode={probe.onCode}
        pending={probe.options.pending}
        onTyping={probe.onTyping}
        texts={probe.options.preparingLink ? { ...TEXTS, preparingTypeInstead: 'Type while waiting' } : TEXTS}
        camera={{ top: <Text>Top slot</Text>, bottom: <Text>Bottom slot</Text> }}
        typed={(toCamera) => <TextLink label="Back to camera" onPress={toCamera} />}
      />
    </>
  );
}

async function open(options: Options = {}) {
  // Must be set before rendering, as `ProbeScreen` reads it while it draws.
  probe.options = options;
  renderRouter({ _layout: TestRoot, index: ProbeScreen }, { initialUrl: '/' });
  // This link stands outside `ScanOrType`, so it can be waited for whichever view the component
  // starts with.
  await screen.findByRole('button', { name: 'Open preview' });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

setUpScannerTests();
beforeEach(() => {
  probe.onCode.mockReset();
  probe.onTyping.mockReset();
});

describe('which view the component draws', () => {
  // One row for each half of `!permission || pending`: a null permission alone is enough, and so
  // is `pending` with the camera granted.
  it.each([
    ['the permission is not known yet', null, {}],
    ['the screen is pending, the camera allowed', permissions.granted, { pending: true }],
  ])('the preparing view while %s, with no camera and no way to typing unless given', async (_, permission, options) => {
    camera.permission = permission;
    await open(options);
    expect(screen.getByText('Preparing')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Type while waiting' })).toBeNull();
  });

  it('the camera with the screen’s slots around it, handing every read code to the screen', async () => {
    await open();
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    expect(screen.getByText('Top slot')).toBeTruthy();
    expect(screen.getByText('Bottom slot')).toBeTruthy();
    scanCode('R4TN8W');
    expect(probe.onCode).toHaveBeenCalledWith('R4TN8W');
  });

  it.each([
    ['may still be asked for', permissions.undetermined, 'Allow'],
    ['is refused for good', permissions.refused, 'Settings'],
  ])('the permission page when the camera %s', async (_, permission, action) => {
    camera.permission = permission;
    await open();
    expect(screen.getByRole('header', { name: 'Camera?' })).toBeTruthy();
    expect(screen.getByRole('button', { name: action })).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });
});

describe('typing', () => {
  // The last column holds functions, since the table is built before anything is rendered; each is
  // called only after the way back.
  it.each([
    ['the preparing view', null, 'Type while waiting', () => screen.getByText('Preparing')],
    ['the camera', permissions.granted, 'Type code', () => screen.getByTestId('camera-view')],
    ['the permission page', permissions.undetermined, 'Type instead', () => screen.getByRole('header', { name: 'Camera?' })],
  ])('opens from %s, tells the screen once, and leads back to it', async (_, permission, link, startView) => {
    camera.permission = permission;
    await open({ preparingLink: true });
    press(link);
    expect(screen.getByRole('button', { name: 'Back to camera' })).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(probe.onTyping).toHaveBeenCalledTimes(1);

    press('Back to camera');
    expect(startView()).toBeTruthy();
    // Still one call: `toCamera` only sets `typing` to false, while `onTyping` belongs to the way
    // in.
    expect(probe.onTyping).toHaveBeenCalledTimes(1);
  });

  it('and the granted permission outlast a view the screen draws in the component’s place', async () => {
    camera.permission = permissions.undetermined;
    await open();
    // The request answers through a promise, so the async `act` lets the new permission reach the
    // screen before the camera is looked for.
    await act(async () => press('Allow'));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    press('Type code');
    // The double would answer a fresh permission read with "undetermined" again.
    press('Open preview');
    // `ScanOrType` mounts afresh here, yet opens on typing because `typing` is still true in the
    // screen's state.
    press('Leave preview');
    expect(screen.getByRole('button', { name: 'Back to camera' })).toBeTruthy();
    press('Back to camera');
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });
});
