/*
 * Draws the round badge at the top of a result page, a white check mark on a colour picked by the
 * tone.
 */
import Check from 'lucide-react-native/icons/check';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import type { StampTone } from '../enrol';

/**
 * Typed as a full Record, so a tone added to StampTone without a colour here fails to compile.
 */
const TONE_COLOURS: Record<StampTone, string> = { success: colors.success, pelmo: colors.pelmo, danger: colors.danger };

export function ResultCircle({ tone }: { tone: StampTone }) {
  return (
    // The title under it says what happened.
    <View style={[styles.circle, { backgroundColor: TONE_COLOURS[tone] }]}>
      <Icon icon={Check} size={44} color={colors.white} strokeWidth={3} />
    </View>
  );
}

/**
 * The radius is half of the 96-point side, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
});
