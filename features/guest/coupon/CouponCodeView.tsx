// The code a guest holds up at the counter, with its QR and the time it stays valid.
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import Clock from 'lucide-react-native/icons/clock';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { clipServerText } from '@/core/api';
import { CODE_SPACING_EM, codeFontSize } from '@/features/guest/coupon';
import { useT } from '@/i18n';
import { heading, HIDDEN } from '@/ui/a11y';
import { CapsText } from '@/ui/CapsText';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Icon } from '@/ui/Icon';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { DARK_PAGE_SIDE, DarkPage } from './DarkPage';
import { useWays } from './useWays';

const QR_SIZE = 180;
// The circle is the whole target, so it is drawn at the kit's touch size.
const BACK_SIZE = tapMin;

type CodeViewProps = {
  token: string;
  offerText: string;
  /** The countdown's text, or null for a coupon without expiry. */
  validFor: string | null;
};

export function CouponCodeView({ token, offerText, validFor }: CodeViewProps) {
  const t = useT();
  const ways = useWays();
  // Until the body is laid out, the window less the page's sides stands for its width.
  const { width: windowWidth } = useWindowDimensions();
  const [bodyWidth, setBodyWidth] = useState<number | null>(null);
  const size = codeFontSize(bodyWidth ?? windowWidth - 2 * DARK_PAGE_SIDE, token.length);
  return (
    <DarkPage gaps={{ top: 12, bottom: 24 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('coupon.back')}
        onPress={ways.back}
        style={styles.backCircle}
      >
        <DirectionalIcon icon={ChevronLeft} size={22} color={colors.cream} />
      </Pressable>
      <View
        testID="coupon-body"
        style={styles.codeBody}
        onLayout={(event) => setBodyWidth(event.nativeEvent.layout.width)}
      >
        <CapsText {...heading(1)} accessibilityLabel={t('coupon.showAtCounter')} style={styles.eyebrow}>
          {t('coupon.showAtCounter')}
        </CapsText>
        <Text
          numberOfLines={1}
          testID="coupon-code"
          style={[styles.token, { fontSize: size, letterSpacing: size * CODE_SPACING_EM }]}
        >
          {token}
        </Text>
        {offerText !== '' ? <Text style={styles.offer}>{clipServerText(offerText)}</Text> : null}
        {/* For the counter's scanner; a reader hears the same code from the text above. */}
        <View style={styles.qrTile} {...HIDDEN}>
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
          <Icon icon={Clock} size={16} color={colors.cream} />
          <Text style={styles.validText}>{t('coupon.validFor', { time: validFor })}</Text>
        </View>
      ) : null}
    </DarkPage>
  );
}

const styles = StyleSheet.create({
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
  token: { fontWeight: '700', color: colors.cream, textAlign: 'center' },
  offer: { ...typography.body, color: colors.cream, textAlign: 'center' },
  qrTile: { backgroundColor: colors.cream, padding: 16, borderRadius: radius.lg },
  validRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  validText: { ...typography.h3, color: colors.cream, fontVariant: ['tabular-nums'] },
});
