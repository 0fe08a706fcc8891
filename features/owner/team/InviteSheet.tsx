// Inviting a counter staff member (PIN) or a manager (start password), then showing the issued credentials once.
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Shield from 'lucide-react-native/icons/shield';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/failures';
import { hasSecureRandom } from '@/core/secureRandom';
import { shareText } from '@/core/share';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { EMAIL_FIELD, Input } from '@/ui/Input';
import { Sheet, type SheetProps } from '@/ui/Sheet';
import { HIDDEN, LIVE_REGION } from '@/ui/a11y';
import { useSubmit } from '@/ui/forms';
import { colors, spacing, typography } from '@/ui/theme';
import { CredLine } from './CredLine';
import { NoticeLine } from './NoticeLine';
import { PinField } from './PinField';
import { rememberPin } from './rememberedPins';
import { RoleCard } from './RoleCard';
import { inviteMember } from './team';
import {
  buildInviteMessage,
  EMPTY_INVITE,
  inviteBody,
  inviteRequirement,
  NAME_MAX,
  roleText,
  suggestStartPassword,
  type InviteForm,
  type IssuedCredentials,
} from './teamRules';
import { teamStyles } from './teamStyles';
import { TextLink } from './TextLink';

export type InviteSheetProps = {
  visible: boolean;
  /**
   * Goes into the shared message only; the invite request does not carry it.
   */
  slug: string;
  /** Hides the sheet; `reread` after "Fertig", so the new member shows in the list. */
  onHide: (reread: boolean) => void;
  returnFocusTo?: SheetProps['returnFocusTo'];
};

/**
 * One sheet with two faces, chosen by `issued`: the form while it is null, the credentials once an
 * invite has succeeded. `submit` moves it forward, and `hide` is the one way back to an empty
 * form.
 */
