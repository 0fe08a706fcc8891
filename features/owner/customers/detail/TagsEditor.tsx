/*
 * Shows a guest's auto tags as fixed chips and lets the owner add and remove custom ones. Adding,
 * picking a suggestion and removing all build a complete new list and pass it to save. The chips
 * change after the server has answered, using the list it returns, and that list then goes to the
 * parent through onMutate. A failed save leaves the chips as they were and shows an error. When
 * the parent later hands in a different custom list, it replaces the local one.
 */
import TagIcon from 'lucide-react-native/icons/tag';
import X from 'lucide-react-native/icons/x';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureText } from '@/core/failures';
import { saveCustomerTags } from '@/features/guestRelations/guestActions';
import { useT } from '@/i18n';
import { controlState } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { CapsText } from '@/ui/CapsText';
import { Chip } from '@/ui/Chip';
import { useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { LiveErrorLine } from '@/ui/LiveErrorLine';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { customTagsOf, TAG_MAX, TAG_SUGGESTIONS, tagLabel, typedTag } from './detailRules';
import { CardHead } from './CardHead';

/**
 * auto is shown but can't be edited here; it also serves to take auto tags out of the server's
 * answer.
 */
type Props = {
  customerId: string;
  auto: readonly string[];
  custom: readonly string[];
  /**
   * Called after a successful save, with the list the server kept and not the one that was sent.
   */
  onMutate: (custom: string[]) => void;
};

/** The owner's own labels for the guest; every change stores the whole list. */
export function TagsEditor({ customerId, auto, custom, onMutate }: Props) {
  const t = useT();
  // A copy, because the prop is readonly and the state is typed as a plain array.
  const [tags, setTags] = useState<string[]>([...custom]);
  const [input, setInput] = useState('');
  const [error, setError] = useState<string | null>(null);
  const saving = useSubmit();
  // A list handed in anew (a new read of the record) replaces the card's list.
  const given = custom.join('|');
  // Lists are compared by content, as the joined text "vip|tisch-fav". Comparing the arrays
  // themselves would fail, since the parent's fallback to [] makes a new array on each render and
  // would keep resetting the card.
  const [seen, setSeen] = useState(given);
  // Setting state during render makes React render again at once, before the old tags reach the
  // screen. setSeen is what ends it: without it the two texts would differ on each pass and the
  // render would loop.
  if (seen !== given) {
    setSeen(given);
    setTags([...custom]);
  }

  // Takes the full list to store, not a single change. The chips aren't touched until the answer
  // comes, so there is nothing to undo on failure.
  const save = (next: string[]) =>
    saving.run(async () => {
      setError(null);
      try {
        // The answer may contain auto tags as well, and they are taken out so they don't turn up
        // as removable chips: stammkunde and vip beside the auto tag stammkunde keep vip. The
        // match is exact, so Stammkunde would stay.
        const kept = customTagsOf(await saveCustomerTags(customerId, next), auto);
        setTags(kept);
        onMutate(kept);
      } catch (failure) {
        setError(failureText(failure, t, { fallback: 'ownerCustomerDetail.saveFailed' }));
      }
    });

  const addTyped = () => {
    // The typed text is trimmed, put in lower case and checked against the current tags. "  VIP  "
    // becomes vip, or null if vip is already there.
    const tag = typedTag(input, tags);
    // Emptied in either case, so a blank or repeated entry disappears without a request.
    setInput('');
    if (tag !== null) void save([...tags, tag]);
  };

  // A suggestion is hidden while the guest has it and comes back once that tag is removed.
  const offered = TAG_SUGGESTIONS.filter((s) => !tags.includes(s));
  // Locks the chips and the field while a save runs. Each save sends a list built from the tags on
  // screen, so a second one started before the first answer could overwrite the first change.
  const busy = saving.busy;

  // Custom tags use their own text as key, which relies on the list having no repeats; typedTag
  // and the filter on suggestions keep additions unique. Auto tags come from the record as they
  // are, so their keys include the position.
  return (
    <Card style={styles.card}>
      <CardHead icon={TagIcon} eyebrow={t('ownerCustomerDetail.tagsEyebrow')} title={t('ownerCustomerDetail.tagsTitle')} />
      {auto.length > 0 ? (
        <View style={styles.row}>
          {auto.map((tag, i) => (
            <Chip key={`${tag}-${i}`} label={tagLabel(tag)} />
          ))}
          <Text style={styles.caption}>{t('ownerCustomerDetail.autoTag')}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        {tags.map((tag) => (
          <Pressable
            key={tag}
            accessibilityRole="button"
            accessibilityLabel={t('ownerCustomerDetail.removeTag', { tag })}
            {...controlState({ disabled: busy })}
            disabled={busy}
            onPress={() => void save(tags.filter((other) => other !== tag))}
            style={styles.tag}
          >
            <Text style={styles.tagText}>{tag}</Text>
            <Icon icon={X} size={14} color={colors.inkSoft} />
          </Pressable>
        ))}
        <TextInput
          value={input}
          onChangeText={setInput}
          onSubmitEditing={addTyped}
          placeholder={t('ownerCustomerDetail.tagPlaceholder')}
          placeholderTextColor={colors.inkMuted}
          accessibilityLabel={t('ownerCustomerDetail.newTag')}
          maxLength={TAG_MAX}
          autoCapitalize="none"
          returnKeyType="done"
          submitBehavior="submit"
          editable={!busy}
          style={styles.input}
        />
      </View>
      {offered.length > 0 ? (
        <View style={styles.suggestions}>
          <CapsText style={styles.eyebrow}>{t('ownerCustomerDetail.suggestions')}</CapsText>
          <View style={styles.row}>
            {offered.map((s) => (
              <Chip
                key={s}
                label={`+ ${s}`}
                accessibilityLabel={t('ownerCustomerDetail.addSuggestion', { tag: s })}
                disabled={busy}
                onPress={() => void save([...tags, s])}
              />
            ))}
          </View>
        </View>
      ) : null}
      <LiveErrorLine error={error} />
    </Card>
  );
}

/**
 * The minimum height and width keep a very short tag large enough to press.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  caption: { ...typography.small, color: colors.inkMuted },
  tag: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.brandTint,
  },
  tagText: { ...typography.small, color: colors.pelmoDark },
  input: { ...typography.body, minHeight: 44, minWidth: 96, color: colors.ink, paddingHorizontal: spacing.sm },
  suggestions: { gap: spacing.sm, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.inkLine, paddingTop: spacing.md },
  eyebrow: { ...typography.tiny, color: colors.inkMuted },
});
