// Why the welcome has no audience: it goes once to every guest who adds the restaurant.
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { colors, radius, typography } from '@/ui/theme';

export function WelcomeNote() {
  const t = useT();
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{t('ownerAutomations.welcomeTitle')}</Text>
      <Text style={styles.hint}>{t('ownerAutomations.welcomeHint')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 14, gap: 4, borderRadius: radius.md, backgroundColor: colors.brandTint },
  title: { ...typography.small, fontWeight: '700', color: colors.pelmoDark },
  hint: { ...typography.small, color: colors.ink },
});