export function InviteSheet({ visible, slug, onHide, returnFocusTo }: InviteSheetProps) {
  const t = useT();
  const [form, setForm] = useState<InviteForm>(EMPTY_INVITE);
  const [error, setError] = useState<string | null>(null);
  // A snapshot taken at success. The credentials on screen and the shared message are both built
  // from it, so they cannot disagree.
  const [issued, setIssued] = useState<IssuedCredentials | null>(null);
  const { busy, run } = useSubmit();

  // Merges into the current form through the updater, so two changes in the same tick both hold. A
  // role change replaces `role` alone; a PIN or password typed before stays in the form.
  const change = (patch: Partial<InviteForm>) => setForm((current) => ({ ...current, ...patch }));

  // Clears everything before telling the parent, so the next invite starts empty and no issued PIN
  // or password stays in this state. Fields added to the sheet's state must be reset here too.
  const hide = (reread: boolean) => {
    setForm(EMPTY_INVITE);
    setError(null);
    setIssued(null);
    onHide(reread);
  };

  // Derived on each render, so there is no second state to keep in step with the form. Null means
  // nothing is missing; otherwise it is the translation key of the line drawn above the button.
  const requirement = inviteRequirement(form);
  const ready = requirement === null && !busy;

  const submit = () =>
    run(async () => {
      // Takes away the last try's failure, so it does not stand beside a request that is still
      // running.
      setError(null);
      const body = inviteBody(form);
      // A second gate behind the disabled button: a body with neither PIN nor password ends here,
      // before any request is made.
      if (body.pin === undefined && body.password === undefined) {
        setError(t('ownerTeam.credsRequired'));
        return;
      }
      // The order matters: `inviteMember` must succeed before the PIN is remembered or the
      // credentials are shown. If it throws, both are skipped and the form stays filled for
      // another try.
      try {
        const answer = await inviteMember(body);
        // Only a PIN is remembered, not a start password. It has to wait for the answer, which
        // brings the new member's id. The e-mail is passed both as answered and as typed, since
        // the form keeps the typed capitals and blanks.
        if (body.pin !== undefined) {
          rememberPin(body.pin, { id: answer.id, emails: [answer.email, form.email] });
        }
        // Setting this switches the sheet to the credentials. The secret that was not sent becomes
        // '', which is falsy, so its line is left out of the box. The e-mail is trimmed but keeps
        // the capitals the owner typed.
        setIssued({ email: form.email.trim(), pin: body.pin ?? '', password: body.password ?? '', role: form.role });
      } catch (failure) {
        // `failureText` picks the wording, with the "create failed" text as its fallback. The form
        // is not touched, so pressing the button again sends the same invite.
        setError(failureText(failure, t, { fallback: 'ownerTeam.createFailed' }));
      }
    });

  // Decides which secret is asked for, a PIN or a start password, and whether the e-mail is
  // labelled optional or required.
  const staff = form.role === 'staff';

  return (
    <Sheet
      visible={visible}
      title={t(issued ? 'ownerTeam.created' : 'ownerTeam.invite')}
      onClose={() => hide(false)}
      returnFocusTo={returnFocusTo}
    >
      {issued ? (
        <>
          <View style={teamStyles.success}>
            <CircleCheck size={20} color={colors.successInk} {...HIDDEN} />
            <Text style={teamStyles.successText}>{t('ownerTeam.credsHandover')}</Text>
          </View>
          <View style={teamStyles.credBox}>
            <CredLine label={t('ownerTeam.email')} value={issued.email} />
            <CredLine label={t('ownerTeam.role')} value={roleText(t, issued.role)} />
            {issued.pin ? <CredLine label="PIN" value={issued.pin} large /> : null}
            {issued.password ? <CredLine label={t('ownerTeam.password')} value={issued.password} large /> : null}
          </View>
          <Button
            variant="brand"
            fullWidth
            label={t('ownerTeam.shareAccess')}
            onPress={() => shareText(buildInviteMessage(t, slug, issued))}
          />
          <Button fullWidth label={t('ownerTeam.done')} onPress={() => hide(true)} />
        </>
      ) : (
        <>
          <Input
            {...EMAIL_FIELD}
            label={t(staff ? 'ownerTeam.emailOptional' : 'ownerTeam.emailRequired')}
            placeholder={t('profile.emailPlaceholder')}
            value={form.email}
            onChangeText={(email) => change({ email })}
            autoCorrect={false}
          />
          <Input
            label={t('ownerTeam.nameOptional')}
            placeholder={t('onboard.firstNamePlaceholder')}
            value={form.fullName}
            onChangeText={(fullName) => change({ fullName: fullName.slice(0, NAME_MAX) })}
            maxLength={NAME_MAX}
          />
          <View style={styles.roles}>
            <CapsText style={styles.caption}>{t('ownerTeam.role')}</CapsText>
            <View accessibilityRole="radiogroup" accessibilityLabel={t('ownerTeam.role')} style={styles.roleRow}>
              <RoleCard
                icon={Shield}
                title={t('ownerTeam.roleStaff')}
                hint={t('ownerTeam.roleStaffHint')}
                selected={staff}
                onPress={() => change({ role: 'staff' })}
              />
              <RoleCard
                icon={ShieldCheck}
                title={t('ownerTeam.roleManager')}
                hint={t('ownerTeam.roleManagerHint')}
                selected={!staff}
                onPress={() => change({ role: 'manager' })}
              />
            </View>
          </View>
          {staff ? (
            <PinField value={form.pin} onChange={(pin) => change({ pin })} />
          ) : (
            <View style={styles.field}>
              <Input
                label={t('ownerTeam.startPassword')}
                placeholder={t('ownerTeam.passwordPlaceholder')}
                value={form.password}
                onChangeText={(password) => change({ password })}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="off"
                style={teamStyles.secret}
              />
              {hasSecureRandom() ? (
                <TextLink
                  label={t('ownerTeam.genPassword')}
                  onPress={() => {
                    const password = suggestStartPassword();
                    // A suggestion can come back empty; the password already typed is then kept
                    // instead of being overwritten.
                    if (password) change({ password });
                  }}
                />
              ) : null}
              <Text style={teamStyles.lead}>{t('ownerTeam.passwordChangeHint')}</Text>
            </View>
          )}
          {/* Heard as they change: the failure, and why "Anlegen" is off. */}
          <View {...LIVE_REGION} style={styles.notices}>
            {error ? <NoticeLine tone="danger" text={error} /> : null}
            {requirement !== null && !busy ? <NoticeLine tone="warning" text={t(requirement)} /> : null}
          </View>
          <Button fullWidth label={t('ownerTeam.create')} onPress={submit} disabled={!ready} loading={busy} />
        </>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  roles: { gap: spacing.sm },
  caption: { ...typography.tiny, color: colors.inkSoft },
  roleRow: { flexDirection: 'row', gap: spacing.md },
  field: { gap: spacing.xs },
  notices: { gap: 14 },
});
