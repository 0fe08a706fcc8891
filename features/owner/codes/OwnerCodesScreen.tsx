// The discount codes screen: templates, search and filter over the list, the create form, switches and deleting.
import Plus from 'lucide-react-native/icons/plus';
import Ticket from 'lucide-react-native/icons/ticket';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ScrollView } from 'react-native';

import { clipServerText } from '@/core/api';
import { failureText } from '@/core/failures';
import {
  codesPath,
  useDiscountCodes,
  useDiscountCodeWriters,
  type ActiveFilter,
  type DiscountCode,
} from '@/features/loyalty/discountCodes';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { confirmDestructive, showAlert } from '@/ui/dialogs';
import { Empty } from '@/ui/Empty';
import { useKeyedSubmit, useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { ReadView } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { colors, spacing, tapMin, typography } from '@/ui/theme';
import { CodeCard } from './CodeCard';
import { CodeFormCard } from './CodeFormCard';
import { ACTIVE_FILTERS, CODE_TEMPLATES, EMPTY_CODE_FORM, codeBody, generateCode, saveProblem, templateForm, type CodeForm } from './codesRules';
import { SquareButton } from './SquareButton';
import { TemplateCard } from './TemplateCard';

/**
 * Search and filter make the path, and the path picks the list that is read and is handed to the
 * writers as well. `form` decides what stands above the list: null shows templates, search and
 * chips, anything else the create card in their place. The list stays below in both cases, so
 * codes can still be switched or deleted while a new one is typed.
 */
export function OwnerCodesScreen() {
  const t = useT();
  const [search, setSearch] = useState('');
  // The empty string stands for no filter, the same value that resetFilters puts back.
  const [filter, setFilter] = useState<ActiveFilter>('');
  const [form, setForm] = useState<CodeForm | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Counts every opening of the form, so a save that ends after a new form was opened leaves that one open.
  const openings = useRef(0);
  const scrollRef = useRef<ScrollView>(null);
  // Worked out at every render, so a single typed letter is already a new path and a new read.
  const path = codesPath(search, filter);
  const codes = useDiscountCodes(path);
  const writers = useDiscountCodeWriters(path);
  const saving = useSubmit();
  // A code's switch and bin run one request at a time; codes run side by side.
  const rows = useKeyedSubmit();

  // Passing null closes the form, and that counts as well. A save started at count 1 finds 2 after
  // the form was closed and 3 after it was opened again, so its late end neither closes the new
  // form nor writes an error into it. The error is cleared here so that no message carries over
  // from one form to the next.
  const open = (next: CodeForm | null) => {
    openings.current += 1;
    setError(null);
    setForm(next);
    // The form stands at the top of the screen, while the button that opened it can be further
    // down.
    if (next) scrollRef.current?.scrollTo({ y: 0, animated: true });
  };
  // Merges into the current form and not the rendered one, so two changes in the same turn both
  // survive. A change that arrives after closing leaves the form closed.
  const patch = (fields: Partial<CodeForm>) => setForm((current) => (current ? { ...current, ...fields } : current));

  const save = () => {
    // Checks again what Save's disabled state already shows, so a request goes out only for a form
    // without a problem, whichever way this is called.
    if (!form || saveProblem(form) !== null) return;
    const body = codeBody(form);
    // Remembered at the press and compared when the request ends, since the form can be closed and
    // opened again in between.
    const opening = openings.current;
    void saving.run(async () => {
      setError(null);
      try {
        // Closing is left to the callback given to create, and a failure skips to the catch, where
        // the form stays open with everything that was typed.
        await writers.create(body, () => {
          if (openings.current === opening) open(null);
        });
      } catch (failure) {
        if (openings.current === opening) setError(failureText(failure, t, { fallback: 'ownerCodes.errSaveFailed' }));
      }
    });
  };

  // The fallback is a translation key for failures that bring no text of their own, such as an
  // answer that does not show the new state.
  const alertFailure = (failure: unknown, fallback: 'ownerCodes.errToggleFailed' | 'ownerCodes.errDeleteFailed') =>
    showAlert(t('ownerCodes.error'), failureText(failure, t, { fallback }));

  // The failure comes through a callback and not as a rejection to catch here. The key is the id
  // as a string, the same one the delete and the busy check use; a different key would let both
  // requests of one code run together.
  const toggle = (code: DiscountCode) =>
    void rows.run(String(code.id), () => writers.switchCode(code, (failure) => alertFailure(failure, 'ownerCodes.errToggleFailed')));

  // Only asks. Nothing is sent or hidden until the dialog's confirm button runs onConfirm, and
  // cancelling leaves the code as it was.
  const askDelete = (code: DiscountCode) =>
    confirmDestructive({
      title: t('ownerCodes.deleteTitle'),
      body: t('ownerCodes.deleteBody', { code: clipServerText(code.code) }),
      cancel: t('common.cancel'),
      confirm: t('ownerCodes.delete'),
      // Shares its key with toggle, so a delete confirmed while the switch of that code is still
      // running meets the same one-at-a-time rule.
      onConfirm: () => void rows.run(String(code.id), () => writers.remove(code, (failure) => alertFailure(failure, 'ownerCodes.errDeleteFailed'))),
    });

  // Trimmed because a blank search adds nothing to the path: three spaces over an empty list must
  // read as "no codes yet", not as "nothing matches".
  const filtered = search.trim() !== '' || filter !== '';
  // Both changes land in one render, so the screen goes straight to the unfiltered path without a
  // read for a half-cleared one.
  const resetFilters = () => {
    setSearch('');
    setFilter('');
  };
  const plus = <Icon icon={Plus} size={18} color={colors.cream} />;

  return (
    <Screen scrollRef={scrollRef}>
      <ScreenHeader
        eyebrow={t('ownerCodes.eyebrow')}
        title={t('ownerCodes.title')}
        right={form ? undefined : <SquareButton icon={Plus} tone="brand" label={t('ownerCodes.a11yNewCode')} onPress={() => open(EMPTY_CODE_FORM)} />}
      />
      {form ? (
        <CodeFormCard
          form={form}
          patch={patch}
          error={error}
          saving={saving.busy}
          generate={generateCode}
          onSave={save}
          onClose={() => open(null)}
        />
      ) : (
        <>
          <View style={styles.templates}>
            <CapsText style={styles.caption}>{t('ownerCodes.quickTemplates')}</CapsText>
            {CODE_TEMPLATES.map((template) => (
              <TemplateCard key={template.key} template={template} onPress={() => open(templateForm(template, t))} />
            ))}
          </View>
          <Input
            accessibilityLabel={t('ownerCodes.phSearch')}
            placeholder={t('ownerCodes.phSearch')}
            autoCapitalize="none"
            autoCorrect={false}
            value={search}
            onChangeText={setSearch}
          />
          <View style={styles.chips}>
            {ACTIVE_FILTERS.map((entry) => (
              <Chip
                key={entry.key || 'all'}
                label={t(entry.label)}
                tone={filter === entry.key ? 'brand' : 'neutral'}
                selected={filter === entry.key}
                onPress={() => setFilter(entry.key)}
              />
            ))}
          </View>
        </>
      )}
      <View style={styles.list}>
        <ReadView
          read={codes}
          loading={<Text style={styles.loading}>{t('common.loading')}</Text>}
          empty={
            filtered ? (
              <Card style={styles.noneMatch}>
                <Text style={styles.noneMatchText}>{t('ownerCodes.noneMatch')}</Text>
                <Pressable accessibilityRole="button" onPress={resetFilters} style={styles.link}>
                  <Text style={styles.linkText}>{t('ownerCodes.resetFilters')}</Text>
                </Pressable>
              </Card>
            ) : (
              <Empty
                icon={Ticket}
                title={t('ownerCodes.emptyTitle')}
                body={t('ownerCodes.emptyBody')}
                action={<Button variant="brand" label={t('ownerCodes.createCode')} icon={plus} onPress={() => open(EMPTY_CODE_FORM)} />}
              />
            )
          }
        >
          {(list) =>
            list.map((code) => {
              // Serves as the React key and as the key of the busy state, so it must be built the
              // same way as in toggle and askDelete.
              const id = String(code.id);
              return <CodeCard key={id} code={code} busy={rows.isBusy(id)} onSwitch={() => toggle(code)} onDelete={() => askDelete(code)} />;
            })
          }
        </ReadView>
      </View>
    </Screen>
  );
}

/**
 * `link` takes the touch size in both directions, because a single line of text would be too small
 * to hit.
 */
const styles = StyleSheet.create({
  templates: { gap: spacing.sm },
  caption: { ...typography.tiny, color: colors.inkSoft },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  list: { gap: spacing.md },
  loading: { ...typography.body, color: colors.inkSoft },
  noneMatch: { gap: spacing.sm, alignItems: 'flex-start' },
  noneMatchText: { ...typography.body, color: colors.inkSoft },
  link: { minHeight: tapMin, minWidth: tapMin, justifyContent: 'center' },
  linkText: { ...typography.body, fontWeight: '600', color: colors.pelmoDark },
});
