// The create failure in danger colours; the region stays drawn so the text is read out when it comes.
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { StyleSheet, Text, View } from 'react-native';

import { LIVE_REGION } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { colors, radius, typography } from '@/ui/theme';

export function ErrorBanner({ error }: { error: string | null }) {
  return (
    <View {...LIVE_REGION}>
      {error ? (
        <View style={styles.banner}>
          <Icon icon={TriangleAlert} size={18} color={colors.dangerInk} />
          <Text style={styles.text}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.dangerSoft,
  },
  text: { ...typography.small, color: colors.dangerInk, flexShrink: 1 },
});
