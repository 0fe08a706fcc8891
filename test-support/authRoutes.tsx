// The sign-in screens on the app's providers, with the backend's sign-in answers as a fixture.
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import AuthLayout from '@/routes/(auth)/_layout';
import CustomerReset from '@/routes/(auth)/customer-reset';
import Login from '@/routes/(auth)/login';
import OwnerRegister from '@/routes/(auth)/owner-register';
import Register from '@/routes/(auth)/register';
import Start from '@/routes/(auth)/role-select';
import type { Handler } from './backend';
import { TestRoot } from './TestRoot';

export const SIGN_INS: Record<string, Handler> = {
  'POST /api/auth/login': { body: { access_token: 'owner-token', refresh_token: 'owner-refresh' } },
  'POST /api/auth/staff-pin/login': { body: { access_token: 'staff-token' } },
  'GET /api/auth/me': { body: { email: 'mara@bistro-mara.de', role: 'owner', full_name: 'Mara' } },
  'POST /api/auth/customer/login': { body: { access_token: 'guest-token' } },
  'POST /api/auth/customer/register': { body: { access_token: 'guest-token' } },
  'GET /api/auth/customer/me': { body: { id: 'cust-1' } },
};

/** A registration's answer as the backend gives it: the new owner and the registered restaurant. */
export const REGISTERED_RESTAURANT = {
  user: { id: 'usr-1', email: 'mara@bistro-mara.de', full_name: 'Mara Ilić', role: 'owner' },
  restaurant: { id: 'rst-1', slug: 'bistro-mara', name: 'Bistro Mara' },
};

const AUTH_ROUTES = {
  _layout: TestRoot,
  '(auth)/_layout': AuthLayout,
  '(auth)/role-select': Start,
  '(auth)/login': Login,
  '(auth)/register': Register,
  '(auth)/customer-reset': CustomerReset,
  '(auth)/owner-register': OwnerRegister,
  '(owner)/index': () => <Text>Owner home</Text>,
  '(customer)/wallet': () => <Text>Guest wallet</Text>,
};

export function renderAuth(initialUrl: string) {
  return renderRouter(AUTH_ROUTES, { initialUrl });
}

/** The nearest view around `node` that both platforms read out on change: Android's live region and the web's `aria-live`. */
export function liveRegionOf(node: ReactTestInstance): ReactTestInstance | null {
  for (let up = node.parent; up; up = up.parent) {
    if (typeof up.type === 'string' && up.props.accessibilityLiveRegion === 'polite' && up.props['aria-live'] === 'polite') {
      return up;
    }
  }
  return null;
}

type Focusable = { focus: jest.Mock };

/** The component behind a text field, the one whose `focus()` a screen calls through its ref. */
export function fieldInstance(field: ReactTestInstance): Focusable {
  for (let up: ReactTestInstance | null = field; up; up = up.parent) {
    if (up.instance && typeof up.instance.focus === 'function') return up.instance as Focusable;
  }
  throw new Error('no focusable component around the field');
}

/** How often, and on what last, any field's `focus()` was called (the test renderer's fields share one mock). */
export function focusCalls(field: ReactTestInstance): { count: number; last: unknown } {
  const { mock } = fieldInstance(field).focus;
  return { count: mock.calls.length, last: mock.contexts.at(-1) };
}

/**
 * An aria prop as the screen gave it to a control. Android's view folds the states into
 * `accessibilityState`; the web build renders the prop itself, so it is read off the component the
 * screen drew, up to the next host view.
 */
export function ariaOf(node: ReactTestInstance, prop: `aria-${string}`): unknown {
  for (let up: ReactTestInstance | null = node; up; up = up.parent) {
    if (prop in up.props) return up.props[prop];
    if (up !== node && typeof up.type === 'string') break;
  }
  return undefined;
}

function hiddenFromReaders(node: ReactTestInstance): boolean {
  for (let up: ReactTestInstance | null = node; up; up = up.parent) {
    if (up.props['aria-hidden'] === true && up.props.importantForAccessibility?.startsWith('no-hide')) return true;
  }
  return false;
}

/** The icons drawn that a screen reader would meet: each must be hidden on Android and on the web. */
export function exposedIcons(root: ReactTestInstance = screen.root): ReactTestInstance[] {
  return root.findAll(
    (node) => typeof node.type === 'string' && node.type.startsWith('RNSVGSvgView') && !hiddenFromReaders(node),
  );
}
