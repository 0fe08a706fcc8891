// The guest home's rows and blocks: offer lines, card cells, feed rows, the preview banner and the lower blocks.
import type { LucideIcon } from 'lucide-react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Eye from 'lucide-react-native/icons/eye';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayoutRtl, useLetterSpacing, useT } from '@/i18n';
import { deadlineLabel, G, sentLabel, shopAccent, valueBadge } from '@/ui/brand';
import { BadgePill, LogoChip, SectionHead, type LogoInfo } from '@/ui/brandComponents';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { colors, radius, tapMin, typography } from '@/ui/theme';
import type { CustomerOffer } from './guestOffers';
import { offerLook, offerTexts, type FeedRow as FeedRowData, type HomeCardCell } from './home';
import { stampCount } from './walletTab';

/** The arrow after a link's text, pointing along the reading direction. */
export function useForwardArrow(): string {
  return useLayoutRtl() ? '←' : '→';
}

function Chevron() {
  return <DirectionalIcon icon={ChevronRight} size={18} color={G.ink4} />;
}

export type OfferLineVariant = 'heute' | 'lunch' | 'week';

const VARIANTS = {
  heute: { chip: 42, corner: 14, mode: 'tinted', deadline: true, row: null, name: 11, title: { fontSize: 15, lineHeight: 19 } },
  lunch: { chip: 42, corner: 14, mode: 'solid', deadline: false, row: { backgroundColor: G.warnBg, borderColor: G.warnLine }, name: 11, title: { fontSize: 15, lineHeight: 19 } },
  week: { chip: 36, corner: 12, mode: 'tinted', deadline: true, row: null, name: 10, title: { fontSize: 13.5, lineHeight: 17.5 } },
} as const;

export function OfferLine({
  offer,
  look,
  variant,
  onOpen,
}: {
  offer: CustomerOffer;
  look: LogoInfo;
  variant: OfferLineVariant;
  onOpen: (slug: string | null) => void;
}) {
  const t = useT();
  const style = VARIANTS[variant];
  const { title, restaurant, slug } = offerTexts(offer);
  const badge = valueBadge(offer);
  const parts = [
    style.deadline ? deadlineLabel(typeof offer.valid_until === 'string' ? offer.valid_until : null, t) : null,
    sentLabel(typeof offer.assigned_at === 'string' ? offer.assigned_at : null, t),
  ].filter((part): part is string => !!part);
  return (
    <Pressable
      onPress={() => onOpen(slug)}
      accessibilityRole="button"
      accessibilityLabel={restaurant ? `${title}, ${restaurant}` : title}
      style={[styles.row, style.row]}
      testID={`offer-line-${variant}`}
    >
      <LogoChip info={look} size={style.chip} radius={style.corner} mode={style.mode} />
      <View style={styles.rowText}>
        <CapsText numberOfLines={1} style={[styles.rowEyebrow, { fontSize: style.name, color: shopAccent(look.color) }]}>
          {restaurant}
        </CapsText>
        <Text numberOfLines={2} style={[styles.offerTitle, style.title]}>
          {title}
        </Text>
        {parts.length > 0 ? (
          <Text numberOfLines={1} style={styles.meta}>
            {parts.join(' · ')}
          </Text>
        ) : null}
      </View>
      {badge ? <BadgePill label={badge.label} tone={badge.tone} /> : null}
      <Chevron />
    </Pressable>
  );
}

/** One offer section under its head; nothing without offers. */
export function OfferSection({
  variant,
  label,
  right,
  offers,
  looks,
  onOpen,
}: {
  variant: OfferLineVariant;
  label: string;
  right?: string | null;
  offers: readonly CustomerOffer[];
  looks: ReadonlyMap<string, LogoInfo>;
  onOpen: (slug: string | null) => void;
}) {
  if (offers.length === 0) return null;
  return (
    <Block>
      <SectionHead variant={variant} label={label} right={right ?? undefined} />
      {offers.map((offer, i) => (
        <OfferLine key={`${i}`} offer={offer} look={offerLook(offer, looks)} variant={variant} onOpen={onOpen} />
      ))}
    </Block>
  );
}

export function CardCell({ cell, onOpen }: { cell: HomeCardCell; onOpen: (slug: string | null) => void }) {
  const t = useT();
  const count = stampCount(cell.stamps, cell.required);
  return (
    <Pressable
      onPress={() => onOpen(cell.slug)}
      accessibilityRole="button"
      accessibilityLabel={`${cell.name}, ${count}`}
      style={styles.cell}
      testID="home-card-cell"
    >
      <View style={styles.cellHead}>
        <LogoChip info={cell.look} size={30} radius={10} mode="solid" />
        <Text numberOfLines={1} style={styles.cellName}>
          {cell.name}
        </Text>
      </View>
      <View style={styles.track}>
        <View testID="home-card-fill" style={[styles.trackFill, { width: `${cell.progress * 100}%`, backgroundColor: cell.look.color ?? G.navy }]} />
      </View>
      <Text numberOfLines={1} style={styles.cellMeta}>
        <Text style={styles.cellCount}>{count}</Text>
        {cell.remaining ? ` · ${t('homeV2.remainingShort', { count: cell.remaining.count, reward: cell.remaining.reward })}` : ''}
      </Text>
    </Pressable>
  );
}

