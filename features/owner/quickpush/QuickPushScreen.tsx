// Quick push: one short text to a ready-made audience or a saved group, within the daily quota.
import { useLocalSearchParams, useRouter } from 'expo-router';
import Send from 'lucide-react-native/icons/send';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUserGroups } from '@/features/guestRelations/userGroups';
import { usePushQuota } from '@/features/messaging/pushQuota';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { heading } from '@/ui/a11y';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Input } from '@/ui/Input';
import { routeParam } from '@/ui/navigation';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, spacing, tapMin, typography } from '@/ui/theme';
import { GroupRow } from './GroupRow';
import { GroupTargetCard } from './GroupTargetCard';
import { QuickAudienceCard } from './QuickAudienceCard';
import {
  charsLeft,
  CHARS_LEFT_WARNING,
  clipMessage,
  findGroup,
  QUICK_AUDIENCES,
  QUICK_TEMPLATES,
  QUICKPUSH_BODY_MAX,
  type QuickAudienceKey,
  type Target,
} from './quickPushRules';
import { QuotaLine } from './QuotaLine';
import { TemplateCard } from './TemplateCard';
import { useQuickPushSend } from './useQuickPushSend';

/**
 * Spreads the level 2 heading props from the a11y helper, so the label counts as a heading and not
 * only as small text. The plain text is also passed as the accessibility label, apart from how
 * CapsText draws it.
 */
function SectionLabel({ text }: { text: string }) {
  return (
    <CapsText {...heading(2)} accessibilityLabel={text} style={styles.section}>
      {text}
    </CapsText>
  );
}

/**
 * Holds the choice of receiver and the message text, while useQuickPushSend does the sending.
 * Everything else is derived on each render from these states, the route parameters and the two
 * reads, so there is no second copy to keep in step. In the bound layout neither the audience
 * cards nor the group rows are rendered, so nothing can change the target there.
 */
