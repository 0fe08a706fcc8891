// The enrolment QR screen: the code's picture and life (status, expiry, deactivation, regeneration) and its print files.
import FileText from 'lucide-react-native/icons/file-text';
import Power from 'lucide-react-native/icons/power';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Share2 from 'lucide-react-native/icons/share-2';
import { useState } from 'react';
import { Image, Linking, StyleSheet, Text, View } from 'react-native';
import { useSWRConfig } from 'swr';

import { failureText } from '@/core/failures';
import { useT, type TFunction } from '@/i18n';
import { SectionHead } from '@/ui/SectionHead';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { DateField } from '@/ui/DateField';
import { askOneOf, confirmDestructive, showAlert } from '@/ui/dialogs';
import { useKeyedSubmit } from '@/ui/forms';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, radius, spacing, typography } from '@/ui/theme';
import {
  QR_STATUS_KEY,
  QR_STATUS_TEXT,
  qrPictureUrl,
  runQrAction,
  shownExpiry,
  shownStatus,
  STAND_FORMATS,
  standText,
  stickerUrl,
  useQrStatus,
  type QrAction,
  type StandFormat,
  type StickerFormat,
} from './qr';
import { useOwnerRestaurant } from '@/features/owner/restaurant';
import { useSpotlightTarget } from '@/features/owner/tour';

/**
 * The picture and the placeholder shown before it share this side, so the card keeps its height
 * when the slug arrives. The link asks for size=600, and the image is scaled down to fit.
 */
const PICTURE_SIDE = 240;

const fileIcon = (colour: string) => <FileText size={18} color={colour} />;

// Links go to the system as they are, without asking first; one it cannot open is not reported.
function openLink(url: string) {
  try {
    // No caller waits for the open, so a rejection without a handler here would surface as an
    // unhandled promise rejection.
    Linking.openURL(url).catch(() => {});
  } catch {
    // A platform without a handler throws before it returns a promise.
  }
}

/**
 * Local midnight, because it serves as the minimum of the expiry field: with the time left in, a
 * picked day that starts at 00:00 would lie before it. At 15:30 on 4 May it gives 4 May, 00:00. It
 * is worked out anew on each render, so a screen left open past midnight moves on with its next
 * render.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * "as const" keeps the literal types, so the compiler can check each entry as a text key when it
 * is passed to t(). The keys also serve as React keys and must stay distinct.
 */
const TIPS = ['ownerQr.tipCounter', 'ownerQr.tipReceipt', 'ownerQr.tipPackaging', 'ownerQr.tipFlyer', 'ownerQr.tipWindow'] as const;

/**
 * A stand is one format with two layouts, so the size is asked before the link is built. For
 * 'a5_ticket' the first choice opens "format=a5_ticket", and the second passes true and adds
 * "&on_a4=1". The flyers skip this question because their A4 cut sheet is a format of its own,
 * 'a5_on_a4'.
 */
function askStandSize(t: TFunction, slug: string, format: StandFormat) {
  askOneOf({
    title: t(standText(format)),
    body: t('ownerQr.standsSizeQuestion'),
    choices: [
      { label: t('ownerQr.standsSizeA5'), onPress: () => openLink(stickerUrl(slug, format)) },
      { label: t('ownerQr.standsSizeA4Cut'), onPress: () => openLink(stickerUrl(slug, format, true)) },
    ],
    cancel: t('common.cancel'),
  });
}

