// The reward rules screen: the restaurant's rules with their switches, the editor, and deleting.
import Award from 'lucide-react-native/icons/award';
import Plus from 'lucide-react-native/icons/plus';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';

import { failureText } from '@/core/failures';
import { useLoyaltyRules, useLoyaltyRuleWriters, type LoyaltyRule, type LoyaltyRuleType } from '@/features/loyalty/loyaltyRules';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { confirmDestructive, showAlert } from '@/ui/dialogs';
import { Empty } from '@/ui/Empty';
import { useKeyedSubmit, useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { readState, ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, spacing, typography } from '@/ui/theme';
import { RuleCard } from './RuleCard';
import { countLine, draftBody, draftFromRule, newRuleDraft, pickedType, saveProblem, tierError, withStamps, type RuleDraft } from './ruleDraft';
import { RuleEditor } from './RuleEditor';

/**
 * A null id stands for a draft that is not saved yet, so it matches no rule. Both sides are
 * compared as strings: 7 and '7' count as the same rule.
 */
const sameId = (a: string | number | null, b: string | number) => a !== null && String(a) === String(b);

export function OwnerLoyaltyScreen() {
  const t = useT();
  const rules = useLoyaltyRules();
  const writers = useLoyaltyRuleWriters();
  // Null means the editor is closed. Otherwise it holds the whole form, and a draft whose
  // editingId is null creates a new rule.
  const [draft, setDraft] = useState<RuleDraft | null>(null);
  // Counts every opening of the editor, so a save that ends after another rule was opened leaves that one open.
  const openings = useRef(0);
  const scrollRef = useRef<ScrollView>(null);
  const saving = useSubmit();
  // Each row's switch and bin run one request at a time; rows run side by side.
  const switches = useKeyedSubmit();
  // Kept apart from the switches, so deleting one rule does not mark its switch as busy.
  const deletes = useKeyedSubmit();

  // Opening, moving to another rule and cancelling all go through here, so each of them raises the
  // count that a running save compares against.
  const open = (next: RuleDraft | null) => {
    openings.current += 1;
    setDraft(next);
    // The editor stands above the list, out of sight of a card tapped further down.
    if (next) scrollRef.current?.scrollTo({ y: 0, animated: true });
  };

  // The three editor callbacks build on the current draft, not the rendered one, so two changes in
  // a row both survive. With the editor closed they leave null as it is.
  const patch = (fields: Partial<RuleDraft>) => setDraft((current) => (current ? { ...current, ...fields } : current));
  const setStamps = (stamps: number) => setDraft((current) => (current ? withStamps(current, stamps, t) : current));
  const pickType = (type: LoyaltyRuleType) => setDraft((current) => (current ? pickedType(current, type, t) : current));

  // The title is the same for every failure; the fallback key names which action went wrong.
  const alertFailure = (failure: unknown, fallback: 'ownerLoyalty.saveFailed' | 'ownerLoyalty.toggleFailed' | 'ownerLoyalty.deleteFailed') =>
    showAlert(t('ownerLoyalty.error'), failureText(failure, t, { fallback }));

  // Checks the draft, takes a snapshot of what to send, then sends it. A draft with a problem gets
  // an alert and stays open, and no request starts.
  const save = () => {
    if (!draft || saving.busy) return;
    const problem = saveProblem(draft, t);
    if (problem) {
      showAlert(problem.title, problem.body);
      return;
    }
    // An edited rule keeps the state its switch shows now, also one switched while the editor was open.
    const listed = rules.data?.find((rule) => sameId(draft.editingId, rule.id));
    // The body is built before the request starts, so typing during the save does not change what
    // is sent. A new rule matches nothing in the list and passes undefined as its active state.
    const body = draftBody(draft, t, listed?.is_active);
    // Example: opening rule A makes the count 1 and its save remembers 1. If the owner then opens
    // rule B, the count is 2, so the end of A's save does not close B's editor.
    const opening = openings.current;
    void saving.run(async () => {
      try {
        await writers.save(draft.editingId, body, () => {
          if (openings.current === opening) open(null);
        });
      } catch (failure) {
        // The draft is not touched here, so the owner's entries are still in the editor for
        // another try.
        alertFailure(failure, 'ownerLoyalty.saveFailed');
      }
    });
  };

  // A failed switch is reported through the callback handed to the writer, so there is no try
  // block as in save and remove.
  const toggle = (rule: LoyaltyRule) =>
    void switches.run(String(rule.id), () => writers.switchRule(rule, (failure) => alertFailure(failure, 'ownerLoyalty.toggleFailed')));

  const remove = (rule: LoyaltyRule) =>
    void deletes.run(String(rule.id), async () => {
      try {
        // The editor is closed only after this succeeds. If the delete fails, the code below is
        // skipped and an open draft remains.
        await writers.remove(rule.id);
        // An editor still open on the rule would only save into a rule that is gone.
        setDraft((current) => (current && sameId(current.editingId, rule.id) ? null : current));
      } catch (failure) {
        alertFailure(failure, 'ownerLoyalty.deleteFailed');
      }
    });

  // The bin only asks. The request starts from onConfirm, so cancelling changes nothing.
  const askDelete = (rule: LoyaltyRule) =>
    confirmDestructive({
      title: t('ownerLoyalty.deleteTitle'),
      body: t('ownerLoyalty.deleteConfirm'),
      cancel: t('common.cancel'),
      confirm: t('ownerLoyalty.deleteAction'),
      onConfirm: () => remove(rule),
    });

  const plus = <Icon icon={Plus} size={18} color={colors.cream} />;
  // The count is taken only from a read that is in its data state; while loading, for example,
  // there is no count line.
  const listed = readState(rules) === 'data' ? rules.data : undefined;
  // A null count is drawn as empty text, which keeps the row's first place filled and the button
  // at the far end.
  const count = listed ? countLine(listed, t) : null;

  // The editor takes the place of the count row and its button, while the list stays below it.
  // With a draft open the empty state is dropped too, so a first rule is not offered twice.
  return (
    <Screen scrollRef={scrollRef}>
      <ScreenHeader eyebrow={t('ownerLoyalty.eyebrow')} title={t('ownerLoyalty.title')} />
      <Text style={styles.subtitle}>{t('ownerLoyalty.subtitle')}</Text>
      {draft ? (
        <RuleEditor
          draft={draft}
          busy={saving.busy}
          patch={patch}
          setStamps={setStamps}
          pickType={pickType}
          tierError={tierError(draft, t)}
          onSave={save}
          onCancel={() => open(null)}
        />
      ) : (
        <View style={styles.countRow}>
          <Text style={styles.count}>{count ?? ''}</Text>
          <Button variant="brand" label={t('ownerLoyalty.newButton')} icon={plus} onPress={() => open(newRuleDraft(t))} />
        </View>
      )}
      <View style={styles.list}>
        <ReadView
          read={rules}
          loading={<Text style={styles.loading}>{t('common.loading')}</Text>}
          empty={
            draft ? null : (
              <Empty
                icon={Award}
                title={t('ownerLoyalty.emptyTitle')}
                body={t('ownerLoyalty.emptyBody')}
                action={<Button variant="brand" label={t('ownerLoyalty.emptyAction')} icon={plus} onPress={() => open(newRuleDraft(t))} />}
              />
            )
          }
        >
          {(list) =>
            list.map((rule) => {
              // This must be the same string that toggle and remove pass to run, or the card would
              // look up the wrong key and never show its request as busy.
              const id = String(rule.id);
              return (
                <RuleCard
                  key={id}
                  rule={rule}
                  switching={switches.isBusy(id)}
                  deleting={deletes.isBusy(id)}
                  onEdit={() => open(draftFromRule(rule, t))}
                  onSwitch={() => toggle(rule)}
                  onDelete={() => askDelete(rule)}
                />
              );
            })
          }
        </ReadView>
      </View>
    </Screen>
  );
}

/**
 * The count row may wrap, so a long count line or large text pushes the button onto the next line
 * instead of squeezing it.
 */
const styles = StyleSheet.create({
  subtitle: { ...typography.body, color: colors.inkSoft },
  countRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  count: { ...typography.small, fontWeight: '600', color: colors.inkSoft, flexShrink: 1 },
  list: { gap: spacing.md },
  loading: { ...typography.body, color: colors.inkSoft },
});
