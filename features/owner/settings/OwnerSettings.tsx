// The restaurant's settings: profile, address, look on the wallet card, links, self-stamping and the account.
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OwnerRestaurant } from '@/features/owner/restaurant';
import { useT } from '@/i18n';
import { SectionHead } from '@/ui/SectionHead';
import { Button } from '@/ui/Button';
import { ReadView } from '@/ui/ReadView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, spacing, typography } from '@/ui/theme';
import { AddressCard } from './AddressCard';
import { AppearanceCard } from './AppearanceCard';
import { DeleteAccountCard } from './DeleteAccountCard';
import { LinkCards } from './LinkCards';
import { PasswordCard } from './PasswordCard';
import { RestaurantCard } from './RestaurantCard';
import { SavedBanner } from './SavedBanner';
import { SetupHelpCard } from './SetupHelpCard';
import { SwitchRow } from './SwitchRow';
import { WalletPreview } from './WalletPreview';
import { useOwnerSettings } from './useOwnerSettings';

/**
 * Lays out the state that useOwnerSettings holds. The four form cards draw from one form and write
 * through one setField, so the single Save button in the head covers edits made in each of them.
 * The self-stamp switch goes through its own toggle, and the password and delete cards receive
 * nothing from the form.
 */
export function OwnerSettings() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const settings = useOwnerSettings();
  // Both record and read come from the hook but steer different parts: record decides whether the
  // head has a Save button, read is what ReadView works from. With no record there is no button,
  // so save can't be pressed before a restaurant is there.
  const { read, record, form, selfStamp, saved, saving, setField, setBrandColor } = settings;

  // Its own row under the title: beside it, a long title and the button would cover each other.
  const saveButton = record ? (
    <Button
      label={saved ? t('ownerSettings.savedCheck') : t('common.save')}
      onPress={settings.save}
      loading={saving}
      style={styles.save}
    />
  ) : null;

  // A ready element, while body below is a function. ReadView gets body uncalled, so the cards are
  // created only once it is called with a restaurant.
  const loading = (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.pelmo} />
      <Text style={styles.subline}>{t('common.loading')}</Text>
    </View>
  );

  // Cards take the restaurant passed in here, which its type says is present, not the hook's
  // record, which the Save button has to test first.
  const body = (held: OwnerRestaurant) => {
    // Shared by the cards that edit the form. WalletPreview gets the same form without setField,
    // so it follows unsaved typing but can't change it.
    const formProps = { form, record: held, setField };
    return (
      <>
        <Text style={styles.subline}>{t('ownerSettings.subline')}</Text>
        <View style={styles.stack}>
          <SectionHead variant="neutral" label={t('ownerMore.selfStampSection')} />
          <SwitchRow
            label={t('ownerMore.selfStampLabel')}
            body={t('ownerMore.selfStampBody')}
            value={selfStamp}
            onChange={(next) => void settings.toggleSelfStamp(next)}
          />
        </View>
        <WalletPreview form={form} record={held} />
        <RestaurantCard {...formProps} />
        <AddressCard {...formProps} />
        <AppearanceCard {...formProps} setBrandColor={setBrandColor} onImage={settings.imageChanged} />
        <LinkCards {...formProps} />
        <SetupHelpCard />
        <PasswordCard />
        <DeleteAccountCard />
      </>
    );
  };

  // The head sits outside the ScrollView, so Save and the banner stay put while the cards scroll.
  // The bottom inset is added to the content's padding, not the outer view: an inset of 34 gives
  // pageBottom + 34, and the last card can scroll clear of the screen's edge. With "handled", a
  // tap on a button reaches it while the keyboard is open.
  return (
    <View style={[styles.outer, { paddingTop: insets.top }]}>
      <View style={styles.head}>
        <ScreenHeader eyebrow={t('ownerSettings.title')} title={t('ownerSettings.restaurantProfile')} />
        {saveButton}
        {saved ? <SavedBanner /> : null}
      </View>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={[styles.content, { paddingBottom: spacing.pageBottom + insets.bottom }]}
        >
          <ReadView read={read} errorTitle={t('ownerSettings.profileUnreachable')} loading={loading}>
            {body}
          </ReadView>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The head and the scroll content repeat the same page padding and 640 limit so that their edges
 * line up; change both together. In a window 1000 wide each is 640 wide with 180 left on either
 * side.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: colors.cream },
  fill: { flex: 1 },
  head: {
    paddingHorizontal: spacing.page,
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
    gap: spacing.md,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  content: { paddingHorizontal: spacing.page, paddingTop: spacing.md, gap: 24, width: '100%', maxWidth: 640, alignSelf: 'center' },
  loading: { paddingVertical: 32, alignItems: 'center', gap: 12 },
  subline: { ...typography.small, color: colors.inkSoft },
  stack: { gap: spacing.md },
  save: { alignSelf: 'flex-end' },
});
