import { StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { CapsText } from '@/ui/CapsText';
import { colors, typography } from '@/ui/theme';

/** "Counter" over the typed code and the camera permission. */
export function CounterEyebrow() {
  const t = useT();
  return <CapsText style={styles.eyebrow}>{t('ownerScan.counter')}</CapsText>;
}

const styles = StyleSheet.create({
  eyebrow: { ...typography.tiny, color: colors.pelmoDark },
});
