// Setting or rotating one member's counter PIN, then showing it once to hand over.
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { failureText } from '@/core/failures';
import { shareText } from '@/core/share';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Sheet, type SheetProps } from '@/ui/Sheet';
import { HIDDEN, LIVE_REGION } from '@/ui/a11y';
import { useSubmit } from '@/ui/forms';
import { colors } from '@/ui/theme';
import { CredLine } from './CredLine';
import { NoticeLine } from './NoticeLine';
import { PinField } from './PinField';
import { rememberPin } from './rememberedPins';
import { setStaffPin, type StaffMember } from './team';
import { buildInviteMessage, memberName, pinSheetAccepts } from './teamRules';
import { teamStyles } from './teamStyles';

/**
 * Takes a PIN for one member, saves it, and then swaps the form for a view that shows the PIN and
 * offers to share it. The typed PIN, the error and the saved flag live here, while the parent
 * decides through member whether the sheet is visible. Submitting checks the PIN locally first,
 * then sends it, remembers it and flips to the saved view.
 */
export type PinSheetProps = {
  /** The member the sheet is open for; none hides it. */
  member: StaffMember | null;
  slug: string;
  /**
   * The parent must set member back to null here, since that is what hides the sheet.
   */
  onHide: (reread: boolean) => void;
  returnFocusTo?: SheetProps['returnFocusTo'];
};

export function PinSheet({ member, slug, onHide, returnFocusTo }: PinSheetProps) {
  const t = useT();
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Picks between the two views. The PIN stays in state after saving because the saved view
  // displays and shares it.
  const [saved, setSaved] = useState(false);
  const { busy, run } = useSubmit();
  const name = member ? memberName(member) : '';

  // The component stays mounted between openings, so the state is emptied by hand; otherwise the
  // next member's sheet would start with this one's PIN.
  const hide = (reread: boolean) => {
    setPin('');
    setError(null);
    setSaved(false);
    onHide(reread);
  };

  const submit = () => {
    if (!member) return;
    // Checked before run, so a refused PIN costs no request and never shows the button as loading.
    if (!pinSheetAccepts(pin)) {
      setError(t('ownerTeam.pinLength'));
      return;
    }
    void run(async () => {
      setError(null);
      try {
        await setStaffPin(member.id, pin);
        // Reached only when setStaffPin resolved. A rejection skips both this and the saved view,
        // leaving the typed PIN in the field for another try.
        rememberPin(pin, { id: member.id });
        setSaved(true);
      } catch (failure) {
        setError(failureText(failure, t, { fallback: 'ownerTeam.pinSetFailed' }));
      }
    });
  };

  return (
    <Sheet
      visible={member !== null}
      title={t(member?.has_pin ? 'ownerTeam.pinRotate' : 'ownerTeam.setPin')}
      onClose={() => hide(false)}
      returnFocusTo={returnFocusTo}
    >
      {saved ? (
        <>
          <View style={teamStyles.success}>
            <CircleCheck size={20} color={colors.successInk} {...HIDDEN} />
            <Text style={teamStyles.successText}>{t('ownerTeam.pinSaved', { name })}</Text>
          </View>
          <View style={teamStyles.credBox}>
            <CredLine label="PIN" value={pin} large />
          </View>
          <Button variant="brand" fullWidth label={t('ownerTeam.shareAccess')} onPress={() => shareText(buildInviteMessage(t, slug, { pin }))} />
          <Button fullWidth label={t('ownerTeam.done')} onPress={() => hide(true)} />
        </>
      ) : (
        <>
          <Text style={teamStyles.lead}>{t('ownerTeam.pinForCounter', { name })}</Text>
          <PinField value={pin} onChange={setPin} />
          <View {...LIVE_REGION}>{error ? <NoticeLine tone="danger" text={error} /> : null}</View>
          {/* Off while the field is empty; the rule under it says why. */}
          <Button
            fullWidth
            label={t('ownerTeam.pinSave')}
            onPress={submit}
            disabled={pin === ''}
            disabledHint={t('ownerTeam.pinLength')}
            loading={busy}
          />
        </>
      )}
    </Sheet>
  );
}
