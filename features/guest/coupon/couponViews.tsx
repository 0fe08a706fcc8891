// The coupon screen's views: the code held up at the counter, the saved amount, the expiry, the failure.
import { useRouter, type Href } from 'expo-router';
import Check from 'lucide-react-native/icons/check';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import Clock from 'lucide-react-native/icons/clock';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clipServerText } from '@/core/api';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { goBackOr } from '@/ui/navigation';
import { Screen } from '@/ui/Screen';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';

/**
 * Both ways that use these routes replace the current one, so leaving by them takes the coupon
 * screen out of the history and a later back step does not return to it.
 */
const WALLET: Href = '/(customer)/wallet';
const OFFERS: Href = '/(customer)/(tabs)/offers';
/**
 * The tile around the code adds 16 of cream on every side, so the light square measures 180 + 2 ×
 * 16 = 212. That margin matters, since a QR reader needs a light border to find the code on the
 * dark ground.
 */
const QR_SIZE = 180;
/**
 * Width, height and radius of the back circle come from this number, and so does its `hitSlop`,
 * which spreads the missing touch size over both sides. If `tapMin` were 48, each side would get
 * (48 - 44) / 2 = 2.
 */
const BACK_SIZE = 44;

/**
 * Must be called while a component renders, because it uses the router hook. The functions it
 * returns navigate only when called, so views can hand them straight to `onPress`.
 */
function useWays() {
  const router = useRouter();
  return {
    back: () => goBackOr(router, WALLET),
    toWallet: () => router.replace(WALLET),
    toOffers: () => router.replace(OFFERS),
  };
}

/** The dark full-screen ground of the code, success and expiry views, `gaps` inside the safe area. */
function DarkPage({ gaps, children }: { gaps: { top: number; bottom: number }; children: ReactNode }) {
  // The insets are added as padding inside the coloured view, so the ink reaches the screen's
  // edges while the content stays clear of them. With a top inset of 47 and a gap of 12, the
  // content starts at 59.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.dark,
        { paddingTop: insets.top + gaps.top, paddingBottom: insets.bottom + gaps.bottom },
      ]}
    >
      {children}
    </View>
  );
}

/** A large button on the dark ground: cream, or outlined in cream. */
function DarkButton({ label, onPress, outlined = false }: { label: string; onPress: () => void; outlined?: boolean }) {
  // The label is held to one line and cut when too long; `accessibilityLabel` still carries it
  // whole. `outlined` switches box and text colour together, because an ink label would be lost on
  // the dark ground.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.darkButton, outlined ? styles.outlined : styles.cream, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={[styles.darkButtonLabel, { color: outlined ? colors.cream : colors.ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The spinner reaches the middle through `flex: 1` in the content style, which gives the content
 * the full height to centre in.
 */
export function CouponLoadingView() {
  return (
    <Screen scrollable={false} contentStyle={styles.centred}>
      <ActivityIndicator color={colors.pelmo} size="large" />
    </Screen>
  );
}

/**
 * The message arrives already worded and is shown unchanged. Its alert role lets screen readers
 * announce it. The two ways out differ: the link at the top calls `back`, while the button
 * replaces this route with the wallet.
 */
export function CouponErrorView({ message }: { message: string }) {
  const t = useT();
  const ways = useWays();
  return (
    <Screen>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('coupon.back')}
        onPress={ways.back}
        style={styles.backLink}
      >
        <DirectionalIcon icon={ChevronLeft} size={20} color={colors.ink} />
        <Text style={styles.backLinkText}>{t('coupon.back')}</Text>
      </Pressable>
      <Text accessibilityRole="alert" style={styles.errorText}>
        {message}
      </Text>
      <Button label={t('coupon.backToWallet')} variant="primary" size="lg" fullWidth onPress={ways.toWallet} />
    </Screen>
  );
}

/**
 * `token` is used twice, as printed text and as the QR's value, so staff can type what a scanner
 * cannot read. An empty `offerText` leaves its line out.
 */
type CodeViewProps = {
  token: string;
  offerText: string;
  /** The countdown's text, or null for a coupon without expiry. */
  validFor: string | null;
};

/**
 * The body takes the height that is left, which keeps the code centred and the countdown row at
 * the bottom. A long token shrinks to fit its single line, down to 0.7 of 64, which is 44.8. The
 * QR library throws while rendering when it cannot encode a value and has no `onError`, so the
 * empty handler is what keeps the rest of the view on screen.
 */
