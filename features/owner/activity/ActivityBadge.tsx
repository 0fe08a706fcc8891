/*
 * Draws a small pill with a label and an optional icon, taking the ground colour and the shared
 * ink of text and icon from the look it is given.
 */
import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, Text, View } from 'react-native';

import { HIDDEN } from '@/ui/a11y';
import { radius, typography } from '@/ui/theme';
import type { BadgeLook } from './activityLooks';

export function ActivityBadge({ label, look, icon: Glyph }: { label: string; look: BadgeLook; icon?: LucideIcon }) {
  return (
    <View style={[styles.badge, { backgroundColor: look.ground }]}>
      {Glyph ? <Glyph size={12} color={look.ink} {...HIDDEN} /> : null}
      <Text style={[styles.label, { color: look.ink }]}>{label}</Text>
    </View>
  );
}

/**
 * The label may shrink and the pill stops at its parent's width, so long server labels wrap inside
 * it.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-end',
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: '100%',
  },
  label: { ...typography.small, fontSize: 12, fontWeight: '600', flexShrink: 1 },
});
