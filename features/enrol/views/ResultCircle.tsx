import Check from 'lucide-react-native/icons/check';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import type { StampTone } from '../enrol';

const TONE_COLOURS: Record<StampTone, string> = { success: colors.success, pelmo: colors.pelmo, danger: colors.danger };

export function ResultCircle({ tone }: { tone: StampTone }) {
  return (
    <View style={[styles.circle, { backgroundColor: TONE_COLOURS[tone] }]}>
      <Check size={44} color={colors.white} strokeWidth={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
});
