import { CameraView, type PermissionResponse } from 'expo-camera';
import { useIsFocused } from 'expo-router';
import Camera from 'lucide-react-native/icons/camera';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Linking, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLetterSpacing } from '@/i18n';
import { Button } from '@/ui/Button';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Input } from '@/ui/Input';
import { Screen } from '@/ui/Screen';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { useDecoderReady } from './decoder';

const FRAME = 240;
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The app's page in the system settings, where a refused camera can be allowed again. */
export function openAppSettings(): void {
  try {
    Linking.openSettings().catch(() => undefined);
  } catch {
    // No settings page to open on this platform.
  }
}

type CameraProps = {
  onCode: (data: string) => void;
  top: ReactNode;
  /** Under the top row, across the width. */
  belowTop?: ReactNode;
  bottom: ReactNode;
  frameStyle?: StyleProp<ViewStyle>;
  /** Space between the safe area and the controls, above and below. */
  gaps?: { top: number; bottom: number };
};

const GAPS = { top: spacing.lg, bottom: spacing.xl };

/**
 * The back camera reading QR codes, with controls on top. The picture runs only while the
 * screen is in front, so a screen behind another neither holds the camera nor reads codes.
 */
export function QrCamera({ onCode, top, belowTop, bottom, frameStyle, gaps = GAPS }: CameraProps) {
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const decoderReady = useDecoderReady();
  return (
    <View style={styles.camera}>
      {focused ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={decoderReady ? (result) => onCode(String(result?.data ?? '')) : undefined}
        />
      ) : null}
      <View
        style={[styles.overlay, { paddingTop: insets.top + gaps.top, paddingBottom: insets.bottom + gaps.bottom }]}
        pointerEvents="box-none"
      >
        <View style={styles.top} pointerEvents="box-none">
          <View style={styles.topRow} pointerEvents="box-none">
            {top}
          </View>
          {belowTop}
        </View>
        <View style={[styles.frame, frameStyle]} pointerEvents="none" />
        {bottom}
      </View>
    </View>
  );
}

type PillProps = { label: string; icon?: ReactElement; onPress?: () => void; dark?: boolean };

