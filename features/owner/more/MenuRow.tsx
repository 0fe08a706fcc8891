// The pieces the More menu is drawn from: menu rows and the invitation card.
import type { LucideIcon } from 'lucide-react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Share2 from 'lucide-react-native/icons/share-2';
import { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import type { IconTone } from './moreSections';

type Tone = IconTone | 'danger';

const BUBBLES: Record<Tone, { ground: string; icon: string }> = {
  brandTint: { ground: colors.brandTint, icon: colors.pelmo },
  brand: { ground: colors.pelmo, icon: colors.white },
  successTint: { ground: colors.successSoft, icon: colors.success },
  neutral: { ground: colors.inkBg, icon: colors.ink },
  danger: { ground: colors.dangerSoft, icon: colors.danger },
};

export type MenuRowProps = {
  icon: LucideIcon;
  tone?: Tone;
  title: string;
  body?: string;
  onPress: () => void;
};

/** One tappable row: icon bubble, title, subtitle and a chevron; the danger row has no chevron. */
export function MenuRow({ icon: Icon, tone = 'neutral', title, body, onPress }: MenuRowProps) {
  const bubble = BUBBLES[tone];
  const danger = tone === 'danger';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.bubble, { backgroundColor: bubble.ground }]}>
        <Icon size={18} color={bubble.icon} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, danger && styles.dangerTitle]}>{title}</Text>
        {body ? (
          <Text numberOfLines={2} style={styles.body}>
            {body}
          </Text>
        ) : null}
      </View>
      {danger ? null : <DirectionalIcon icon={ChevronRight} size={18} color={colors.inkMuted} />}
    </Pressable>
  );
}

/** Rows that share one card, parted by hairlines; rows left out as null leave no line. */
export function MenuGroup({ children }: { children: ReactNode }) {
  return (
    <Card padded={false} style={styles.clip}>
      {Children.toArray(children).map((child, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.hairline} /> : null}
          {child}
        </View>
      ))}
    </Card>
  );
}

/** A row on a card of its own. */
export function MenuCard(props: MenuRowProps) {
  return (
    <Card padded={false} style={styles.clip}>
      <MenuRow {...props} />
    </Card>
  );
}

export function InviteCard({ onPress }: { onPress: () => void }) {
  const t = useT();
  const title = t('ownerMore.inviteTitle');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.invite, pressed && styles.pressed]}
    >
      <View style={styles.inviteBubble}>
        <Share2 size={20} color={colors.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.inviteTitle}>{title}</Text>
        <Text numberOfLines={2} style={styles.inviteBody}>
          {t('ownerMore.inviteBody')}
        </Text>
      </View>
      <DirectionalIcon icon={ChevronRight} size={20} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The pressed state of a row stays inside the card's rounded corners.
  clip: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: tapMin,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  pressed: { opacity: 0.85 },
  bubble: { width: 36, height: 36, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { ...typography.h3, color: colors.ink },
  dangerTitle: { color: colors.danger },
  body: { ...typography.small, color: colors.inkSoft },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.inkLine, marginHorizontal: spacing.lg },
  invite: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: tapMin,
    padding: spacing.lg,
    borderRadius: radius.card,
    backgroundColor: colors.pelmo,
  },
  inviteBubble: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteTitle: { ...typography.h3, color: colors.white },
  inviteBody: { ...typography.small, color: colors.white },
});
