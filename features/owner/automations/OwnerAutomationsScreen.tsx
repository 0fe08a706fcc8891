// The automations screen: intro, the builder, the lunch card and the automations as cards with switch, editor and history.
import { useLocalSearchParams, useRouter } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Plus from 'lucide-react-native/icons/plus';
import Sparkles from 'lucide-react-native/icons/sparkles';
import UtensilsCrossed from 'lucide-react-native/icons/utensils-crossed';
import Zap from 'lucide-react-native/icons/zap';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useAuth } from '@/core/auth';
import { failureText } from '@/core/failures';
import { useAutomations, useAutomationWriters, type Automation } from '@/features/messaging/automations';
import { BuilderSheet } from '@/features/owner/automations/BuilderSheet';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { useSpotlightTarget } from '@/features/owner/tour';
import { useT } from '@/i18n';
import { LIVE_REGION } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { DirectionalIcon } from '@/ui/DirectionalIcon';
import { Empty } from '@/ui/Empty';
import { useKeyedSubmit, useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { AutomationCard } from './AutomationCard';
import { editorPatch, focusParam, initialCardState, isFocused, type CardState } from './cardRules';

/**
 * Keys are String(automation.id), so a numeric id and its text form meet in one entry; every
 * lookup has to convert the same way.
 */
type CardStates = Readonly<Record<string, CardState>>;

export function OwnerAutomationsScreen() {
  const t = useT();
  const router = useRouter();
  const { session } = useAuth();
  const params = useLocalSearchParams<{ focus?: string | string[] }>();
  // A parameter that arrives as an array counts as no focus, and an empty focus matches no
  // automation, not even one with an empty trigger.
  const focus = focusParam(params.focus);
  const headerTarget = useSpotlightTarget('automations');
  const automations = useAutomations();
  const writers = useAutomationWriters(session?.token);
  const seeding = useSubmit();
  // Busy is asked per automation id, so one card's save shows on that card alone, while seeding
  // has a single flag for its one button.
  const saving = useKeyedSubmit();
  const [builderOpen, setBuilderOpen] = useState(false);
  const [seedError, setSeedError] = useState<string | null>(null);
  // Each card's state by automation id: it outlives re-reads (and a failed one) while the id stays listed.
  const [cards, setCards] = useState<CardStates>({});

  const list = automations.data;
  // Rebuilds the map from the list instead of merging into it, so ids no longer listed drop out.
  // With a1 and a2 held and a list of a2 and a3, a2 keeps its state, a3 gets a first state and a1
  // goes. While there is no list, nothing is touched.
  useEffect(() => {
    if (!list) return;
    setCards((held) => {
      const next: Record<string, CardState> = {};
      for (const automation of list) {
        const id = String(automation.id);
        // The held state wins over the fresh automation, so a re-read, such as one after a switch,
        // can't overwrite text being typed in an open editor. Newly read template values therefore
        // don't reach the editor of a card already held.
        next[id] = held[id] ?? initialCardState(automation, focus);
      }
      return next;
    });
    // The focus counts when a card is first shown: a card already held keeps its state.
  }, [list, focus]);

  // The effect runs after the render in which an automation first appears, so that render finds no
  // entry. The fallback computes the same first state, and the card is drawn right at once, with
  // its editor open if it is focused.
  const stateOf = (automation: Automation) => cards[String(automation.id)] ?? initialCardState(automation, focus);
  // Works on the state held at the time of the update, so steps queued one after another, such as
  // clearing an error and then setting a notice, build on each other. An id that isn't held is
  // left alone: a reply arriving after its automation left the list must not bring the entry back.
  const change = useCallback((id: string, update: (state: CardState) => CardState) => {
    setCards((held) => (held[id] ? { ...held, [id]: update(held[id]) } : held));
  }, []);

  const seed = () =>
    void seeding.run(async () => {
      // The last failure is cleared before the new attempt, so an old message doesn't stand beside
      // a running request.
      setSeedError(null);
      try {
        await writers.seed();
      } catch (failure) {
        setSeedError(failureText(failure, t, { fallback: 'ownerAutomations.seedFailed' }));
      }
    });

  // No busy flag: each flip sends its own request, and the switch shows the list's value only.
  const flip = async (automation: Automation) => {
    const id = String(automation.id);
    // Clears both messages first, so whatever the card shows afterwards belongs to this request.
    change(id, (s) => ({ ...s, error: null, notice: null }));
    try {
      // Sends the opposite of the value in the list as drawn. Two quick taps on a switch that is
      // off both send enabled: true, as long as the list hasn't changed in between. After a
      // failure there is nothing to roll back, because no local switch value was set.
      await writers.patch(automation.id, { enabled: !automation.enabled });
    } catch (failure) {
      change(id, (s) => ({ ...s, error: failureText(failure, t, { fallback: 'ownerAutomations.saveFailed' }) }));
    }
  };

  const save = (automation: Automation) => {
    const id = String(automation.id);
    // Reads the held entry, not the fallback of stateOf, so a card without one sends nothing. The
    // values are those of the render in which save was tapped; text typed while the request runs
    // is not part of it.
    const values = cards[id]?.editor;
    if (!values) return;
    void saving.run(id, async () => {
      change(id, (s) => ({ ...s, error: null, notice: null }));
      try {
        // The patch carries all five editor fields, also the untouched ones. An emptied offer goes
        // out as null and an emptied daily limit as 0.
        await writers.patch(automation.id, editorPatch(values));
        change(id, (s) => ({ ...s, notice: t('ownerAutomations.saved') }));
      } catch (failure) {
        change(id, (s) => ({ ...s, error: failureText(failure, t, { fallback: 'ownerAutomations.saveFailed' }) }));
      }
    });
  };

  // The sheet closes only once the re-read has finished, so it covers the list until then. If the
  // re-read rejects, the closing line isn't reached and the sheet stays open.
  const created = async () => {
    await writers.reread();
    setBuilderOpen(false);
  };

  // collapsable={false} keeps the header's wrapper as a native view; React Native may otherwise
  // flatten it away on Android and leave the ref nothing to measure. The builder is mounted only
  // while open, so its own state starts afresh at each opening.
  return (
    <Screen>
      <View ref={headerTarget} collapsable={false}>
        <ScreenHeader eyebrow={t('ownerAutomations.eyebrow')} title={t('ownerAutomations.title')} />
      </View>
      <Text style={styles.intro}>{t('ownerAutomations.intro')}</Text>
      <Button
        variant="brand"
        label={t('ownerAutomations.newButton')}
        icon={<Icon icon={Plus} size={18} color={colors.cream} />}
        onPress={() => setBuilderOpen(true)}
      />
      <Card padded={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ownerAutomations.lunchTitle')}
          onPress={() => router.push(OWNER_ROUTES.lunchMenu)}
          style={({ pressed }) => [styles.lunch, pressed && styles.pressed]}
        >
          <View style={styles.lunchIcon}>
            <Icon icon={UtensilsCrossed} size={20} color={colors.pelmoDark} />
          </View>
          <View style={styles.lunchTexts}>
            <Text style={styles.lunchTitle}>{t('ownerAutomations.lunchTitle')}</Text>
            <Text style={styles.lunchBody} numberOfLines={2}>
              {t('ownerAutomations.lunchBody')}
            </Text>
          </View>
          <DirectionalIcon icon={ChevronRight} size={20} color={colors.inkMuted} />
        </Pressable>
      </Card>
      <View style={styles.list}>
        <ReadView
          read={automations}
          loading={<Text style={styles.loading}>{t('ownerAutomations.loading')}</Text>}
          empty={
            <View>
              <Empty
                icon={Zap}
                title={t('ownerAutomations.emptyTitle')}
                body={t('ownerAutomations.emptyBody')}
                action={
                  <Button
                    label={t('ownerAutomations.loadBtn')}
                    icon={<Icon icon={Sparkles} size={18} color={colors.cream} />}
                    loading={seeding.busy}
                    onPress={seed}
                  />
                }
              />
              <View {...LIVE_REGION}>{seedError !== null ? <Text style={styles.seedError}>{clipServerText(seedError)}</Text> : null}</View>
            </View>
          }
        >
          {(items) =>
            items.map((automation) => {
              // One string serves as React key, state key and busy key, so a card's updates and
              // its saving flag stay with the same automation when the list is reordered.
              const id = String(automation.id);
              return (
                <AutomationCard
                  key={id}
                  automation={automation}
                  state={stateOf(automation)}
                  focused={isFocused(automation, focus)}
                  saving={saving.isBusy(id)}
                  onState={(update) => change(id, update)}
                  onSwitch={() => void flip(automation)}
                  onSave={() => save(automation)}
                />
              );
            })
          }
        </ReadView>
      </View>
      {builderOpen ? <BuilderSheet token={session?.token ?? null} onClose={() => setBuilderOpen(false)} onCreated={created} /> : null}
    </Screen>
  );
}

/**
 * In the lunch row, flex: 1 with minWidth: 0 lets the texts shrink, so a long title wraps instead
 * of pushing the chevron out of the card.
 */
const styles = StyleSheet.create({
  intro: { ...typography.body, color: colors.inkSoft },
  lunch: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg, minHeight: tapMin },
  pressed: { opacity: 0.8 },
  lunchIcon: { width: 40, height: 40, borderRadius: radius.md, backgroundColor: colors.brandTint, alignItems: 'center', justifyContent: 'center' },
  lunchTexts: { flex: 1, minWidth: 0, gap: 2 },
  lunchTitle: { ...typography.h3, color: colors.ink },
  lunchBody: { ...typography.small, color: colors.inkSoft },
  list: { gap: spacing.md },
  loading: { ...typography.body, color: colors.inkSoft },
  seedError: { ...typography.small, color: colors.danger, textAlign: 'center' },
});
