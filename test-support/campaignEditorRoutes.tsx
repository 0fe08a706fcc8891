// The campaign editor in the owner stack on the app's providers, held by a stand-in for the
// campaigns screen that shows where the editor's callbacks led.
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CreateView } from '@/features/owner/campaigns/CreateView';
import type { LocaleCode } from '@/i18n';
import { ADMIN_OWNER } from './adminRoutes';
import { ownerShellRoutes } from './ownerShellRoutes';
import { storeOwnerDevice } from './ownerDevice';

const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{place}</Text>;
  };

function EditorHost() {
  const [mode, setMode] = useState<string>('editor');
  if (mode === 'editor') return <CreateView onClose={() => setMode('list')} onOpen={(id) => setMode(`detail ${String(id)}`)} />;
  return (
    <>
      <Text>{`Campaigns ${mode}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open the editor again" onPress={() => setMode('editor')} />
    </>
  );
}

/** Opens the editor for a signed-in owner; `secure` is the secure store double's values. */
export async function renderCampaignEditor(secure: Map<string, string>, { locale }: { locale?: LocaleCode } = {}) {
  await storeOwnerDevice(secure, ADMIN_OWNER, locale);
  return renderRouter({ ...ownerShellRoutes(probe), '(owner)/campaigns': EditorHost }, { initialUrl: '/campaigns' });
}
