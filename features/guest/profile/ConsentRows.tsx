/*
 * Lists the guest's consents as switches and saves each change. The rows come from the consents
 * read, and a toggle goes through the profile writers. One submit state is shared by all rows, and
 * one saved mark moves to whichever consent was saved last.
 */
import Check from 'lucide-react-native/icons/check';
import Shield from 'lucide-react-native/icons/shield';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { showAlert } from '@/ui/dialogs';
import { useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { ReadView } from '@/ui/ReadView';
import { colors, spacing, typography } from '@/ui/theme';
import { SwitchRow } from '@/ui/SwitchRow';
import { useConsents, useProfileWriters, type ConsentRecord } from './profile';
import { consentTitleKey } from './profileFields';
import { CONSENT_SAVED_MS, listedConsents, shortGermanDate } from './profileRules';
import { rowStyles } from './rowStyles';

/** One card per listed consent once the consents are read; the error card with its retry when they cannot be. */
export function ConsentRows() {
  const t = useT();
  const { customerId } = useAuth();
  const consents = useConsents();
  const writers = useProfileWriters();
  // Shared by the whole list: while one consent is being saved, every switch is disabled.
  const saving = useSubmit();
  // The purpose whose row shows the saved mark, or null. One value means that at most one purpose
  // is marked at a time.
  const [savedPurpose, setSavedPurpose] = useState<string | null>(null);

  // `granted` is the new value, not the current one. The switch keeps showing what the read holds,
  // so nothing here has to be rolled back when saving fails.
  const toggleConsent = (purpose: string, granted: boolean) => {
    if (!customerId) return;
    saving.run(async () => {
      try {
        await writers.saveConsent(purpose, granted);
      } catch {
        showAlert(t('profile.couldNotSaveTitle'), t('profile.tryAgainLater'));
        // Leaves before the mark is set, so a failed save does not show as saved.
        return;
      }
      // If A is saved and then B before A's time is up, A's timer finds B as the current mark and
      // leaves it alone.
      setSavedPurpose(purpose);
      // Left running when the screen goes: it only clears the mark, and only its own.
      setTimeout(() => setSavedPurpose((current) => (current === purpose ? null : current)), CONSENT_SAVED_MS);
    });
  };

  // Passed to ReadView as its child function, so it runs with the list that was read.
  const rows = (list: ConsentRecord[]) => listedConsents(list).map((consent) => {
    const titleKey = consentTitleKey(consent.purpose);
    // A purpose without a title of its own still gets a row, labelled with the server's text after
    // clipping.
    const title = titleKey ? t(titleKey) : clipServerText(consent.purpose);
    // Gives way to the saved mark while that is showing, and is left out when there is no change
    // time.
    const changed = consent.updated_at ? t('profile.consentLastChanged', { date: shortGermanDate(consent.updated_at) }) : null;
    // The whole card is the consent's one switch.
    return (
      <Card key={consent.purpose} padded={false}>
        <SwitchRow
          label={title}
          value={consent.granted}
          disabled={saving.busy}
          onToggle={() => toggleConsent(consent.purpose, !consent.granted)}
          style={styles.row}
        >
          <Icon icon={Shield} size={20} color={colors.inkSoft} />
          <View style={rowStyles.rowText}>
            <Text style={rowStyles.title}>{title}</Text>
            {savedPurpose === consent.purpose ? (
              <View style={styles.saved}>
                <Icon icon={Check} size={14} color={colors.success} />
                <Text style={styles.savedText}>{t('profile.consentSaved')}</Text>
              </View>
            ) : changed ? (
              <Text style={rowStyles.body}>{changed}</Text>
            ) : null}
          </View>
        </SwitchRow>
      </Card>
    );
  });

  return (
    <ReadView read={consents} loading={null}>
      {rows}
    </ReadView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.md, paddingVertical: spacing.lg, paddingHorizontal: spacing.xl },
  saved: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  savedText: { ...typography.small, color: colors.successInk },
});
