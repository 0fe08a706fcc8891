import { useRouter } from 'expo-router';
import Unlink from 'lucide-react-native/icons/unlink';
import { StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { Button } from './Button';
import { Empty } from './Empty';
import { Screen } from './Screen';

/**
 * What an address without a screen shows: an old printed link, a mistyped path. The start route
 * decides where the device belongs, so the one way on leads there.
 */
export function NotFoundScreen() {
  const t = useT();
  const router = useRouter();
  return (
    <Screen scrollable={false} contentStyle={styles.centred}>
      <Empty
        icon={Unlink}
        title={t('notFound.title')}
        titleLevel={1}
        body={t('notFound.body')}
        action={<Button label={t('notFound.home')} variant="brand" size="lg" fullWidth onPress={() => router.replace('/')} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
});
