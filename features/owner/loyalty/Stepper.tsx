// A number control: minus, the value in large digits, plus; each button stops at its bound.
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { controlState, LIVE_REGION } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';

export type StepperProps = {
  value: number;
  min: number;
  max: number;
  /**
   * Falls back to 1 when left out.
   */
  step?: number;
  onChange: (next: number) => void;
  /**
   * Drawn above the row and also worked into both button names; without it, or with an empty one,
   * the buttons get their general names.
   */
  label?: string;
};

/**
 * `disabled` is used three times: it stops the press, goes into the accessibility state, and dims
 * the button. The pressed look is held back while disabled, so a button at its bound shows no
 * reaction.
 */
function StepButton({ icon, name, disabled, onPress }: { icon: typeof Plus; name: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={name}
      {...controlState({ disabled })}
      style={({ pressed }) => [styles.button, disabled && styles.dimmed, pressed && !disabled && styles.pressed]}
    >
      <Icon icon={icon} size={20} color={colors.ink} />
    </Pressable>
  );
}

/**
 * The value belongs to the parent; a press only proposes the next one through `onChange`. The
 * result is cut at the bound in the direction of the press, so a step that does not fit still
 * lands on the bound: 495 with step 10 and max 500 gives 500, not 505. The value is drawn as
 * given, even outside the range: -3 with min 1 shows -3 with minus disabled.
 */
export function Stepper({ value, min, max, step = 1, onChange, label }: StepperProps) {
  const t = useT();
  // Several steppers stand on one form: each button's name says which value it moves.
  const less = label ? t('ownerLoyalty.stepLessFor', { label }) : t('ownerLoyalty.stepLess');
  const more = label ? t('ownerLoyalty.stepMoreFor', { label }) : t('ownerLoyalty.stepMore');
  return (
    <View style={styles.wrap}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.row}>
        <StepButton icon={Minus} name={less} disabled={value <= min} onPress={() => onChange(Math.max(min, value - step))} />
        {/* Read out as it changes, so a press is heard with its result. */}
        <View {...LIVE_REGION} style={styles.valueBox}>
          <Text style={styles.value}>{value}</Text>
        </View>
        <StepButton icon={Plus} name={more} disabled={value >= max} onPress={() => onChange(Math.min(max, value + step))} />
      </View>
    </View>
  );
}

/**
 * The minimum width of the value box and the equal-width digits keep the buttons from shifting as
 * the number changes, as long as it fits that width.
 */
const styles = StyleSheet.create({
  wrap: { gap: spacing.sm },
  label: { ...typography.small, fontWeight: '600', color: colors.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  button: {
    width: tapMin,
    height: tapMin,
    borderRadius: radius.md,
    backgroundColor: colors.inkFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.35 },
  pressed: { opacity: 0.8 },
  valueBox: { minWidth: 64, alignItems: 'center' },
  value: { ...typography.h1, color: colors.ink, fontVariant: ['tabular-nums'] },
});
