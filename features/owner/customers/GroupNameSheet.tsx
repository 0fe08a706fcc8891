// Names the selection before it is saved as a group.
import Check from 'lucide-react-native/icons/check';
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLetterSpacing, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { Sheet } from '@/ui/Sheet';
import { colors, typography } from '@/ui/theme';

/**
 * The caller owns the name and the open state; count is the number of guests selected.
 */
export type GroupNameSheetProps = {
  visible: boolean;
  count: number;
  name: string;
  onChangeName: (name: string) => void;
  busy: boolean;
  onSave: () => void;
  onClose: () => void;
  returnFocusTo?: RefObject<View | null>;
};

/**
 * Keeps no state: each keystroke goes up through onChangeName and comes back as name, so whoever
 * closes the sheet decides whether the text survives. Saving is blocked for a blank name, '  '
 * included, and for an empty selection. The hint explains the blank name alone; with a name and
 * count 0 the button is disabled without one.
 */
export function GroupNameSheet({ visible, count, name, onChangeName, busy, onSave, onClose, returnFocusTo }: GroupNameSheetProps) {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  // Exactly 1 takes the singular; 0 and larger numbers share the other form.
  const noun = t(count === 1 ? 'ownerCustomers.guestOne' : 'ownerCustomers.guestOther');
  return (
    <Sheet visible={visible} title={t('ownerCustomers.newGroup')} onClose={onClose} returnFocusTo={returnFocusTo}>
      <View style={styles.body}>
        <Text style={letterSpaced(styles.text)}>{t('ownerCustomers.newGroupBody', { count, noun })}</Text>
        <Input
          label={t('ownerCustomers.groupNameLabel')}
          placeholder={t('ownerCustomers.groupNamePlaceholder')}
          value={name}
          onChangeText={onChangeName}
          autoCapitalize="words"
          autoFocus
        />
        <Button
          variant="brand"
          fullWidth
          label={t('common.save')}
          icon={<Icon icon={Check} size={18} color={colors.cream} />}
          disabled={name.trim() === '' || count === 0}
          loading={busy}
          disabledHint={name.trim() === '' ? t('ownerCustomers.saveNeedsName') : undefined}
          onPress={onSave}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  text: { ...typography.body, color: colors.inkSoft, textAlign: 'left' },
});
