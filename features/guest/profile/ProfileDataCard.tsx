// The profile's data card: name, e-mail claim, birthday, cards and member since, with their editors.
import Pencil from 'lucide-react-native/icons/pencil';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { useT } from '@/i18n';
import { LIVE_REGION } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { showAlert } from '@/ui/dialogs';
import { useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { EMAIL_FIELD, Input } from '@/ui/Input';
import { readState, ReadView } from '@/ui/ReadView';
import { colors, spacing, tapMin, typography } from '@/ui/theme';
import { useWallet, walletEntries } from '../wallet';
import { Caption } from './Caption';
import { DoneMark } from './DoneMark';
import { PROFILE_TEXT_MAX, startEmailClaim, useProfile, useProfileWriters } from './profile';
import { walletFirstName } from './profileFields';
import {
  birthdayInput,
  birthdaySummary,
  birthdayToIso,
  maskBirthday,
  nameSummary,
  shortGermanDate,
} from './profileRules';
import { SummaryRow } from './SummaryRow';

// The same in every language, like the field's mask.
const BIRTHDAY_PLACEHOLDER = 'TT.MM.JJJJ';
/**
 * Takes the button's label while its request runs; the button is disabled for the same time.
 */
const BUSY_LABEL = '…';
/**
 * Equal to no value a read can give, not even undefined, so the first comparison against it always
 * finds a difference.
 */
const NOT_SEEN = Symbol('not seen');

/**
 * 'sending' is no stored state: it is derived from claimSend.busy further down, so it cannot stay
 * behind when a request ends.
 */
type ClaimState = 'idle' | 'sent' | 'error';

/** Shown when the wallet names the guest or lists cards, or the profile read has succeeded. */
export function ProfileDataCard() {
  // Every hook runs before the early return below, which keeps their order the same whether or not
  // the card is drawn.
  const t = useT();
  const { customerId } = useAuth();
  const walletRead = useWallet();
  const profileRead = useProfile();
  // Only what the reads hold now: a failed re-read leaves nothing of the earlier answer shown.
  const wallet = readState(walletRead) === 'data' ? walletRead.data : undefined;
  // Gates each summary that rests on the profile, so those rows go when a re-read fails, even if
  // the read still carries older data.
  const profileOk = readState(profileRead) === 'data';
  const writers = useProfileWriters();

  // The three editors open together through the pencil, but saving a name or a birthday closes
  // only its own.
  const [nameOpen, setNameOpen] = useState(false);
  const [emailOpen, setEmailOpen] = useState(false);
  const [birthdayOpen, setBirthdayOpen] = useState(false);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [claimEmail, setClaimEmail] = useState('');
  const [claim, setClaim] = useState<ClaimState>('idle');
  const [birthday, setBirthday] = useState('');
  const [birthdaySaved, setBirthdaySaved] = useState(false);
  // One submit state per editor, so a running name save does not disable the birthday or the claim
  // button.
  const nameSave = useSubmit();
  const claimSend = useSubmit();
  const birthdaySave = useSubmit();

  // The empty object lets the rows below read single fields without a check of their own when
  // there is no profile.
  const profile = (profileOk ? profileRead.data : undefined) ?? {};
  // Taken from the read's raw data and not gated by profileOk, so a failed re-read that still
  // holds the data does not count as a changed birthday.
  const storedBirthday = profileRead.data?.birthday;

  // A changed record fills the name fields again, a changed birthday the birthday field; SWR hands
  // out the same object while nothing changed. Compared while drawing, so the fields never show stale text.
  const [seenRecord, setSeenRecord] = useState<unknown>(NOT_SEEN);
  // Undefined means nothing was read yet and leaves the fields alone. The record has to be
  // remembered in the same pass: setting state while drawing makes React draw again at once, and
  // without it the condition would hold each time.
  if (profileRead.data !== undefined && profileRead.data !== seenRecord) {
    setSeenRecord(profileRead.data);
    setFirstName(profileRead.data.first_name ?? '');
    setLastName(profileRead.data.last_name ?? '');
  }
  const [seenBirthday, setSeenBirthday] = useState<unknown>(NOT_SEEN);
  // Holds on the first draw even for an undefined birthday, because of NOT_SEEN, and afterwards
  // only when the stored day differs.
  if (storedBirthday !== seenBirthday) {
    setSeenBirthday(storedBirthday);
    const input = birthdayInput(storedBirthday);
    // A birthday that has no input form leaves the field as it is, so what the guest has typed is
    // not wiped by an empty record.
    if (input) setBirthday(input);
  }

  const firstNameInWallet = walletFirstName(wallet);
  // Any one of the three is enough. An empty memberships array counts, so a guest without cards
  // still gets the card, while a wallet with neither name nor list needs a successful profile
  // read.
  if (firstNameInWallet === null && !Array.isArray(wallet?.memberships) && !profileOk) return null;

  const anyOpen = nameOpen || emailOpen || birthdayOpen;
  const saveFailed = () => showAlert(t('profile.couldNotSaveTitle'), t('profile.tryAgainLater'));

  // One open editor is enough to make the button mean "done". After a saved name the other two are
  // still open, so the next press closes them and the one after opens all three. Closing only
  // hides the editors and sends nothing.
  const toggleEditAll = () => {
    const open = !anyOpen;
    setNameOpen(open);
    setEmailOpen(open);
    setBirthdayOpen(open);
    // The saved mark has to go, or it would stand where the birthday input belongs. The claim
    // state is kept, so a claim already sent shows its note again instead of the field.
    if (open) {
      setClaimEmail('');
      setBirthdaySaved(false);
    }
  };

  // Sends both names as typed, without trimming. The editor closes only after the save has
  // succeeded; on a failure the alert is shown and the editor stays open with its text.
  const saveName = () => {
    if (!customerId) return;
    nameSave.run(async () => {
      try {
        await writers.saveName(firstName, lastName);
        setNameOpen(false);
      } catch {
        saveFailed();
      }
    });
  };

  // Sends the trimmed address, and nothing for blanks. The outcome is kept in claim and shown at
  // the field, so a failure here raises no alert.
  const submitClaim = () => {
    const email = claimEmail.trim();
    if (!customerId || email === '') return;
    claimSend.run(async () => {
      try {
        await startEmailClaim(customerId, email);
        setClaim('sent');
      } catch {
        setClaim('error');
      }
    });
  };

  // Turns the typed day into the ISO form the server takes, so 15.05.1990 goes out as 1990-05-15.
  // The busy check comes first, so a second press during a save cannot raise the date alert.
  const saveBirthday = () => {
    if (birthdaySave.busy || !customerId) return;
    const iso = birthdayToIso(birthday);
    // A day that does not exist, such as 31.02.1990, ends here with the alert and without a
    // request.
    if (!iso) {
      showAlert(t('profile.checkDateTitle'), t('profile.checkDateBody'));
      return;
    }
    birthdaySave.run(async () => {
      try {
        await writers.saveBirthday(iso);
        // Needed beside closing the editor: until the profile holds a birthday there is no summary
        // to fall back to, and the saved mark fills the field's place.
        setBirthdaySaved(true);
        setBirthdayOpen(false);
      } catch {
        saveFailed();
      }
    });
  };

  // A running request outranks the stored outcome, so the error line of a failed first try
  // disappears during the second.
  const claimState = claimSend.busy ? 'sending' : claim;
  // Null for a failed read as well as for a profile without a creation date; either way the row is
  // left out.
  const memberSince = profileOk && profile.created_at ? shortGermanDate(profile.created_at) : null;

  // With a failed profile read the name row can still show the wallet's first name, the e-mail
  // part gives way to the read's error card, and the birthday shows its input instead of a
  // summary. The birthday input's limit of 10 is the length of TT.MM.JJJJ, dots included.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Caption>{t('profileV2.myData')}</Caption>
        <Pressable
          onPress={toggleEditAll}
          accessibilityRole="button"
          accessibilityLabel={anyOpen ? t('profileV2.done') : t('profileV2.editData')}
          style={styles.editButton}
        >
          {anyOpen ? <Text style={styles.editDone}>{t('profileV2.done')}</Text> : <Icon icon={Pencil} size={18} color={colors.ink} />}
        </Pressable>
      </View>

      {nameOpen ? (
        <View style={styles.field}>
          <Caption>{t('profile.labelName')}</Caption>
          <View style={styles.nameInputs}>
            <View style={styles.nameInput}>
              <Input
                value={firstName}
                onChangeText={setFirstName}
                placeholder={t('profileV2.firstName')}
                accessibilityLabel={t('profileV2.firstName')}
                maxLength={PROFILE_TEXT_MAX.first_name}
                autoComplete="given-name"
              />
            </View>
            <View style={styles.nameInput}>
              <Input
                value={lastName}
                onChangeText={setLastName}
                placeholder={t('profileV2.lastName')}
                accessibilityLabel={t('profileV2.lastName')}
                maxLength={PROFILE_TEXT_MAX.last_name}
                autoComplete="family-name"
              />
            </View>
          </View>
          <Button
            label={nameSave.busy ? BUSY_LABEL : t('profile.save')}
            disabled={nameSave.busy}
            onPress={saveName}
          />
        </View>
      ) : (
        <SummaryRow label={t('profile.labelName')} value={nameSummary(profile, firstNameInWallet)} />
      )}

      {/* The e-mail rests on the profile alone; the rest of the card stands on the wallet as well. */}
      <ReadView read={profileRead} loading={null}>
        {() =>
          profile.email && !emailOpen ? (
            <SummaryRow label={t('profile.labelEmail')} value={profile.email} />
          ) : (
            <View style={styles.field}>
              <Caption>{t('profile.labelEmail')}</Caption>
              {claimState === 'sent' ? (
                <DoneMark>{t('profile.claimSentBody')}</DoneMark>
              ) : (
                <View style={styles.inline}>
                  <View style={styles.grow}>
                    <Input
                      {...EMAIL_FIELD}
                      autoCorrect={false}
                      value={claimEmail}
                      onChangeText={setClaimEmail}
                      placeholder={t('profile.emailPlaceholder')}
                      accessibilityLabel={t('profile.labelEmail')}
                      maxLength={PROFILE_TEXT_MAX.email}
                    />
                  </View>
                  <Button
                    label={claimState === 'sending' ? BUSY_LABEL : t('profile.send')}
                    disabled={claimState === 'sending' || claimEmail.trim() === ''}
                    onPress={submitClaim}
                  />
                </View>
              )}
              {/* Always there, so the failure is announced when its line appears in it. */}
              <View {...LIVE_REGION}>
                {claimState === 'error' ? <Text style={styles.error}>{t('profile.claimError')}</Text> : null}
              </View>
              <Text style={styles.hint}>{t('profileV2.emailHint')}</Text>
            </View>
          )
        }
      </ReadView>

      {profileOk && profile.birthday && !birthdayOpen ? (
        <SummaryRow label={t('profile.labelBirthday')} value={birthdaySummary(profile.birthday)} />
      ) : (
        <View style={styles.field}>
          <Caption>{t('profile.labelBirthday')}</Caption>
          {birthdaySaved ? (
            <DoneMark>{t('profile.birthdaySaved')}</DoneMark>
          ) : (
            <View style={styles.inline}>
              <View style={styles.grow}>
                <Input
                  value={birthday}
                  onChangeText={(text) => setBirthday(maskBirthday(text))}
                  placeholder={BIRTHDAY_PLACEHOLDER}
                  accessibilityLabel={t('profile.labelBirthday')}
                  keyboardType="number-pad"
                  maxLength={10}
                />
              </View>
              <Button
                label={birthdaySave.busy ? BUSY_LABEL : t('profile.save')}
                disabled={birthdaySave.busy}
                onPress={saveBirthday}
              />
            </View>
          )}
          <Text style={styles.hint}>{t('profile.birthdayBody')}</Text>
        </View>
      )}

      {wallet ? <SummaryRow label={t('profile.labelCards')} value={String(walletEntries(wallet).length)} /> : null}
      {memberSince !== null ? <SummaryRow label={t('profile.labelMemberSince')} value={memberSince} /> : null}
    </Card>
  );
}

/**
 * grow and nameInput take the width that is left, so an input fills its row beside a button and
 * the two names share theirs equally.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  editButton: { minWidth: tapMin, minHeight: tapMin, alignItems: 'center', justifyContent: 'center' },
  editDone: { ...typography.small, fontWeight: '700', color: colors.pelmoDark },
  field: { gap: spacing.sm },
  nameInputs: { flexDirection: 'row', gap: spacing.sm },
  nameInput: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  error: { ...typography.small, color: colors.danger },
  hint: { ...typography.small, color: colors.inkSoft },
});
