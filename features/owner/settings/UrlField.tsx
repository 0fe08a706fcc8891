// A link field with a button that opens what was typed.
import type { LucideIcon } from 'lucide-react-native';
import ExternalLink from 'lucide-react-native/icons/external-link';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { CapsText } from '@/ui/CapsText';
import { Input } from '@/ui/Input';
import { HIDDEN } from '@/ui/a11y';
import { colors, radius, tapMin, typography } from '@/ui/theme';
import { settingsStyles } from './settingsStyles';

/**
 * The field holds no text itself; value and onChangeText belong to the caller.
 */
type UrlFieldProps = {
  label: string;
  labelIcon?: LucideIcon;
  value: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  maxLength: number;
  /**
   * Gets no argument, so the caller must open the same text it passes as value.
   */
  onTest: () => void;
};

/**
 * labelIcon is renamed to Icon because JSX reads a lowercase tag as a built-in element, not as a
 * variable.
 */
export function UrlField({ label, labelIcon: Icon, value, onChangeText, placeholder, maxLength, onTest }: UrlFieldProps) {
  const t = useT();
  // The caption is separate text, so the label is given again to the input, and to the button so
  // that several link fields can be told apart by ear. The button appears once the trimmed value
  // isn't empty: three spaces show none, a single "a" does. Trimming serves this test only; the
  // value itself is passed on as typed, and whether it is a usable link isn't checked here.
  return (
    <View style={settingsStyles.group}>
      <View style={settingsStyles.line}>
        {Icon ? <Icon size={14} color={colors.inkSoft} {...HIDDEN} /> : null}
        <CapsText style={settingsStyles.caption}>{label}</CapsText>
      </View>
      <View style={settingsStyles.pair}>
        <View style={settingsStyles.wide}>
          <Input
            accessibilityLabel={label}
            placeholder={placeholder}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={maxLength}
            value={value}
            onChangeText={onChangeText}
          />
        </View>
        {value.trim() === '' ? null : (
          <Pressable
            onPress={onTest}
            accessibilityRole="button"
            accessibilityLabel={t('ownerSettings.testLink', { label })}
            style={styles.test}
          >
            <ExternalLink size={14} color={colors.ink} {...HIDDEN} />
            <Text style={styles.testText}>{t('ownerSettings.test')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The small text alone would make a low button; minHeight keeps the area to press at least tapMin
 * tall.
 */
const styles = StyleSheet.create({
  test: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: tapMin,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    backgroundColor: colors.inkFaint,
  },
  testText: { ...typography.small, fontWeight: '600', color: colors.ink },
});