export function QuickPushScreen() {
  const t = useT();
  const router = useRouter();
  const params = useLocalSearchParams<{ groupId?: string; groupName?: string }>();
  // A missing parameter has to arrive as an empty string, because the bound check below compares
  // with '' and not with undefined.
  const boundGroupId = routeParam(params.groupId);
  // The name from the route gives the target card and the send something to show that does not
  // depend on the group list having loaded.
  const groupName = routeParam(params.groupName);
  // Opened for a group, the screen stays bound to it; otherwise the owner switches freely.
  const bound = boundGroupId !== '';
  // The bound id is only the initial state, which React reads on the first render. Null means that
  // no group is chosen and the audience counts.
  const [chosenGroupId, setChosenGroupId] = useState<string | null>(bound ? boundGroupId : null);
  // This stays set while a group is chosen. Pick an audience, tap a group and tap the same group
  // again: the id goes back to null and the earlier audience is marked once more.
  const [audience, setAudience] = useState<QuickAudienceKey>('all');
  const [text, setText] = useState('');
  const groups = useUserGroups();
  const quota = usePushQuota();
  // The text is cleared only through onSent, so a send that does not get that far leaves the
  // owner's message in the field for another try.
  const { send, busy } = useQuickPushSend({ onSent: () => setText('') });

  // Null and an empty id both count as no group. Without the second test an empty id would switch
  // to group mode with nothing to look up, and the send button would stay disabled.
  const groupMode = chosenGroupId !== null && chosenGroupId !== '';
  // Looked up again on each render, so the group appears as soon as the list arrives without an
  // effect to copy it into state.
  const group = findGroup(groups.data, chosenGroupId);
  // Carries both kinds of receiver at once; groupMode tells which one applies, since audience
  // keeps its value even when a group is chosen.
  const target: Target = { groupMode, group, groupName, audience };
  // True for as long as the chosen id has no match in the list, whether the list is still loading,
  // its read failed or the id is not in it. It disables the send button and swaps its label, so no
  // push goes out to a group that has not been found.
  const groupPending = groupMode && !group;
  const left = charsLeft(text);

  return (
    <Screen>
      <ScreenHeader eyebrow={t('ownerQuickpush.eyebrow')} title={t('ownerQuickpush.title')} fallback={OWNER_ROUTES.actions} />
      <Text style={styles.sub}>{t('ownerQuickpush.sub')}</Text>
      <ReadView read={quota} loading={null}>
        {(held) => <QuotaLine quota={held} />}
      </ReadView>

      {bound ? (
        <View style={styles.block}>
          <SectionLabel text={t('ownerQuickpush.sectionTarget')} />
          <GroupTargetCard group={group} groupName={groupName} />
          {/* The list is only waited for here; a failed read still needs its retry. */}
          <ReadView read={groups} loading={null}>
            {() => null}
          </ReadView>
        </View>
      ) : (
        <>
          <View style={styles.block}>
            <SectionLabel text={t('ownerQuickpush.sectionAuto')} />
            <View accessibilityRole="radiogroup" accessibilityLabel={t('ownerQuickpush.sectionAuto')} style={styles.cards}>
              {QUICK_AUDIENCES.map((entry) => (
                <QuickAudienceCard
                  key={entry.key}
                  audience={entry}
                  chosen={!groupMode && entry.key === audience}
                  onPress={() => {
                    // Both setters are needed: with the id left in place, groupMode would stay
                    // true and the tapped card would not show as chosen. React batches the two
                    // updates into one render.
                    setAudience(entry.key);
                    setChosenGroupId(null);
                  }}
                />
              ))}
            </View>
          </View>
          <ReadView read={groups} loading={null} empty={null}>
            {(list) => (
              <View style={styles.block}>
                <SectionLabel text={t('ownerQuickpush.sectionMyGroups')} />
                {list.map((entry) => {
                  // The chosen id is held as a string, as it comes from the route, so the entry's
                  // id is converted before the strict comparison. A numeric 7 would not equal '7'.
                  const id = String(entry.id);
                  // Tapping the chosen row again sets null and returns to the audience; tapping
                  // another row replaces the id, so at most one group id is held at a time.
                  const chosen = chosenGroupId === id;
                  return <GroupRow key={id} group={entry} chosen={chosen} onPress={() => setChosenGroupId(chosen ? null : id)} />;
                })}
              </View>
            )}
          </ReadView>
        </>
      )}

      <View style={styles.block}>
        <Input
          label={t('ownerQuickpush.messageLabel')}
          placeholder={t('ownerQuickpush.messagePlaceholder')}
          value={text}
          onChangeText={(next) => setText(clipMessage(next))}
          maxLength={QUICKPUSH_BODY_MAX}
          multiline
          numberOfLines={4}
          style={styles.message}
        />
        <Text style={[styles.counter, left < CHARS_LEFT_WARNING && styles.counterLow]}>{t('ownerQuickpush.charsLeft', { count: left })}</Text>
      </View>

      <View style={styles.block}>
        <SectionLabel text={t('ownerQuickpush.sectionTemplates')} />
        {QUICK_TEMPLATES.map((key) => (
          <TemplateCard key={key} text={t(key)} onPress={() => setText(clipMessage(t(key)))} />
        ))}
      </View>

      <Button
        label={groupPending ? t('ownerQuickpush.loadingGroup') : t('ownerQuickpush.sendButton')}
        variant="brand"
        size="lg"
        fullWidth
        icon={<DirectionalIcon icon={Send} size={18} color={colors.cream} />}
        disabled={groupPending}
        loading={busy}
        onPress={() => send(text, target)}
      />
      <Pressable
        onPress={() => router.push(OWNER_ROUTES.campaigns)}
        accessibilityRole="button"
        // Named by what it shows, so a spoken "Verlauf" finds it; the short form is its hint.
        accessibilityLabel={t('ownerQuickpush.historyLink')}
        accessibilityHint={t('ownerQuickpush.historyA11y')}
        style={styles.history}
      >
        <Text style={styles.historyText}>{t('ownerQuickpush.historyLink')}</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * Where styles are combined in an array the later entry wins, so counterLow replaces the colour of
 * counter but keeps its size and alignment. The history link takes tapMin in both directions
 * because its small text alone would make a low touch target.
 */
const styles = StyleSheet.create({
  sub: { ...typography.body, color: colors.inkSoft },
  block: { gap: spacing.sm },
  section: { ...typography.tiny, color: colors.inkMuted },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  message: { minHeight: 112, textAlignVertical: 'top' },
  // At the end edge in either reading direction.
  counter: { ...typography.small, color: colors.inkSoft, alignSelf: 'flex-end' },
  // The warning orange itself is too light for text; its ink shade keeps the contrast.
  counterLow: { color: colors.warningInk, fontWeight: '600' },
  history: { minHeight: tapMin, minWidth: tapMin, justifyContent: 'center', alignItems: 'center' },
  historyText: { ...typography.small, fontWeight: '600', color: colors.pelmoDark, textAlign: 'center' },
});
