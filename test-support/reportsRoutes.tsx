// The owner's reports screen in the owner stack on the app's providers.
import { usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LocaleCode } from '@/i18n';
import OwnerReports from '@/routes/(owner)/reports';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

export const REPORTS_OWNER = { email: 'jonas@lindenhof.example', full_name: 'Jonas Berg', role: 'owner' };

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{`${place} ${usePathname()}`}</Text>;
  };

/** Opens the reports screen for a signed-in owner; `secure` is the secure store double's values. */
export async function renderReports(secure: Map<string, string>, { locale }: { locale?: LocaleCode } = {}) {
  await storeOwnerDevice(secure, REPORTS_OWNER, locale);
  return renderRouter({ ...ownerShellRoutes(probe), '(owner)/reports': OwnerReports }, { initialUrl: '/reports' });
}
