import { StyleSheet, Text } from 'react-native';

import { useLetterSpacing, useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { colors, typography } from '@/ui/theme';

/** The coupon confirmation's title, over its form and over its lost view. */
export function ConfirmTitle() {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  return (
    <Text {...heading(1)} style={letterSpaced(styles.title)}>
      {t('ownerScan.confirmTitle')}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.h1, color: colors.ink },
});
