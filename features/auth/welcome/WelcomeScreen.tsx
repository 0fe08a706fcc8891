/*
 * Draws the welcome page: a gradient with a claim and a sample stamp card above, and a sheet with
 * three ways onward below. The page keeps no state and sends no request; its texts come from the
 * translations, apart from the card's letter and count. Pressing a control pushes a route, so the
 * welcome page stays underneath and back returns to it. The restaurant owner's link opens the same
 * login route as the sign-in button, with a role in the query.
 */
import { useRouter } from 'expo-router';
import Check from 'lucide-react-native/icons/check';
import Gift from 'lucide-react-native/icons/gift';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Store from 'lucide-react-native/icons/store';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Wordmark } from '@/features/auth/Wordmark';
import { useLetterSpacing, useT } from '@/i18n';
import { G } from '@/ui/brand';
import { AuthGradient } from '@/ui/AuthGradient';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';

const ORANGE = colors.pelmo;
/**
 * The count "7/10" on the card is literal text and the reward line is a translation, so a change
 * to either number here has to be made there as well.
 */
const DEMO_STAMPS = 10;
/**
 * Stamps with index 0 to 6 are drawn filled and 7 to 9 open; the last open one, index 9, holds the
 * gift.
 */
const DEMO_FILLED = 7;

/** The fixed demo card; it reads nothing and never changes. */
function DemoCard() {
  const t = useT();
  // The outer view is one accessible element, so a screen reader hears its label, the shop and the
  // rule, instead of walking through ten stamps. The two back cards come before the front card
  // because later siblings are painted on top.
  return (
    <View style={styles.cardStack} accessible accessibilityLabel={`${t('authV2.demoShop')} · ${t('authV2.demoRule')}`}>
      <View style={[styles.backCard, styles.backFar]} />
      <View style={[styles.backCard, styles.backNear]} />
      <View style={styles.frontCard}>
        <View style={styles.cardHead}>
          <View style={styles.chip}>
            <Text style={styles.chipLetter}>C</Text>
          </View>
          <View style={styles.shopText}>
            <Text style={styles.shopName} numberOfLines={1}>
              {t('authV2.demoShop')}
            </Text>
            <Text style={styles.shopRule} numberOfLines={1}>
              {t('authV2.demoRule')}
            </Text>
          </View>
          <Text style={styles.count}>7/10</Text>
        </View>
        <View style={styles.stamps}>
          {Array.from({ length: DEMO_STAMPS }, (_, i) =>
            i < DEMO_FILLED ? (
              <View key={i} style={[styles.stamp, styles.stampFilled]}>
                <Check size={14} color={colors.white} strokeWidth={3} />
              </View>
            ) : (
              <View key={i} style={[styles.stamp, styles.stampOpen]}>
                {i === DEMO_STAMPS - 1 ? <Gift size={13} color={ORANGE} /> : null}
              </View>
            ),
          )}
        </View>
        <View style={styles.reward}>
          <Sparkles size={14} color={colors.success} />
          <Text style={styles.rewardText}>{t('authV2.demoReward')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Takes no props: everything shown comes from the hooks and the constants above. The gradient and
 * circles are rendered first and therefore lie behind the hero and the sheet; the circles also
 * ignore touches, so they cannot catch a press.
 */
export function WelcomeScreen() {
  const t = useT();
  // Applied to the claim alone, the one style here that sets a letter spacing.
  const letterSpaced = useLetterSpacing();
  const router = useRouter();
  // The top inset pads the hero and the bottom inset pads the sheet, each on top of the normal
  // spacing, so content clears the status bar and the home indicator while the colours still reach
  // the screen edges.
  const insets = useSafeAreaInsets();
  // The visible line is split into a plain and a bold part; this joins both with the same single
  // space, so the link is announced as one name.
  const ownerLabel = `${t('authV2.ownerQuestion')} ${t('authV2.ownerGo')}`;

  return (
    <View style={styles.page}>
      <AuthGradient from={G.coral} mid={G.coralDark} midOffset={0.55} to="#c43d20" />
      <View pointerEvents="none" style={[styles.circle, styles.circleTop]} />
      <View pointerEvents="none" style={[styles.circle, styles.circleLeft]} />

      <View style={[styles.hero, { paddingTop: insets.top + spacing.xxl }]}>
        <Wordmark size={30} />
        <Text style={letterSpaced(styles.claim)}>{t('authV2.claim')}</Text>
        <Text style={styles.subline}>{t('authV2.subline')}</Text>
        <DemoCard />
      </View>

      <View style={[styles.sheet, { paddingBottom: insets.bottom + spacing.xl }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('authV2.registerFree')}
          onPress={() => router.push('/(auth)/register')}
          style={({ pressed }) => [styles.pill, styles.primary, pressed && styles.pressed]}
        >
          <Text style={styles.primaryText}>{t('authV2.registerFree')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('start.login')}
          onPress={() => router.push('/(auth)/login')}
          style={({ pressed }) => [styles.pill, styles.secondary, pressed && styles.pressed]}
        >
          <Text style={styles.secondaryText}>{t('start.login')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={ownerLabel}
          onPress={() => router.push('/(auth)/login?role=owner')}
          style={styles.ownerRow}
        >
          <Store size={16} color={colors.inkSoft} />
          <Text style={styles.ownerText}>
            {`${t('authV2.ownerQuestion')} `}
            <Text style={styles.ownerGo}>{t('authV2.ownerGo')}</Text>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The cards are absolutely positioned and give their stack no height, hence the fixed 190; the
 * back cards span 180 of it, from top 0 to bottom 10. The page clips its overflow because both
 * circles hang over the edge: the left one is 260 wide and starts at -170, so 90 remain visible.
 * Ten stamps of 24 take 240 of the row, and the rest is shared out between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: G.coralDark },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.08)' },
  circleTop: { width: 320, height: 320, top: -140, right: -120 },
  circleLeft: { width: 260, height: 260, top: 260, left: -170 },
  hero: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.page, gap: spacing.md },
  claim: { fontSize: 32, lineHeight: 38, fontWeight: '700', letterSpacing: -0.6, color: colors.white, textAlign: 'center' },
  subline: { ...typography.body, color: 'rgba(255,255,255,0.88)', textAlign: 'center' },
  cardStack: { width: '100%', maxWidth: 360, marginTop: spacing.xl, height: 190 },
  backCard: { position: 'absolute', left: 12, right: 12, top: 0, bottom: 10, borderRadius: radius.xl },
  backFar: { backgroundColor: 'rgba(30,40,70,0.45)', transform: [{ rotate: '4deg' }] },
  backNear: { backgroundColor: G.navy, transform: [{ rotate: '-3deg' }] },
  frontCard: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 8,
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.md,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  chip: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLetter: { color: colors.white, fontWeight: '800', fontSize: 18 },
  shopText: { flex: 1 },
  shopName: { ...typography.h3, color: colors.ink },
  shopRule: { ...typography.small, color: colors.inkSoft },
  count: { fontSize: 18, fontWeight: '800', color: colors.pelmoDark },
  stamps: { flexDirection: 'row', justifyContent: 'space-between' },
  stamp: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  stampFilled: { backgroundColor: ORANGE },
  stampOpen: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: ORANGE },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rewardText: { ...typography.small, fontWeight: '600', color: colors.successInk },
  sheet: {
    backgroundColor: colors.cream,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: spacing.page,
    paddingTop: spacing.xl,
    gap: spacing.md,
  },
  pill: { minHeight: 56, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: ORANGE },
  primaryText: { ...typography.h3, color: colors.white },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.ink },
  secondaryText: { ...typography.h3, color: colors.ink },
  pressed: { opacity: 0.92 },
  ownerRow: { minHeight: tapMin, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  ownerText: { ...typography.small, color: colors.inkSoft },
  ownerGo: { fontWeight: '700', color: colors.ink },
});
