/*
 * Draws the full screen shown in place of the camera while access is missing. The permission
 * decides which main button appears: one that calls `onRequest`, or one that opens the app's
 * settings once the system will not ask again. The manual link below is drawn in both cases, so a
 * user without a camera still has a way on. All wording comes in through `texts`.
 */
import type { PermissionResponse } from 'expo-camera';
import Camera from 'lucide-react-native/icons/camera';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLetterSpacing } from '@/i18n';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { colors, spacing, typography } from '@/ui/theme';
import { HIDDEN, heading } from '@/ui/a11y';
import { openAppSettings } from './openAppSettings';
import { TextLink } from './TextLink';

export type CameraPermissionTexts = {
  title: string;
  body: string;
  /** A second paragraph under the body. */
  hint?: string;
  /**
   * Label of the main button while the system may still ask; `settings` takes its place
   * afterwards.
   */
  allow: string;
  settings: string;
  manual: string;
};

type PermissionProps = {
  /**
   * Null when there is no answer to go by yet; the screen then behaves as if asking were possible.
   */
  permission: PermissionResponse | null;
  /**
   * The result is not used, so a function returning a promise can be passed as it is.
   */
  onRequest: () => unknown;
  onManual: () => void;
  texts: CameraPermissionTexts;
  header?: ReactNode;
};

/** Asks for the camera while the system may still ask; otherwise leads to the settings. */
export function CameraPermission({ permission, onRequest, onManual, texts, header }: PermissionProps) {
  const letterSpaced = useLetterSpacing();
  // Only an explicit false switches to the settings button. With a null permission the chain gives
  // undefined, and `undefined !== false` is true, so the button to ask is shown.
  const canAsk = permission?.canAskAgain !== false;
  return (
    <Screen>
      {header}
      <View style={styles.permission}>
        <View {...HIDDEN} style={styles.permissionIcon}>
          <Camera size={32} color={colors.pelmo} />
        </View>
        <Text {...heading(1)} style={letterSpaced(styles.permissionTitle)}>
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

/**
 * The icon's radius of 36 is half its 72 by 72 box, which makes the background a circle.
 */
const styles = StyleSheet.create({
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
