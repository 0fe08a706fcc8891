import { StyleSheet, Text, View } from 'react-native';

import { CapsText } from '@/ui/CapsText';
import { colors, typography } from '@/ui/theme';
import { shownCount } from './campaignFigures';

export type CampaignStatProps = {
  label: string;
  value: number | null | undefined;
  /** One of the performance card's three large figures, sharing its row; else a row's small count. */
  large?: boolean;
};

/** A caption above a figure. */
export function CampaignStat({ label, value, large = false }: CampaignStatProps) {
  return (
    <View style={large ? styles.largeStat : styles.stat}>
      <CapsText style={styles.label} maxFontSizeMultiplier={1.3}>
        {label}
      </CapsText>
      <Text style={large ? styles.largeValue : styles.value}>{shownCount(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: { minWidth: 56 },
  largeStat: { flex: 1, minWidth: 0 },
  label: { ...typography.tiny, color: colors.inkMuted },
  value: { ...typography.h3, color: colors.ink },
  largeValue: { ...typography.h1, color: colors.ink, marginTop: 4 },
});
