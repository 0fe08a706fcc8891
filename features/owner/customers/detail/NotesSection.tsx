/*
 * Lets the team add an internal note and shows those already on the guest's record. Typed text is
 * trimmed, sent with addCustomerNote, and the note the server returns goes up through onAdded. The
 * list is drawn from the notes prop and not from state here, so a new note appears when the parent
 * passes the record down again. A failure turns into an error line and leaves the typed text in
 * place.
 */
import StickyNote from 'lucide-react-native/icons/sticky-note';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { failureText } from '@/core/failures';
import { addCustomerNote } from '@/features/guestRelations/guestActions';
import type { CustomerNote } from '@/features/guestRelations/guestDetail';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { useSubmit } from '@/ui/forms';
import { Input } from '@/ui/Input';
import { LiveErrorLine } from '@/ui/LiveErrorLine';
import { colors, spacing, typography } from '@/ui/theme';
import { CardHead } from './CardHead';
import { NOTE_MAX, noteMoment } from './detailRules';

/**
 * onAdded must put the note into the data behind notes; this card doesn't add it to the list
 * itself.
 */
type Props = { customerId: string; notes: readonly CustomerNote[]; onAdded: (note: CustomerNote) => void };

/** The team's internal notes on the guest, newest as the backend orders them, and a field for a new one. */
export function NotesSection({ customerId, notes, onAdded }: Props) {
  const t = useT();
  const [input, setInput] = useState('');
  const [error, setError] = useState<string | null>(null);
  const saving = useSubmit();
  // Sending and the empty check use the trimmed text, while the counter and maxLength go by the
  // raw input: two blanks, "hi" and one blank count as 5 characters but send 2.
  const text = input.trim();

  const add = () =>
    saving.run(async () => {
      // Blank text ends here before any request, as the disabled button does on screen.
      if (text === '') return;
      // Cleared at the start, so an old failure isn't shown while the new attempt runs.
      setError(null);
      try {
        const note = await addCustomerNote(customerId, text);
        // The field is emptied after the server has accepted the note. Clearing it before the
        // await would lose the text whenever the request failed.
        setInput('');
        onAdded(note);
      } catch (failure) {
        setError(failureText(failure, t, { fallback: 'ownerCustomerDetail.saveFailed' }));
      }
    });

  // Each row is keyed by the note's id, so a note added at either end doesn't disturb the others.
  // A note without an author is shown under the owner label.
  return (
    <Card style={styles.card}>
      <CardHead icon={StickyNote} eyebrow={t('ownerCustomerDetail.notesEyebrow')} title={t('ownerCustomerDetail.notesTitle')} />
      <Input
        accessibilityLabel={t('ownerCustomerDetail.newNote')}
        value={input}
        onChangeText={setInput}
        placeholder={t('ownerCustomerDetail.notesPlaceholder')}
        maxLength={NOTE_MAX}
        multiline
        numberOfLines={3}
      />
      <View style={styles.footer}>
        <Text style={styles.counter}>{`${input.length} / ${NOTE_MAX}`}</Text>
        <Button
          label={saving.busy ? t('ownerCustomerDetail.saving') : t('common.save')}
          onPress={add}
          disabled={saving.busy || text === ''}
        />
      </View>
      <LiveErrorLine error={error} />
      <View style={styles.divider} />
      {notes.length === 0 ? (
        <Text style={styles.muted}>{t('ownerCustomerDetail.noNotes')}</Text>
      ) : (
        notes.map((note) => (
          <View key={String(note.id)} style={styles.note}>
            <Text style={styles.text}>{clipServerText(note.text)}</Text>
            <Text style={styles.muted}>
              {`${note.author ? clipServerText(note.author) : t('ownerCustomerDetail.authorOwner')} · ${noteMoment(note.created_at)}`}
            </Text>
          </View>
        ))
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  counter: { ...typography.small, color: colors.inkMuted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.inkLine },
  note: { gap: 2 },
  text: { ...typography.body, color: colors.ink },
  muted: { ...typography.small, color: colors.inkMuted },
});
