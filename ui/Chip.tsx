import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CapsText } from './CapsText';
import { colors, radius, typography } from './theme';

export type ChipTone = 'neutral' | 'brand' | 'success' | 'warning' | 'gold';

export type ChipProps = {
  label: string;
  tone?: ChipTone;
  style?: StyleProp<ViewStyle>;
};

const TONES: Record<ChipTone, { background: string; text: string }> = {
  neutral: { background: colors.inkFaint, text: colors.ink },
  brand: { background: colors.brandTint, text: colors.pelmoDark },
  success: { background: colors.successSoft, text: colors.successInk },
  warning: { background: colors.warningSoft, text: colors.warningInk },
  gold: { background: 'rgba(246,196,83,0.18)', text: '#8a6315' },
};

export function Chip({ label, tone = 'neutral', style }: ChipProps) {
  const t = TONES[tone];
  return (
    <View style={[styles.chip, { backgroundColor: t.background }, style]}>
      <CapsText style={[styles.label, { color: t.text }]}>{label}</CapsText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
    alignSelf: 'flex-start',
  },
  label: { ...typography.tiny, letterSpacing: 1.4 },
});
