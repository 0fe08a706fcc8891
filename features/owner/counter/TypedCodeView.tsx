// The counter's typed code, in place of the camera.
import QrCode from 'lucide-react-native/icons/qr-code';
import ScanLine from 'lucide-react-native/icons/scan-line';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useLetterSpacing, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { DirectionalTextInput } from '@/ui/DirectionalTextInput';
import { HIDDEN, heading, LIVE_REGION } from '@/ui/a11y';
import { TextLink } from '@/ui/scanner/TextLink';
import { Screen } from '@/ui/Screen';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { TYPED_CODE_MAX } from './counter';
import { CounterEyebrow } from './CounterEyebrow';
import { CounterLine } from './CounterLine';
import { useCounterError, useTypedCode } from './counterViews';

/** An example token, the same in every language. */
const CODE_PLACEHOLDER = 'R4TN8W';
const ERROR_ID = 'counter-code-error';

export function TypedCodeView({ onCamera, onGuestQr }: { onCamera: () => void; onGuestQr: () => void }) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const { code, setCode, busy, redeem, retry } = useTypedCode();
  const error = useCounterError();
  const field = useRef<TextInput>(null);
  const failed = error !== null;

  // Each new failure sends focus back to the code, whichever button was pressed.
  useEffect(() => {
    if (error !== null) field.current?.focus();
  }, [error]);

  return (
    <Screen>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('ownerScan.toCamera')}
        onPress={onCamera}
        style={({ pressed }) => [styles.toCamera, pressed && styles.pressed]}
      >
        <ScanLine {...HIDDEN} size={16} color={colors.ink} />
        <Text style={styles.toCameraText}>{t('ownerScan.toCamera')}</Text>
      </Pressable>
      <View style={styles.heading}>
        <CounterEyebrow />
        <Text {...heading(1)} style={letterSpaced(styles.title)}>
          {t('ownerScan.manualTitle')}
        </Text>
        <Text style={styles.sub}>{t('ownerScan.manualSub')}</Text>
        <CounterLine />
      </View>
      <Button
        variant="ghost"
        label={t('ownerScan.showGuestQr')}
        icon={<QrCode {...HIDDEN} size={18} color={colors.ink} />}
        onPress={onGuestQr}
      />
      <Card style={[styles.codeCard, failed && styles.codeCardError]}>
        <Text style={letterSpaced(styles.caption)}>{t('ownerScan.couponCodeLabel')}</Text>
        <DirectionalTextInput
          ref={field}
          value={code}
          // Stored as the wire has it; the token alphabet is Latin, so no language's casing applies.
          onChangeText={(text) => setCode(text.toUpperCase().slice(0, TYPED_CODE_MAX))}
          maxLength={TYPED_CODE_MAX}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          autoFocus
          placeholder={CODE_PLACEHOLDER}
          placeholderTextColor={colors.inkMuted}
          accessibilityLabel={t('ownerScan.couponCodeLabel')}
          {...{ 'aria-invalid': failed, 'aria-describedby': failed ? ERROR_ID : undefined }}
          // Grows with large text, short of running six characters out of the card.
          maxFontSizeMultiplier={1.5}
          style={styles.codeField}
        />
      </Card>
      <View>
        {/* Drawn before any failure comes, so that the screen reader hears each one as it comes. */}
        <View {...LIVE_REGION}>
          {failed ? (
            <View style={styles.errorCard}>
              <Text nativeID={ERROR_ID} style={styles.failureLine}>
                {error}
              </Text>
            </View>
          ) : null}
        </View>
        {/* One button in one place: it keeps the focus when it turns from redeem to retry and back. */}
        <Button
          variant={failed ? 'danger' : 'brand'}
          size="lg"
          fullWidth
          label={t(failed ? 'ownerScan.retry' : 'ownerScan.redeem')}
          loading={busy}
          onPress={failed ? retry : redeem}
        />
      </View>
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
    minWidth: tapMin,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.inkFaint,
  },
  toCameraText: { ...typography.small, fontWeight: '600', color: colors.ink, flexShrink: 1 },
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
  // The screen's gap, kept between the error and the button below it.
  errorCard: { backgroundColor: colors.dangerSoft, borderRadius: radius.lg, padding: spacing.lg, marginBottom: 24 },
  failureLine: { ...typography.body, color: colors.dangerInk, textAlign: 'center' },
});
