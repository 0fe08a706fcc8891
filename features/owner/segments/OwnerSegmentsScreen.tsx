// The saved user groups: the list, the form that creates or edits one, and deletion.
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Plus from 'lucide-react-native/icons/plus';
import Users from 'lucide-react-native/icons/users';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';

import { clipServerText } from '@/core/api';
import { failureText } from '@/core/failures';
import { useUserGroups, useUserGroupWriters, type UserGroup } from '@/features/guestRelations/userGroups';
import { useT } from '@/i18n';
import { LIVE_REGION } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { confirmDestructive, showAlert } from '@/ui/dialogs';
import { Empty } from '@/ui/Empty';
import { useKeyedSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { GroupCard } from './GroupCard';
import { GroupForm } from './GroupForm';
import { useFlash } from './useFlash';

/**
 * The form area is in exactly one of these states. Only `editing` carries a group, so closing the
 * form or starting a new group also drops the group that was being edited.
 */
type FormState = { kind: 'closed' } | { kind: 'creating' } | { kind: 'editing'; group: UserGroup };

export function OwnerSegmentsScreen() {
  const t = useT();
  const groups = useUserGroups();
  const { remove, reread } = useUserGroupWriters();
  const deletions = useKeyedSubmit();
  const { text: flashText, flash } = useFlash();
  const [form, setForm] = useState<FormState>({ kind: 'closed' });
  // Handed to `Screen` so that `edit` can scroll. It is null until the scroll view is mounted,
  // hence the optional calls there.
  const scroll = useRef<ScrollView>(null);

  const close = () => setForm({ kind: 'closed' });

  // Passed to the form as `onSaved`; `edited` picks between the "changes saved" and "group
  // created" texts. The reread is not awaited, so the form closes and the confirmation shows
  // without waiting for the list.
  const saved = (edited: boolean) => {
    close();
    flash(t(edited ? 'ownerSegments.changesSaved' : 'ownerSegments.groupCreated'));
    void reread();
  };

  // Works while a form is already open too: going from group 7 to group 9 changes the form's key
  // from `group-7` to `group-9`, so what was typed for 7 is dropped.
  const edit = (group: UserGroup) => {
    setForm({ kind: 'editing', group });
    // The form stands above the list: bring it into view.
    scroll.current?.scrollTo?.({ y: 0, animated: true });
  };

  // Asks the question and nothing more; the request starts from `onConfirm`. The group's name is
  // text from the server, so it is clipped before it goes into the dialog.
  const askDelete = (group: UserGroup) =>
    confirmDestructive({
      title: t('ownerSegments.deleteGroupTitle'),
      body: t('ownerSegments.deleteGroupConfirm', { name: clipServerText(group.name) }),
      cancel: t('common.cancel'),
      confirm: t('ownerSegments.delete'),
      // The run is filed under the group's own id, made a string, and not under one key for the
      // whole list. `void` drops the promise, because the dialog has no use for it.
      onConfirm: () =>
        void deletions.run(String(group.id), async () => {
          // The failure has to be caught inside the run: the promise is dropped outside, so nobody
          // further out would tell the owner that the group is still there.
          try {
            await remove(group.id);
          } catch (failure) {
            // The message may be the backend's own wording, so it is clipped like the name; the
            // fallback key supplies a text for this action.
            showAlert(t('ownerSegments.error'), clipServerText(failureText(failure, t, { fallback: 'ownerSegments.deleteFailed' })));
          }
        }),
    });

  // Decides two things below: whether the form or the "new group" button is drawn, and whether an
  // empty list shows its placeholder. With no groups and the form open, the placeholder stays
  // away.
  const formOpen = form.kind !== 'closed';
  // Null while creating, which gives the form the key `new` and no group to start from.
  const formGroup = form.kind === 'editing' ? form.group : null;

  return (
    <Screen scrollRef={scroll}>
      <ScreenHeader eyebrow={t('ownerSegments.eyebrow')} title={t('ownerSegments.title')} />
      <Text style={styles.intro}>{t('ownerSegments.intro')}</Text>
      <View {...LIVE_REGION}>
        {flashText !== null ? (
          <View style={styles.flash}>
            <Icon icon={CircleCheck} size={18} color={colors.successInk} />
            <Text style={styles.flashText}>{flashText}</Text>
          </View>
        ) : null}
      </View>
      {formOpen ? (
        // A new key builds the form afresh when another group is opened; the same group keeps its input.
        <GroupForm key={formGroup ? `group-${String(formGroup.id)}` : 'new'} group={formGroup} onCancel={close} onSaved={saved} />
      ) : (
        <Button
          label={t('ownerSegments.newGroup')}
          icon={<Plus size={18} color={colors.cream} />}
          onPress={() => setForm({ kind: 'creating' })}
          fullWidth
        />
      )}
      <View style={styles.list}>
        <ReadView
          read={groups}
          loading={<Text style={styles.loading}>{t('common.loading')}</Text>}
          empty={formOpen ? null : <Empty icon={Users} title={t('ownerSegments.emptyTitle')} body={t('ownerSegments.emptyBody')} />}
        >
          {(list) => list.map((group) => <GroupCard key={String(group.id)} group={group} onEdit={() => edit(group)} onDelete={() => askDelete(group)} />)}
        </ReadView>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { ...typography.body, color: colors.inkSoft },
  flash: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.successSoft,
  },
  flashText: { ...typography.body, color: colors.successInk, flex: 1, flexShrink: 1 },
  list: { gap: spacing.md },
  loading: { ...typography.body, color: colors.inkMuted },
});