export function FeedRow({ row, onOpen }: { row: FeedRowData; onOpen: (slug: string | null) => void }) {
  return (
    <Pressable
      onPress={() => onOpen(row.slug)}
      accessibilityRole="button"
      accessibilityLabel={row.hero ? `${row.name}, ${row.hero}` : row.name}
      style={styles.row}
      testID="home-feed-row"
    >
      <LogoChip info={row.look} size={42} radius={14} mode="solid" />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.feedName}>
          {row.name}
        </Text>
        <Text numberOfLines={1} style={styles.feedHero}>
          {row.hero}
        </Text>
      </View>
      <Chevron />
    </Pressable>
  );
}

function IconTile({ icon: Icon }: { icon: LucideIcon }) {
  return (
    <View style={styles.iconTile}>
      <Icon size={20} color={G.coralDark} />
    </View>
  );
}

export function PreviewBanner({ onBack }: { onBack: () => void }) {
  const t = useT();
  return (
    <Card style={styles.previewCard}>
      <View style={styles.previewHead}>
        <IconTile icon={Eye} />
        <View style={styles.rowText}>
          <Text style={styles.blockTitle}>{t('customerPreview.title')}</Text>
          <Text style={styles.body}>{t('customerPreview.body')}</Text>
        </View>
      </View>
      <Button label={t('customerPreview.backToAdmin')} onPress={onBack} variant="ghost" fullWidth />
    </Card>
  );
}

export function Caption({ children, tone = G.ink5 }: { children: string; tone?: string }) {
  return <CapsText style={[styles.caption, { color: tone }]}>{children}</CapsText>;
}

export type Step = { icon: LucideIcon; title: string; body: string; onPress?: () => void };

export function StepCard({ step, number }: { step: Step; number: number }) {
  return (
    <Pressable
      onPress={step.onPress}
      disabled={!step.onPress}
      accessibilityRole="button"
      accessibilityLabel={step.title}
      accessibilityState={{ disabled: !step.onPress }}
      style={styles.row}
    >
      <View>
        <IconTile icon={step.icon} />
        <View style={styles.stepBadge}>
          <Text style={styles.stepNumber}>{number}</Text>
        </View>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{step.title}</Text>
        <Text style={styles.body}>{step.body}</Text>
      </View>
    </Pressable>
  );
}

export function LinkRow({ icon, title, body, onPress }: { icon: LucideIcon; title: string; body: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={styles.row}>
      <IconTile icon={icon} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
      </View>
      <Chevron />
    </Pressable>
  );
}

/** A link of the home drawn as text: "All offers →". */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  const arrow = useForwardArrow();
  const text = `${label} ${arrow}`;
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={text} style={styles.textLink}>
      <Text style={styles.textLinkLabel}>{text}</Text>
    </Pressable>
  );
}

export function Block({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return <View style={[styles.block, { gap }]}>{children}</View>;
}

export function BlockTitle({ children }: { children: string }) {
  const letterSpaced = useLetterSpacing();
  return (
    <Text accessibilityRole="header" style={letterSpaced(styles.sectionTitle)}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: tapMin,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: G.line,
    backgroundColor: colors.white,
  },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowEyebrow: { fontWeight: '800', letterSpacing: 0.6 },
  offerTitle: { fontWeight: '600', color: G.ink },
  meta: { fontSize: 12, color: G.ink5 },
  rowTitle: { ...typography.h3, color: G.ink },
  body: { ...typography.small, color: G.ink6 },
  feedName: { fontSize: 15, fontWeight: '700', color: G.ink },
  feedHero: { ...typography.small, color: G.ink6 },
  cell: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: tapMin,
    gap: 10,
    padding: 12,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: G.line,
    backgroundColor: colors.white,
  },
  cellHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cellName: { flex: 1, fontSize: 14, fontWeight: '700', color: G.ink },
  track: { height: 6, borderRadius: radius.pill, backgroundColor: G.chipBg, overflow: 'hidden' },
  trackFill: { height: 6, borderRadius: radius.pill },
  cellMeta: { fontSize: 12, color: G.ink5 },
  cellCount: { fontWeight: '700', color: G.coralDark },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: G.coralTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepBadge: {
    position: 'absolute',
    top: -6,
    end: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: G.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { fontSize: 11, fontWeight: '800', color: colors.white },
  previewCard: { gap: 14, borderColor: G.coralLine },
  previewHead: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  blockTitle: { ...typography.h3, color: G.ink },
  caption: { ...typography.tiny, fontWeight: '700' },
  sectionTitle: { ...typography.h2, color: G.ink, letterSpacing: -0.3 },
  textLink: { minHeight: tapMin, justifyContent: 'center', alignSelf: 'flex-start' },
  textLinkLabel: { fontSize: 14, fontWeight: '700', color: G.coralDark },
});
