// The sign-in screens on the app's providers, with the backend's sign-in answers as a fixture.
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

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
