/*
 * Composes a push for one guest, sends it and reports how it went inside the sheet. The trimmed
 * message goes to sendPersonalPush, pushOutcome turns the answer into a translation key and a
 * success flag, and ResultLine shows it. Success also starts the delayed close, while a failure
 * leaves the sheet open with the message intact. Message and result live in this component, so a
 * caller who wants a blank sheet has to mount it anew.
 */
import Send from 'lucide-react-native/icons/send';
import { useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/failures';
import { sendPersonalPush } from '@/features/guestRelations/guestActions';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { Sheet } from '@/ui/Sheet';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { PUSH_MAX, pushOutcome } from './detailRules';
import { Field } from './Field';
import { ResultLine, type SheetResult } from './ResultLine';
import { useCloseLater } from './useCloseLater';

type Props = {
  visible: boolean;
  customerId: string;
  /**
   * Used for the placeholder alone. Null, undefined and an empty string all lead to the wording
   * without a name.
   */
  firstName: string | null | undefined;
  onClose: () => void;
  /** The control that opened the sheet, for focus to go back to. */
  returnFocusTo?: RefObject<View | null>;
};

/** A short push to this guest alone; the message is the push's title. */
export function PersonalPushSheet({ visible, customerId, firstName, onClose, returnFocusTo }: Props) {
  const t = useT();
  const [message, setMessage] = useState('');
  const [result, setResult] = useState<SheetResult>(null);
  const sending = useSubmit();
  // onClose is wrapped here for the success path, so the result line can be seen before the sheet
  // goes. Cancel and the sheet's own close call onClose directly.
  const closeLater = useCloseLater(onClose);
  const title = message.trim();

  const send = () =>
    sending.run(async () => {
      // Stops a message of blanks before a request is made; the send button is disabled by the
      // same test.
      if (title === '') return;
      // Removes the last outcome first, so a retry doesn't run under an old message and its result
      // arrives as a fresh change to the live region.
      setResult(null);
      try {
        // A request that succeeds can still be a failed push. The status no_reachable_recipients
        // comes back without throwing but gives ok: false, whereas partial with 2 sent, 1 wallet
        // push and 1 failed gives ok: true with 3 reached.
        const outcome = pushOutcome(await sendPersonalPush(customerId, title));
        setResult({ ok: outcome.ok, text: t(outcome.key, outcome.vars) });
        // Depends on ok and not on the mere arrival of an answer, so a push that reached nobody
        // stays on screen to be read.
        if (outcome.ok) closeLater();
      } catch (failure) {
        // Reached when the call throws; the result takes the same shape as an answered failure, so
        // one line shows both.
        setResult({ ok: false, text: failureText(failure, t, { fallback: 'ownerCustomerDetail.pushFailed' }) });
      }
    });

  const placeholder = firstName
    ? t('ownerCustomerDetail.pushMsgPlaceholderName', { name: firstName })
    : t('ownerCustomerDetail.pushMsgPlaceholder');

  // The preview draws the message as typed and falls back to sample text when the field is empty,
  // while the request carries the trimmed title.
  return (
    <Sheet visible={visible} title={t('ownerCustomerDetail.sendPersonalPush')} onClose={onClose} returnFocusTo={returnFocusTo}>
      <View style={styles.body}>
        <Field label={t('ownerCustomerDetail.fieldMessage')}>
          <Input
            accessibilityLabel={t('ownerCustomerDetail.fieldMessage')}
            value={message}
            onChangeText={setMessage}
            placeholder={placeholder}
            maxLength={PUSH_MAX}
            multiline
            numberOfLines={3}
          />
        </Field>
        <View style={styles.preview}>
          <CapsText style={styles.previewEyebrow}>{t('ownerCustomerDetail.lockScreenPreview')}</CapsText>
          <Text style={styles.previewTitle}>{message === '' ? t('ownerCustomerDetail.previewTitle') : message}</Text>
        </View>
        <ResultLine result={result} />
        <View style={styles.buttons}>
          <Button label={t('common.cancel')} variant="ghost" onPress={onClose} />
          <Button
            label={t('ownerCustomerDetail.send')}
            variant="brand"
            icon={<Icon icon={Send} size={18} color={colors.white} />}
            onPress={send}
            loading={sending.busy}
            disabled={title === ''}
          />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  preview: { backgroundColor: colors.lockscreen, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.xs },
  previewEyebrow: { ...typography.tiny, color: 'rgba(255,255,255,0.7)' },
  previewTitle: { ...typography.h3, color: colors.white },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spacing.md },
});
