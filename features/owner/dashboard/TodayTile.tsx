// The dashboard's small pieces: eyebrow, close button, today tile, insight card, QR banner, tour card.
import type { LucideIcon } from 'lucide-react-native';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Clock from 'lucide-react-native/icons/clock';
import QrCode from 'lucide-react-native/icons/qr-code';
import X from 'lucide-react-native/icons/x';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { colors, radius, tapMin, typography } from '@/ui/theme';
import type { AutomationNudge } from './dashboardReads';

export function Eyebrow({ text, color = colors.pelmoDark }: { text: string; color?: string }) {
  return <CapsText style={[styles.eyebrow, { color }]}>{text}</CapsText>;
}

/** The close control of a card: its name is "X" in every language. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={10} accessibilityRole="button" accessibilityLabel="X" style={styles.close}>
      <X size={18} color={colors.inkSoft} />
    </Pressable>
  );
}

export type TodayTone = 'success' | 'warning' | 'danger' | 'muted';

const TONES: Record<TodayTone, string> = {
  success: colors.successInk,
  warning: colors.warningInk,
  danger: colors.danger,
  muted: colors.infoInk,
};

export type TodayTileProps = { label: string; value: number; Icon: LucideIcon; tone: TodayTone; onPress?: () => void };

export function TodayTile({ label, value, Icon, tone, onPress }: TodayTileProps) {
  const body = (
    <>
      <View style={styles.tileIcon}>
        <Icon size={18} color={colors.white} />
      </View>
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} style={styles.tileLabel}>
        {label}
      </Text>
      <Text style={styles.tileValue}>{String(value)}</Text>
    </>
  );
  const look = [styles.tile, { backgroundColor: TONES[tone] }];
  return onPress ? (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`${label}: ${value}`} style={look}>
      {body}
    </Pressable>
  ) : (
    <View style={look}>{body}</View>
  );
}

/** The backend's first automation suggestion; the whole card leads to its automation. */
export function InsightCard({ nudge, onPress }: { nudge: AutomationNudge; onPress: () => void }) {
  const t = useT();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={nudge.headline} style={[styles.tinted, styles.insight]}>
      <View style={styles.eyebrowRow}>
        <Clock size={16} color={colors.pelmoDark} />
        <Eyebrow text={t('ownerHome.insightEyebrow')} />
      </View>
      <Text style={styles.cardTitle}>{nudge.headline}</Text>
      <Text style={styles.cardBody}>{nudge.detail}</Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{nudge.cta}</Text>
        <DirectionalIcon icon={ArrowRight} size={16} color={colors.white} />
      </View>
    </Pressable>
  );
}

export function QrBanner({ onPress }: { onPress: () => void }) {
  const t = useT();
  const title = t('ownerHome.qrReadyTitle');
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={styles.qr}>
      <View style={styles.qrIcon}>
        <QrCode size={22} color={colors.ink} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.qrTitle}>{title}</Text>
        <Text style={styles.cardBody}>{t('ownerHome.qrReadyBody')}</Text>
      </View>
      <DirectionalIcon icon={ArrowRight} size={18} color={colors.ink} />
    </Pressable>
  );
}

export function TourCard({ onStart, onDismiss }: { onStart: () => void; onDismiss: () => void }) {
  const t = useT();
  return (
    <View style={[styles.tinted, styles.tour]}>
      <View style={styles.head}>
        <Eyebrow text={t('ownerHome.tourEyebrow')} />
        <CloseButton onPress={onDismiss} />
      </View>
      <Text style={styles.cardTitle}>{t('ownerHome.tourCardTitle')}</Text>
      <Button variant="brand" label={t('ownerHome.tourCardBtn')} onPress={onStart} />
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  eyebrow: { ...typography.tiny, fontWeight: '700' },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { minWidth: 28, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
  tile: { flex: 1, minWidth: 0, minHeight: tapMin, borderRadius: radius.lg, padding: 14, gap: 8 },
  tileIcon: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { ...typography.small, fontWeight: '600', color: 'rgba(255,255,255,0.85)' },
  tileValue: { fontSize: 28, lineHeight: 32, fontWeight: '700', color: colors.white },
  tinted: {
    backgroundColor: colors.brandTint,
    borderColor: colors.brandLine,
    borderWidth: 1,
    borderRadius: radius.card,
    padding: 20,
  },
  insight: { gap: 8, minHeight: tapMin },
  tour: { gap: 12 },
  cardTitle: { ...typography.h3, color: colors.ink },
  cardBody: { ...typography.small, color: colors.inkSoft },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 4,
    paddingHorizontal: 14,
    minHeight: 36,
    borderRadius: radius.pill,
    backgroundColor: colors.ink,
  },
  pillText: { ...typography.small, fontWeight: '600', color: colors.white },
  qr: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: tapMin,
    padding: 16,
    borderRadius: radius.lg,
    backgroundColor: colors.warningSoft,
  },
  qrIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrTitle: { ...typography.body, fontWeight: '600', color: colors.ink },
});