export function CouponCodeView({ token, offerText, validFor }: CodeViewProps) {
  const t = useT();
  const ways = useWays();
  return (
    <DarkPage gaps={{ top: 12, bottom: 24 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('coupon.back')}
        hitSlop={(tapMin - BACK_SIZE) / 2}
        onPress={ways.back}
        style={styles.backCircle}
      >
        <DirectionalIcon icon={ChevronLeft} size={22} color={colors.cream} />
      </Pressable>
      <View style={styles.codeBody}>
        <CapsText style={styles.eyebrow}>{t('coupon.showAtCounter')}</CapsText>
        <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} style={styles.token}>
          {token}
        </Text>
        {offerText !== '' ? <Text style={styles.offer}>{clipServerText(offerText)}</Text> : null}
        <View style={styles.qrTile}>
          {/* The bare token, as the counter reads it; a code too long for a QR draws nothing. */}
          <QRCode
            value={token}
            size={QR_SIZE}
            color={colors.ink}
            backgroundColor={colors.cream}
            onError={() => undefined}
            testID="coupon-qr"
          />
        </View>
      </View>
      {validFor !== null ? (
        <View style={styles.validRow}>
          <Clock size={16} color={colors.cream} />
          <Text style={styles.validText}>{t('coupon.validFor', { time: validFor })}</Text>
        </View>
      ) : null}
    </DarkPage>
  );
}

/** `amount`: the saved amount as shown, or null when the server sent none. */
export function CouponSuccessView({ amount }: { amount: string | null }) {
  // Only null leads to the general wish; any string, even an empty one, is put into the
  // saved-amount sentence. The body stretches and pushes the two buttons to the bottom, where the
  // filled one is the main way and the outlined one the second.
  const t = useT();
  const ways = useWays();
  return (
    <DarkPage gaps={{ top: 24, bottom: 24 }}>
      <View style={styles.centredBody}>
        <View style={styles.badge}>
          <Check size={42} color={colors.cream} />
        </View>
        <Text accessibilityRole="header" style={styles.bigTitle}>
          {t('coupon.redeemedTitle')}
        </Text>
        <Text style={styles.bodyText}>{amount !== null ? t('coupon.savedAmount', { amount }) : t('coupon.enjoy')}</Text>
      </View>
      <View style={styles.buttons}>
        <DarkButton label={t('coupon.backToWallet')} onPress={ways.toWallet} />
        <DarkButton label={t('coupon.moreOffers')} onPress={ways.toOffers} outlined />
      </View>
    </DarkPage>
  );
}

/**
 * Takes no props, as its texts do not depend on the coupon. The button replaces the route, so the
 * expired coupon is not left behind in the history.
 */
export function CouponExpiredView() {
  const t = useT();
  const ways = useWays();
  return (
    <DarkPage gaps={{ top: 24, bottom: 24 }}>
      <View style={styles.centredBody}>
        <Text accessibilityRole="header" style={styles.bigTitle}>
          {t('coupon.expiredTitle')}
        </Text>
        <Text style={styles.bodyText}>{t('coupon.expiredBody')}</Text>
      </View>
      <View style={styles.buttons}>
        <DarkButton label={t('coupon.back')} onPress={ways.toWallet} />
      </View>
    </DarkPage>
  );
}

/**
 * Some values here depend on one another. The badge is a circle only while its radius of 44 is
 * half of its 88 sides, so change them together. `tabular-nums` gives the digits of the countdown
 * equal widths; without it the row would shift sideways as the time changes. `minHeight` on links
 * and buttons lets larger text grow them, where a fixed height would cut it.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dark: { flex: 1, backgroundColor: colors.ink, paddingHorizontal: spacing.xl + 4 },
  backLink: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: tapMin, alignSelf: 'flex-start' },
  backLinkText: { ...typography.h3, color: colors.ink },
  errorText: { ...typography.body, color: colors.danger },
  backCircle: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    backgroundColor: 'rgba(250,247,242,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  codeBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  eyebrow: { ...typography.tiny, color: 'rgba(250,247,242,0.7)' },
  token: { fontSize: 64, fontWeight: '700', letterSpacing: 6, color: colors.cream, textAlign: 'center' },
  offer: { ...typography.body, color: colors.cream, textAlign: 'center' },
  qrTile: { backgroundColor: colors.cream, padding: 16, borderRadius: radius.lg },
  validRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  validText: { ...typography.h3, color: colors.cream, fontVariant: ['tabular-nums'] },
  centredBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.pelmo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigTitle: { fontSize: 36, fontWeight: '700', color: colors.cream, textAlign: 'center' },
  bodyText: { ...typography.body, color: colors.cream, textAlign: 'center' },
  buttons: { gap: spacing.md },
  darkButton: {
    minHeight: 56,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  cream: { backgroundColor: colors.cream },
  outlined: { borderWidth: 1.5, borderColor: colors.cream },
  darkButtonLabel: { ...typography.h3 },
  pressed: { opacity: 0.9 },
});
