/*
 * Draws a centred block for a place with nothing to show: an icon in a tinted square, a title, and
 * optionally a text and an action. The icon is decoration and hidden from screen readers, so the
 * title has to carry the meaning.
 */
import type { LucideIcon } from 'lucide-react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLetterSpacing } from '@/i18n';
import { heading, HIDDEN, type HeadingLevel } from './a11y';
import { colors, radius, typography } from './theme';

export type EmptyProps = {
  icon: LucideIcon;
  title: string;
  body?: string;
  action?: ReactElement;
  /** Makes the title a heading, where the block stands for a whole screen (level 1) or a section. */
  titleLevel?: HeadingLevel;
};

/**
 * The icon is renamed with a capital because JSX takes a lower-case tag for a built-in element.
 * Without a title level the title stays plain text, and an empty body draws nothing, so its top
 * margin leaves no gap.
 */
export function Empty({ icon: Icon, title, body, action, titleLevel }: EmptyProps) {
  const letterSpaced = useLetterSpacing();
  return (
    <View style={styles.wrap}>
      <View style={styles.well} {...HIDDEN}>
        <Icon size={40} color={colors.ink} strokeWidth={2} {...HIDDEN} />
      </View>
      <Text {...(titleLevel ? heading(titleLevel) : null)} style={letterSpaced(styles.title)}>
        {title}
      </Text>
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 20 },
  well: {
    width: 72,
    height: 72,
    borderRadius: radius.lg,
    backgroundColor: 'rgba(10,10,10,0.03)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { ...typography.h2, color: colors.ink, textAlign: 'center' },
  body: { ...typography.body, color: colors.inkSoft, textAlign: 'center', marginTop: 8, maxWidth: 280 },
  action: { marginTop: 20, width: '100%', alignItems: 'center' },
});
