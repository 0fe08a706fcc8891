// The counter's views: the camera with its controls, the typed code, and the camera permission.
import type { PermissionResponse } from 'expo-camera';
import Keyboard from 'lucide-react-native/icons/keyboard';
import QrCode from 'lucide-react-native/icons/qr-code';
import ScanLine from 'lucide-react-native/icons/scan-line';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLetterSpacing, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { DirectionalTextInput } from '@/ui/DirectionalTextInput';
import { CameraPermission, CameraPill, HintCard, QrCamera, TextLink } from '@/ui/scanner/camera';
import { Screen } from '@/ui/Screen';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { TYPED_CODE_MAX } from './counter';

/** An example token, the same in every language. */
const CODE_PLACEHOLDER = 'R4TN8W';
const CAMERA_GAPS = { top: 12, bottom: 24 };

/** The counter's header line, one line cut at its end; nothing when it has no part. */
function CounterLineText({ line, onCamera = false }: { line: string | null; onCamera?: boolean }) {
  if (line === null) return null;
  const text = (
    <Text numberOfLines={1} ellipsizeMode="tail" style={onCamera ? styles.lineOnCamera : styles.line}>
      {line}
    </Text>
  );
  return onCamera ? <View style={styles.linePill}>{text}</View> : text;
}

type CameraViewProps = {
  line: string | null;
  error: string | null;
  onCode: (data: string) => void;
  onTypeCode: () => void;
  onGuestQr: () => void;
};

export function CounterCameraView({ line, error, onCode, onTypeCode, onGuestQr }: CameraViewProps) {
  const t = useT();
  return (
    <QrCamera
      onCode={onCode}
      gaps={CAMERA_GAPS}
      frameStyle={styles.viewfinder}
      top={
        <>
          <CameraPill label={t('ownerScan.counterUpper')} icon={<ScanLine size={18} color={colors.white} />} />
          <CameraPill
            dark
            label={t('ownerScan.typeCode')}
            icon={<Keyboard size={18} color={colors.white} />}
            onPress={onTypeCode}
          />
        </>
      }
      belowTop={<CounterLineText line={line} onCamera />}
      bottom={
        <View style={styles.cameraBottom} pointerEvents="box-none">
          <CameraPill
            dark
            label={t('ownerScan.showGuestQr')}
            icon={<QrCode size={18} color={colors.white} />}
            onPress={onGuestQr}
          />
          <HintCard title={t('ownerScan.scanCouponTitle')} body={t('ownerScan.scanCouponBody')} error={error} />
        </View>
      }
    />
  );
}

function Eyebrow() {
  const t = useT();
  return <CapsText style={styles.eyebrow}>{t('ownerScan.counter')}</CapsText>;
}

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
        <Eyebrow />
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
            <Text accessibilityLiveRegion="polite" style={styles.errorText}>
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

type PermissionProps = {
  permission: PermissionResponse;
  onRequest: () => unknown;
  onManual: () => void;
};

export function CounterPermissionView({ permission, onRequest, onManual }: PermissionProps) {
  const t = useT();
  return (
    <CameraPermission
      permission={permission}
      onRequest={onRequest}
      onManual={onManual}
      header={<Eyebrow />}
      texts={{
        title: t('ownerScan.scanQrTitle'),
        body: t('ownerScan.permBody'),
        // The build runs on Android, whose system dialog asks next.
        hint: t('ownerScan.permHint', { os: 'Android' }),
        allow: t('ownerScan.continue'),
        settings: t('ownerScan.openSettings'),
        manual: t('ownerScan.enterCodeManually'),
      }}
    />
  );
}

const styles = StyleSheet.create({
  viewfinder: { width: 260, height: 260, borderRadius: 28, borderWidth: 2, borderColor: 'rgba(255,90,54,0.85)' },
  linePill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(10,10,10,0.72)',
  },
  lineOnCamera: { ...typography.small, color: colors.white },
  line: { ...typography.small, color: colors.inkSoft },
  cameraBottom: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.md },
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
  eyebrow: { ...typography.tiny, color: colors.pelmoDark },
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
  errorText: { ...typography.body, color: colors.dangerInk, textAlign: 'center' },
});
