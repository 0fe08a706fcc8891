// The counter's typed code, in place of the camera.
import QrCode from 'lucide-react-native/icons/qr-code';
import ScanLine from 'lucide-react-native/icons/scan-line';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLetterSpacing, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { DirectionalTextInput } from '@/ui/DirectionalTextInput';
import { TextLink } from '@/ui/scanner/TextLink';
import { Screen } from '@/ui/Screen';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { TYPED_CODE_MAX } from './counter';
import { CounterEyebrow } from './CounterEyebrow';
import { CounterLineText } from './CounterLineText';

/** An example token, the same in every language. */
const CODE_PLACEHOLDER = 'R4TN8W';

type TypedCodeProps = {
  code: string;
  onChangeCode: (code: string) => void;
  line: string | null;
  busy: boolean;
  error: string | null;
  onRedeem: () => void;
  onRetry: () => void;
  onCamera: () => void;
  onGuestQr: () => void;
};

export function TypedCodeView(props: TypedCodeProps) {
  const { code, onChangeCode, line, busy, error, onRedeem, onRetry, onCamera, onGuestQr } = props;
  const t = useT();
  const letterSpaced = useLetterSpacing();
  return (
    <Screen>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('ownerScan.backToCamera')}
        hitSlop={8}
        onPress={onCamera}
        style={({ pressed }) => [styles.toCamera, pressed && styles.pressed]}
      >
        <ScanLine size={16} color={colors.ink} />
        <Text style={styles.toCameraText}>{t('ownerScan.toCamera')}</Text>
      </Pressable>
      <View style={styles.heading}>
        <CounterEyebrow />
        <Text accessibilityRole="header" style={letterSpaced(styles.title)}>
          {t('ownerScan.manualTitle')}
        </Text>
        <Text style={styles.sub}>{t('ownerScan.manualSub')}</Text>
        <CounterLineText line={line} />
      </View>
      <Button
        variant="ghost"
        label={t('ownerScan.showGuestQr')}
        icon={<QrCode size={18} color={colors.ink} />}
        onPress={onGuestQr}
      />
      <Card style={[styles.codeCard, error !== null && styles.codeCardError]}>
        <Text style={letterSpaced(styles.caption)}>{t('ownerScan.couponCodeLabel')}</Text>
        <DirectionalTextInput
          value={code}
          // Stored as the wire has it; the token alphabet is Latin, so no language's casing applies.
          onChangeText={(text) => onChangeCode(text.toUpperCase().slice(0, TYPED_CODE_MAX))}
          maxLength={TYPED_CODE_MAX}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          autoFocus
          placeholder={CODE_PLACEHOLDER}
          placeholderTextColor={colors.inkMuted}
          accessibilityLabel={t('ownerScan.couponCodeLabel')}
          style={styles.codeField}
        />
      </Card>
      {error !== null ? (
        <>
          <View style={styles.errorCard}>
            <Text accessibilityLiveRegion="polite" style={styles.failureLine}>
              {error}
            </Text>
          </View>
          <Button variant="danger" size="lg" fullWidth label={t('ownerScan.retry')} loading={busy} onPress={onRetry} />
        </>
      ) : (
        <Button variant="brand" size="lg" fullWidth label={t('ownerScan.redeem')} loading={busy} onPress={onRedeem} />
      )}
      <TextLink label={t('ownerScan.scanQrInstead')} onPress={onCamera} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  toCamera: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: tapMin,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    backgroundColor: colors.inkFaint,
  },
  toCameraText: { ...typography.small, fontWeight: '600', color: colors.ink },
  pressed: { opacity: 0.8 },
  heading: { gap: spacing.sm, alignItems: 'flex-start' },
  title: { ...typography.h1, color: colors.ink },
  sub: { ...typography.body, color: colors.inkSoft },
  codeCard: { gap: spacing.md, alignItems: 'stretch' },
  codeCardError: { borderColor: colors.danger },
  caption: { ...typography.tiny, color: colors.inkSoft, textAlign: 'center' },
  codeField: {
    fontSize: 44,
    letterSpacing: 8,
    fontWeight: '700',
    color: colors.ink,
    textAlign: 'center',
    paddingVertical: spacing.sm,
  },
  errorCard: { backgroundColor: colors.dangerSoft, borderRadius: radius.lg, padding: spacing.lg },
  failureLine: { ...typography.body, color: colors.dangerInk, textAlign: 'center' },
});
