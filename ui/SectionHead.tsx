import { Pressable, StyleSheet, Text, View } from 'react-native';

import { heading, HIDDEN } from './a11y';
import { G } from './brand';
import { CapsText } from './CapsText';

const SECTION_TONES: Record<string, { accent: string; rule: string }> = {
  heute: { accent: G.coralDark, rule: G.coralLine },
  lunch: { accent: G.warnInk, rule: G.warnLine3 },
  neutral: { accent: G.ink5, rule: G.line12 },
};
const OTHER_SECTION = { accent: '#2563EB', rule: 'rgba(37,99,235,0.22)' };

export function SectionHead({
  variant,
  label,
  right,
  onRight,
  actionLabel,
}: {
  variant: string;
  label: string;
  right?: string;
  onRight?: () => void;
  /**
   * The action's name when the screen has more than one like it ("Alle →" twice): it should start with
   * `right` and say which section it opens. `right` alone otherwise.
   */
  actionLabel?: string;
}) {
  const tone = Object.prototype.hasOwnProperty.call(SECTION_TONES, variant) ? SECTION_TONES[variant] : OTHER_SECTION;
  return (
    <View style={styles.sectionRow}>
      <View style={[styles.sectionBar, { backgroundColor: tone.accent }]} {...HIDDEN} />
      <CapsText
        {...heading(2)}
        // The heading is named as written, not in the capitals it is drawn in.
        accessibilityLabel={label}
        style={[styles.sectionLabel, { color: tone.accent }]}
      >
        {label}
      </CapsText>
      <View style={[styles.sectionRule, { backgroundColor: tone.rule }]} {...HIDDEN} />
      {right != null && onRight ? (
        <Pressable
          onPress={onRight}
          accessibilityRole="button"
          accessibilityLabel={actionLabel ?? right}
          style={styles.sectionAction}
        >
          <Text style={styles.sectionActionText}>{right}</Text>
        </Pressable>
      ) : null}
      {right != null && !onRight ? <Text style={[styles.sectionFigure, { color: tone.accent }]}>{right}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 9 },
  sectionBar: { width: 4, height: 15, borderRadius: 999 },
  // Wraps under large text rather than being cut off.
  sectionLabel: {
    fontSize: 13.5,
    fontWeight: '800',
    letterSpacing: 1.05,
    flexShrink: 1,
  },
  sectionRule: { height: 1, flex: 1, minWidth: 12 },
  // A touch target by its own size: the web knows no touch slop.
  sectionAction: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  sectionActionText: { fontSize: 13, fontWeight: '700', color: G.coralDark },
  sectionFigure: { fontFamily: G.mono, fontSize: 12, fontWeight: '700' },
});
