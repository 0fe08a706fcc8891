/*
 * Shows a picture with buttons to pick a new one or remove the current one. The caller owns the
 * URL and does the sending; this field runs the picker, calls `upload` or `remove`, and hands the
 * answer to `onChanged`. Both calls go through one `run`, whose `busy` replaces the preview with a
 * spinner and disables both buttons. A local version number changes with each success, so the
 * preview gets a new address.
 */
import * as ImagePicker from 'expo-image-picker';
import ImagePlus from 'lucide-react-native/icons/image-plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api';
import { reportClientError } from '@/core/errorReports';
import { failureText } from '@/core/failures';
import { useT } from '@/i18n';
import { controlState } from './a11y';
import { CapsText } from './CapsText';
import { confirmDestructive, showAlert } from './dialogs';
import { useSubmit } from './forms';
import { Icon } from './Icon';
import { colors, radius, tapMin, typography } from './theme';

export type ImageKind = 'logo' | 'cover';

/**
 * Width and height are those of the preview box, not of the stored picture. The cover's box is 104
 * by 64, a ratio of 1.625, so a 16:9 picture (1.78) loses a little at its sides in the preview.
 */
const KINDS: Record<ImageKind, { aspect: [number, number]; width: number; height: number }> = {
  logo: { aspect: [1, 1], width: 64, height: 64 },
  cover: { aspect: [16, 9], width: 104, height: 64 },
};

export type ImageFieldProps = {
  kind: ImageKind;
  label: string;
  currentUrl?: string | null;
  /** Sends the picked picture; resolves to the backend's answer. */
  upload: (uri: string, mimeType: string | null) => Promise<unknown>;
  /** Removes the picture; resolves to the backend's answer. */
  remove: () => Promise<unknown>;
  /**
   * Gets the answer of an upload or a removal unchanged. The field never alters `currentUrl`
   * itself, so the caller has to pass the new one down.
   */
  onChanged: (answer: unknown) => void;
  aspect?: [number, number];
};

/** Appends a version so the preview reloads even when the backend keeps the same URL. */
export function previewUrl(currentUrl: string | null | undefined, version: number): string | null {
  // Null, undefined and an empty text all end here, and the field then draws its placeholder icon.
  if (!currentUrl) return null;
  // `a.png` at version 0 becomes `a.png?v=0`; `a.png?x=1` at version 2 becomes `a.png?x=1&v=2`.
  return `${currentUrl}${currentUrl.includes('?') ? '&' : '?'}v=${version}`;
}

export function ImageField({ kind, label, currentUrl, upload, remove: removeImage, onChanged, aspect }: ImageFieldProps) {
  const t = useT();
  const { busy, run } = useSubmit();
  const [version, setVersion] = useState(0);
  const box = KINDS[kind];
  const preview = previewUrl(currentUrl, version);

  // Shared by the picker and the upload: reports the error as not fatal, then tells the user. A
  // failed removal has its own alert and sends no report.
  const failed = (error: unknown) => {
    reportClientError(error, { screen: `ImageField:${kind}`, source: 'boundary', fatal: false });
    // The photo hint is for the picker's own failures; an answer of the backend's gets the plain one.
    const fallback = error instanceof ApiError ? 'ui.tryAgainShort' : 'ui.photoPermissionHint';
    showAlert(t('ui.uploadFailed'), failureText(error, t, { fallback }));
  };

  // The picker runs outside `run`, so looking through the library or cancelling does not show the
  // field as busy. Picker and upload each catch their own errors, so the promise that `onPress`
  // drops does not reject because of them.
  const pickAndUpload = async () => {
    let picture: ImagePicker.ImagePickerAsset | undefined;
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        allowsMultipleSelection: false,
        aspect: aspect ?? box.aspect,
        quality: 0.85,
      });
      // A cancelled picker and an answer without assets both leave `picture` undefined, and the
      // function ends without a message.
      picture = result.canceled ? undefined : result.assets?.[0];
    } catch (error) {
      failed(error);
      return;
    }
    if (!picture) return;
    // TypeScript forgets inside a callback that a `let` was checked; the constant keeps the type
    // without undefined.
    const chosen = picture;
    await run(async () => {
      try {
        const answer = await upload(chosen.uri, chosen.mimeType ?? null);
        // Counted up after the answer has arrived, so a failed upload leaves the old preview
        // address in place.
        setVersion((value) => value + 1);
        onChanged(answer);
      } catch (error) {
        failed(error);
      }
    });
  };

  // The prop is renamed to `removeImage` above because this function takes the name `remove`. It
  // catches its own failure, so the confirm dialog can drop the promise.
  const remove = () =>
    run(async () => {
      try {
        const answer = await removeImage();
        setVersion((value) => value + 1);
        onChanged(answer);
      } catch (error) {
        showAlert(t('ui.error'), failureText(error, t, { fallback: 'ui.tryAgainShort' }));
      }
    });

  // Nothing is removed until the user confirms; the question names the picture by the field's
  // label.
  const askRemove = () => {
    confirmDestructive({
      title: t('ui.removeConfirm', { label }),
      cancel: t('common.cancel'),
      confirm: t('ui.remove'),
      onConfirm: () => void remove(),
    });
  };

  // The URL alone decides between "change" and "upload"; it also decides whether the remove button
  // is drawn.
  const mainLabel = currentUrl ? t('ui.change') : t('ui.upload');

  return (
    <View>
      <CapsText style={styles.caption}>{label}</CapsText>
      <View style={styles.row}>
        <View style={[styles.preview, { width: box.width, height: box.height }]}>
          {busy ? (
            <ActivityIndicator color={colors.pelmo} accessibilityLabel={label} />
          ) : preview ? (
            <Image source={{ uri: preview }} resizeMode="cover" accessibilityLabel={label} style={styles.picture} />
          ) : (
            <Icon icon={ImagePlus} size={22} color={colors.inkMuted} />
          )}
        </View>
        <View style={styles.controls}>
          <Pressable
            onPress={() => void pickAndUpload()}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={`${label}: ${mainLabel}`}
            {...controlState({ disabled: busy, busy })}
            style={[styles.main, busy && styles.inactive]}
          >
            <Text style={styles.mainText}>{mainLabel}</Text>
          </Pressable>
          {currentUrl ? (
            <Pressable
              onPress={askRemove}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={`${label}: ${t('ui.remove')}`}
              {...controlState({ disabled: busy })}
              style={[styles.remove, busy && styles.inactive]}
            >
              <Icon icon={Trash2} size={14} color={colors.dangerInk} />
              <Text style={styles.removeText}>{t('ui.remove')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `preview` has no size of its own: it comes from `KINDS` when drawing. Its hidden overflow cuts
 * the picture, which fills the box, to the rounded corners.
 */
const styles = StyleSheet.create({
  caption: { ...typography.tiny, color: colors.inkMuted, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  preview: {
    borderRadius: radius.md,
    backgroundColor: colors.inkFaint,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  controls: { flex: 1, gap: 8 },
  main: {
    minHeight: tapMin,
    borderRadius: radius.md,
    backgroundColor: colors.ink,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { ...typography.small, fontWeight: '600', color: colors.cream, textAlign: 'center' },
  // A touch target by its own size: the web knows no touch slop.
  remove: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, minWidth: 44, alignSelf: 'flex-start' },
  removeText: { ...typography.small, fontWeight: '600', color: colors.dangerInk, flexShrink: 1 },
  inactive: { opacity: 0.5 },
});