/** A rounded label on the camera picture; pressable when it has an action, light unless `dark`. */
export function CameraPill({ label, icon, onPress, dark = !onPress }: PillProps) {
  const letterSpaced = useLetterSpacing();
  const content = (
    <>
      {icon}
      <Text style={letterSpaced([styles.pillText, dark && styles.pillTextLight, !onPress && styles.pillTextSpaced])}>{label}</Text>
    </>
  );
  if (!onPress) return <View style={[styles.pill, styles.pillStatic]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, dark ? styles.pillStatic : styles.pillAction, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** The white card under the frame, with the error line of the last code if there is one. */
export function HintCard({ title, body, error }: { title?: string; body: string; error: string | null }) {
  return (
    <View style={styles.hint}>
      {title ? <Text style={styles.hintTitle}>{title}</Text> : null}
      <Text style={styles.hintBody}>{body}</Text>
      {error ? (
        <Text accessibilityLiveRegion="polite" style={styles.hintError}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

type BackProps = { label: string; onPress: () => void; round?: boolean };

/** "Back": a text link on a page, a round button on the camera picture. */
export function BackButton({ label, onPress, round = false }: BackProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [round ? styles.round : styles.back, pressed && styles.pressed]}
    >
      <DirectionalIcon icon={ChevronLeft} size={22} color={colors.ink} />
      {round ? null : <Text style={styles.backText}>{label}</Text>}
    </Pressable>
  );
}

/** A text action in the flow of a screen. */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

export function CameraPreparing({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <Screen scrollable={false} contentStyle={styles.centred}>
      <ActivityIndicator color={colors.pelmo} />
      <Text style={styles.preparing}>{label}</Text>
      {children}
    </Screen>
  );
}

type PermissionTexts = {
  title: string;
  body: string;
  /** A second paragraph under the body. */
  hint?: string;
  allow: string;
  settings: string;
  manual: string;
};

type PermissionProps = {
  permission: PermissionResponse | null;
  onRequest: () => unknown;
  onManual: () => void;
  texts: PermissionTexts;
  header?: ReactNode;
};

/** Asks for the camera while the system may still ask; otherwise leads to the settings. */
export function CameraPermission({ permission, onRequest, onManual, texts, header }: PermissionProps) {
  const letterSpaced = useLetterSpacing();
  const canAsk = permission?.canAskAgain !== false;
  return (
    <Screen>
      {header}
      <View style={styles.permission}>
        <View style={styles.permissionIcon}>
          <Camera size={32} color={colors.pelmo} />
        </View>
        <Text accessibilityRole="header" style={letterSpaced(styles.permissionTitle)}>
          {texts.title}
        </Text>
        <Text style={styles.permissionBody}>{texts.body}</Text>
        {texts.hint ? <Text style={styles.permissionBody}>{texts.hint}</Text> : null}
      </View>
      {canAsk ? (
        <Button label={texts.allow} variant="brand" size="lg" fullWidth onPress={onRequest} />
      ) : (
        <Button label={texts.settings} variant="brand" size="lg" fullWidth onPress={openAppSettings} />
      )}
      <TextLink label={texts.manual} onPress={onManual} />
    </Screen>
  );
}

type ManualTexts = {
  eyebrow: string;
  title: string;
  sub: string;
  label: string;
  placeholder: string;
  submit: string;
  scanInstead: string;
};

type ManualProps = {
  texts: ManualTexts;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onScan: () => void;
  error: string | null;
  header?: ReactNode;
};

/** Typing the code by hand, in place of the camera. */
export function ManualEntry({ texts, value, onChangeText, onSubmit, onScan, error, header }: ManualProps) {
  const letterSpaced = useLetterSpacing();
  return (
    <Screen>
      {header}
      <View style={styles.heading}>
        <Text style={letterSpaced(styles.eyebrow)}>{texts.eyebrow}</Text>
        <Text accessibilityRole="header" style={letterSpaced(styles.title)}>
          {texts.title}
        </Text>
        <Text style={styles.sub}>{texts.sub}</Text>
      </View>
      <Input
        label={texts.label}
        placeholder={texts.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        error={error ?? undefined}
      />
      <Button label={texts.submit} variant="brand" size="lg" fullWidth onPress={onSubmit} />
      <TextLink label={texts.scanInstead} onPress={onScan} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // From the start edge, even for the Latin wordmark above an Arabic title.
  heading: { gap: spacing.sm, alignItems: 'flex-start' },
  eyebrow: { ...typography.tiny, textTransform: 'none', color: colors.pelmoDark },
  title: { ...typography.h1, color: colors.ink },
  sub: { ...typography.body, color: colors.inkSoft },
  camera: { flex: 1, backgroundColor: colors.ink },
  overlay: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: spacing.page,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  top: { alignSelf: 'stretch', gap: spacing.sm },
  topRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: radius.card,
    borderWidth: 3,
    borderColor: colors.white,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: tapMin,
    paddingHorizontal: 16,
    borderRadius: radius.pill,
  },
  pillStatic: { backgroundColor: 'rgba(10,10,10,0.72)' },
  pillAction: { backgroundColor: 'rgba(255,255,255,0.92)' },
  pillText: { ...typography.small, fontWeight: '600', color: colors.ink },
  pillTextLight: { color: colors.white },
  pillTextSpaced: { letterSpacing: 1.2 },
  hint: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: radius.card,
    padding: spacing.xl,
    gap: 6,
  },
  hintTitle: { ...typography.h3, color: colors.ink },
  hintBody: { ...typography.small, color: colors.inkSoft },
  hintError: { ...typography.small, color: colors.danger, marginTop: 4 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: tapMin, alignSelf: 'flex-start' },
  backText: { ...typography.h3, color: colors.ink },
  round: {
    width: tapMin,
    height: tapMin,
    borderRadius: tapMin / 2,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { minHeight: tapMin, alignSelf: 'center', justifyContent: 'center', paddingHorizontal: spacing.md },
  linkText: { ...typography.small, fontWeight: '600', color: colors.pelmoDark },
  pressed: { opacity: 0.8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  preparing: { ...typography.body, color: colors.inkSoft },
  permission: { alignItems: 'center', gap: spacing.md, paddingTop: spacing.xxl },
  permissionIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  permissionTitle: { ...typography.h1, color: colors.ink, textAlign: 'center' },
  permissionBody: { ...typography.body, color: colors.inkSoft, textAlign: 'center' },
});