export function OwnerQrScreen() {
  const t = useT();
  // The ref sits on a plain View with collapsable={false}. Android may otherwise flatten a View
  // that draws nothing, and the ref would have no native view behind it.
  const headerRef = useSpotlightTarget('qr');
  const { mutate } = useSWRConfig();
  const restaurant = useOwnerRestaurant();
  const status = useQrStatus();
  // An expiry on its way to the backend; undefined while none is.
  const [pending, setPending] = useState<string | null | undefined>(undefined);
  // Part of the picture link. It stays 0 until the first successful action and then holds the time
  // of the last one, so the changed address makes the image load again instead of coming from a
  // cache.
  const [version, setVersion] = useState(0);
  // Runs are keyed by the action's name, which lets each button show only its own action as busy.
  // The expiry change has no button; its progress shows through the pending value instead.
  const actions = useKeyedSubmit();

  // Before the first read and after a failed one this is 'active', so the screen then offers the
  // deactivation.
  const shown = shownStatus(status.data);
  const expiry = shownExpiry(pending, status.data);
  // Both 'deactivated' and 'expired' count as not active: they share the red pill, the hint and
  // the activation button, and only the pill's text tells them apart.
  const active = shown === 'active';

  // The one way to the backend for all four actions. A failed request ends here in an alert
  // instead of rejecting, which is why the button handlers can drop the promise with void.
  const perform = (action: QrAction, expiresAt: string | null) =>
    actions.run(action, async () => {
      try {
        const answer = await runQrAction(action, expiresAt);
        // The answer is itself the new status, so it goes straight into the cache entry that
        // useQrStatus reads, and revalidate: false spares a second request. It is awaited so that
        // the entry is filled before saveExpiry clears its pending value.
        await mutate(QR_STATUS_KEY, answer, { revalidate: false });
        // Reached only after a successful answer; a refused action throws earlier and leaves the
        // picture as it is.
        setVersion(Date.now());
      } catch (failure) {
        showAlert(t('ownerQr.errorTitle'), failureText(failure, t, { fallback: 'ownerQr.actionFailed' }));
      }
    });

  // Whatever the answer, the field then shows the stored expiry: the new one, or the old one after a refusal.
  const saveExpiry = async (value: string | null) => {
    // Set before the request so that the field shows the picked day at once. With 2026-06-30
    // stored and 2026-07-01 picked, the field shows 2026-07-01 while saving. A null here means
    // "being cleared", which is why undefined has to stand for "nothing pending".
    setPending(value);
    try {
      await perform('expiry', value);
    } finally {
      // In a finally, so that the field cannot stay stuck on an unsaved day. After a success the
      // cache already holds the new expiry, so the old one does not flash up in between.
      setPending(undefined);
    }
  };

  const deactivate = () =>
    confirmDestructive({
      title: t('ownerQr.deactivateConfirmTitle'),
      body: t('ownerQr.deactivateConfirmBody'),
      cancel: t('common.cancel'),
      confirm: t('ownerQr.deactivate'),
      // The null is only a filler: the request for a deactivation has no body, whatever expiry is
      // passed.
      onConfirm: () => void perform('deactivate', null),
    });

  const regenerate = () =>
    confirmDestructive({
      title: t('ownerQr.regenConfirmTitle'),
      body: t('ownerQr.regenConfirmBody'),
      cancel: t('common.cancel'),
      confirm: t('ownerQr.regenerate'),
      // The shown expiry goes along so that the new code keeps it; null would ask for a code
      // without one. It is the value from the render in which the button was pressed.
      onConfirm: () => void perform('regenerate', expiry),
    });

  // The whole screen while the record loads: the picture box waits and the print files cannot open yet.
  const content = (slug: string) => {
    // An empty slug stands for two cases: the record is still loading, or it came without a slug
    // in text form. Both show the waiting picture box and disabled print buttons.
    const noSlug = slug === '';
    // Without this check an empty slug would still give a link, ending in "/qr/.png". The share
    // button opens this same link, version included.
    const pictureUrl = noSlug ? null : qrPictureUrl(slug, version);
    // Returns a handler instead of opening the link, so sticker('a4_poster') can be passed as
    // onPress without opening anything during the render.
    const sticker = (format: StickerFormat) => () => openLink(stickerUrl(slug, format));
    // Said beside each file while it cannot open yet, so a disabled button tells why.
    const waiting = { disabled: noSlug, disabledHint: t('ownerQr.printWaiting') };
    return (
      <>
        <Card style={styles.pictureCard}>
          {pictureUrl ? (
            <Image
              source={{ uri: pictureUrl }}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel={t('ownerQr.eyebrow')}
              testID="qr-picture"
              style={styles.picture}
            />
          ) : (
            <View style={[styles.picture, styles.placeholder]}>
              <Text style={styles.muted}>{t('common.loading')}</Text>
            </View>
          )}
          <Text style={styles.caption}>{t('ownerQr.caption')}</Text>
        </Card>

        <Card style={styles.stack}>
          <View style={styles.statusRow}>
            <Text style={styles.label}>{t('ownerQr.statusLabel')}</Text>
            <View style={[styles.pill, active ? styles.pillActive : styles.pillInactive]}>
              <Text style={[styles.pillText, { color: active ? colors.successInk : colors.dangerInk }]}>
                {t(QR_STATUS_TEXT[shown])}
              </Text>
            </View>
          </View>
          <DateField
            label={t('ownerQr.expiryLabel')}
            placeholder={t('ownerQr.expiryPlaceholder')}
            value={expiry}
            onChange={(value) => void saveExpiry(value)}
            minimumDate={today()}
          />
          <View style={styles.buttonRow}>
            {active ? (
              <Button
                variant="danger"
                label={t('ownerQr.deactivate')}
                icon={<Power size={18} color={colors.dangerInk} />}
                loading={actions.isBusy('deactivate')}
                onPress={deactivate}
                style={styles.half}
              />
            ) : (
              <Button
                variant="brand"
                label={t('ownerQr.activate')}
                icon={<Power size={18} color={colors.cream} />}
                loading={actions.isBusy('activate')}
                onPress={() => void perform('activate', null)}
                style={styles.half}
              />
            )}
            <Button
              variant="ghost"
              label={t('ownerQr.regenerate')}
              icon={<RefreshCw size={18} color={colors.ink} />}
              loading={actions.isBusy('regenerate')}
              onPress={regenerate}
              style={styles.half}
            />
          </View>
          <Text style={styles.muted}>{t(active ? 'ownerQr.hintActive' : 'ownerQr.hintInactive')}</Text>
        </Card>

        <View style={styles.stack}>
          <Text style={styles.label}>{t('ownerQr.placementLabel')}</Text>
          <View style={styles.tips}>
            {TIPS.map((key) => (
              <Chip key={key} label={t(key)} />
            ))}
          </View>
        </View>

        <View style={styles.stack}>
          <Button fullWidth label={t('ownerQr.flyerA4')} icon={fileIcon(colors.cream)} {...waiting} onPress={sticker('a4_poster')} />
          <Button fullWidth variant="ghost" label={t('ownerQr.flyerA5Cut')} icon={fileIcon(colors.ink)} {...waiting} onPress={sticker('a5_on_a4')} />
          <Text style={styles.muted}>{t('ownerQr.flyerHint')}</Text>
          <Button fullWidth variant="ghost" label={t('ownerQr.flyerA5')} icon={fileIcon(colors.ink)} {...waiting} onPress={sticker('a5_poster')} />
        </View>

        <View style={styles.stack}>
          <SectionHead variant="neutral" label={t('ownerQr.standsLabel')} />
          <Text style={styles.muted}>{t('ownerQr.standsCutHint')}</Text>
          {STAND_FORMATS.map((format) => (
            <Button
              key={format}
              fullWidth
              variant="ghost"
              label={t(standText(format))}
              {...waiting}
              onPress={() => askStandSize(t, slug, format)}
            />
          ))}
        </View>

        <Button
          fullWidth
          variant="ghost"
          label={t('ownerQr.shareQr')}
          icon={<Share2 size={18} color={colors.ink} />}
          {...waiting}
          onPress={() => pictureUrl && openLink(pictureUrl)}
        />
      </>
    );
  };

  // Loading and loaded states both go through content, so the layout does not jump when the slug
  // arrives. Only the restaurant read is handed to ReadView; a failed status read raises no error
  // card and shows through the fallback of shownStatus.
  return (
    <Screen>
      <View ref={headerRef} collapsable={false}>
        <ScreenHeader eyebrow={t('ownerQr.eyebrow')} title={t('ownerQr.title')} />
      </View>
      <ReadView read={restaurant} errorTitle={t('ownerQr.unreachable')} loading={content('')}>
        {(record) => content(typeof record.slug === 'string' ? record.slug : '')}
      </ReadView>
    </Screen>
  );
}

/**
 * The placeholder style is laid over the picture style and takes its size from there. With flex: 1
 * on both buttons, the action row splits evenly however long their labels are.
 */
const styles = StyleSheet.create({
  pictureCard: { alignItems: 'center', gap: spacing.lg },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.creamSoft, borderRadius: radius.lg },
  caption: { ...typography.body, color: colors.inkSoft, textAlign: 'center' },
  stack: { gap: spacing.md },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  label: { ...typography.h3, color: colors.ink },
  pill: { borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 5 },
  pillActive: { backgroundColor: colors.successSoft },
  pillInactive: { backgroundColor: colors.dangerSoft },
  pillText: { ...typography.small, fontWeight: '600' },
  buttonRow: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  muted: { ...typography.small, color: colors.inkSoft },
  tips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
