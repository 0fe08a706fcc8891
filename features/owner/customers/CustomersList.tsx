// The owner's guests: search on the backend, quick filters on the device, selection saved as a group.
import Check from 'lucide-react-native/icons/check';
import Search from 'lucide-react-native/icons/search';
import Users from 'lucide-react-native/icons/users';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { Alert, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { failureText } from '@/core/failures';
import { PAGE_SIZE, useGuestList, type CustomerListRow } from '@/features/guestRelations/guestList';
import { useUserGroups, useUserGroupWriters, userGroupBody } from '@/features/guestRelations/userGroups';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { useSpotlightTarget } from '@/features/owner/tour';
import { useLetterSpacing, useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { CapsText } from '@/ui/CapsText';
import { Chip } from '@/ui/Chip';
import { heading } from '@/ui/a11y';
import { Empty } from '@/ui/Empty';
import { useSubmit } from '@/ui/forms';
import { Icon } from '@/ui/Icon';
import { ReadView, readState } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { routeParam } from '@/ui/navigation';
import { GUEST_FILTERS, filterFromParam, filterRows, mayHaveMore, titleWording, toggleSelected, type GuestFilterKey } from './customersRules';
import { GroupNameSheet } from './GroupNameSheet';
import { GroupsLink } from './GroupsLink';
import { GuestRow } from './GuestRow';
import { useAppliedSearch } from './useAppliedSearch';

/**
 * Taken from the row type, so the selection holds ids in the form the list delivers them. The Set
 * lookup below compares without conversion: 1 and '1' would be two different guests.
 */
type GuestId = CustomerListRow['id'];

/**
 * FlatList keys must be strings. The conversion stays in the key; selection and saving work with
 * the raw id.
 */
const rowKey = (row: CustomerListRow) => String(row.id);

/**
 * Search text and limit decide what is read, and the quick filter then narrows the rows already
 * held. A guest beyond the current limit therefore cannot show up under a filter until more rows
 * are loaded. Selection mode runs on top of the same list and changes what a tap on a row does.
 */
export function CustomersList() {
  const t = useT();
  const letterSpaced = useLetterSpacing();
  const router = useRouter();
  const params = useLocalSearchParams<{ filter?: string | string[]; select?: string | string[] }>();
  const filterParam = routeParam(params.filter);
  const selectParam = routeParam(params.select);
  const tourTarget = useSpotlightTarget('customers');

  const [limit, setLimit] = useState(PAGE_SIZE);
  // The callback puts the limit back to one page, so a limit raised by loading more under one
  // search is not carried into the next.
  const search = useAppliedSearch(() => setLimit(PAGE_SIZE));
  // Now is taken when an answer arrives or the filter changes.
  const [now, setNow] = useState(() => Date.now());
  const list = useGuestList(search.query, limit, () => setNow(() => Date.now()));

  const [filter, setFilter] = useState<GuestFilterKey>('all');
  const [selecting, setSelecting] = useState(false);
  // An array instead of a Set, because its order is the order of selection and goes out like that
  // as customer_ids. Changing the filter or the search does not touch it: with three guests
  // selected and two of them filtered out of view, the title still counts three and the group is
  // saved with three.
  const [selection, setSelection] = useState<GuestId[]>([]);
  // Separate from selecting, so closing the sheet leads back to the selection instead of dropping
  // it.
  const [naming, setNaming] = useState(false);
  // Held here and not in the sheet: a typed name is still there when the sheet is closed and
  // opened again. exitSelect clears it.
  const [groupName, setGroupName] = useState('');
  const saving = useSubmit();
  const { create } = useUserGroupWriters();
  // Read on opening, also in selection mode, so a saved group reaches the count; a read still
  // running or failed counts as no groups: the link only tells the way.
  const groupCount = useUserGroups().data?.length ?? 0;
  // The button that opens the name sheet, handed to the sheet as the place where focus returns.
  const createButton = useRef<View>(null);

  // The parameters act when they take a value, not again while they keep it.
  const [paramsSeen, setParamsSeen] = useState<{ filter: string; select: string } | null>(null);
  // State is set during render on purpose: React renders again with the new values before anything
  // is shown. The comparison is what ends the loop. Opened with filter=active, the first pass
  // finds paramsSeen null and sets the filter; the second finds equal values and skips the block,
  // so a chip tapped later is not overridden.
  if (paramsSeen?.filter !== filterParam || paramsSeen?.select !== selectParam) {
    setParamsSeen({ filter: filterParam, select: selectParam });
    const asked = filterFromParam(filterParam);
    // Each parameter is compared for itself: when just select changes, a filter chosen by hand
    // since then stays. An unknown value, and 'all' too, gives null and leaves the current filter
    // alone.
    if (asked && paramsSeen?.filter !== filterParam) setFilter(asked);
    // A value other than '1' does not end a selection that is already running.
    if (selectParam === '1' && paramsSeen?.select !== selectParam) setSelecting(true);
  }

  // Without the memo the fallback would be a new empty array on every render while there is no
  // data, and the filtering below would run again each time.
  const rows = useMemo(() => list.data ?? [], [list.data]);
  // Uses the held time, not the clock, so rows do not drop out of a time-based filter in the
  // middle of scrolling.
  const visible = useMemo(() => filterRows(rows, filter, now), [rows, filter, now]);
  // Empty is judged after filtering: 100 rows read with none matching the filter count as 'empty',
  // not 'data'. The ReadView below has to use the same condition, or list and message would
  // disagree.
  const state = readState(list, { isEmpty: () => visible.length === 0 });
  // While the next path is read with nothing cached, the control stays, busy, under the rows held.
  const more = (state === 'data' || state === 'empty') && (list.isLoading || mayHaveMore(rows.length, limit));
  // Gives each row a quick lookup. The Set changes identity only with the selection, which is why
  // it also serves as the list's extraData.
  const selected = useMemo(() => new Set(selection), [selection]);

  const choose = (key: GuestFilterKey) => {
    setFilter(key);
    setNow(() => Date.now());
  };

  // Leaves selection mode completely: ids, sheet and typed name go together, so the next selection
  // starts blank. Filter and search are kept. Used by the cancel button and after a successful
  // save.
  const exitSelect = () => {
    setSelecting(false);
    setSelection([]);
    setNaming(false);
    setGroupName('');
  };

  // One handler for both modes: while selecting, a tap toggles the guest and returns early, so it
  // never navigates.
  const openRow = (row: CustomerListRow) => {
    if (selecting) {
      setSelection((held) => toggleSelected(held, row.id));
      return;
    }
    router.push({ pathname: `${OWNER_ROUTES.customers}/[id]`, params: { id: String(row.id) } });
  };

  // Runs inside saving.run, whose busy flag drives the sheet's save button. The selection is given
  // up after the backend has answered, so a failed save loses nothing.
  const saveGroup = () =>
    saving.run(async () => {
      const name = groupName.trim();
      // Same condition as the disabled save button, checked again on the trimmed name: '   '
      // becomes '' and nothing is sent.
      if (name === '' || selection.length === 0) return;
      try {
        // A rejected create jumps to the catch and skips exitSelect: sheet, name and selection
        // stay for another try.
        const created = await create(userGroupBody(name, '', { customer_ids: selection }));
        // selection is the array of the render this function belongs to, so the reset in the next
        // line does not change the number reported.
        const count = selection.length;
        exitSelect();
        const noun = t(count === 1 ? 'ownerCustomers.guestOne' : 'ownerCustomers.guestOther');
        // Shows the name as the backend returned it, clipped for display; the push screen below
        // receives it unclipped.
        Alert.alert(t('ownerCustomers.groupCreatedTitle'), t('ownerCustomers.groupCreatedBody', { name: clipServerText(created.name), count, noun }), [
          { text: t('ownerCustomers.done'), style: 'cancel' },
          {
            text: t('ownerCustomers.sendPush'),
            // The id is turned into text because route parameters travel as strings.
            onPress: () =>
              router.push({ pathname: OWNER_ROUTES.quickpush, params: { groupId: String(created.id), groupName: created.name } }),
          },
        ]);
      } catch (failure) {
        Alert.alert(t('ownerCustomers.errorTitle'), failureText(failure, t, { fallback: 'ownerCustomers.groupCreateFailed' }));
      }
    });

  // Selection mode takes precedence over the filter in the wording: the number selected, else
  // visible out of loaded, else the loaded rows alone.
  const title = titleWording(selecting, selection.length, filter, visible.length, rows.length);
  // Decides between two empty messages: nothing matches the search or filter, or there are no
  // guests yet.
  const filtering = search.query !== '' || filter !== 'all';

  // An element, not a component defined inline: an inline component would be a new type on every
  // render, the search field would be mounted anew and lose focus while typing.
  // collapsable={false} keeps the native view in place on Android, so the tour's ref has something
  // to point at.
  const header = (
    <View ref={tourTarget} collapsable={false} style={styles.header}>
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <CapsText style={styles.eyebrow}>{t('ownerCustomers.eyebrow')}</CapsText>
          <Text {...heading(1)} style={letterSpaced(styles.title)}>
            {t(title.key, title.vars)}
          </Text>
        </View>
        <Pressable
          onPress={selecting ? exitSelect : () => setSelecting(true)}
          accessibilityRole="button"
          accessibilityLabel={t(selecting ? 'ownerCustomers.cancelSelection' : 'ownerCustomers.selectIndividual')}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        >
          {selecting ? null : <Icon icon={Check} size={16} color={colors.ink} />}
          <Text style={letterSpaced(styles.toggleText)}>{t(selecting ? 'common.cancel' : 'ownerCustomers.select')}</Text>
        </Pressable>
      </View>
      {selecting ? (
        <View style={styles.selectBar}>
          <Text style={letterSpaced(styles.hint)}>
            {selection.length === 0
              ? t('ownerCustomers.selectHintEmpty')
              : t('ownerCustomers.selectHintCount', { count: selection.length })}
          </Text>
          <Button
            ref={createButton}
            variant="brand"
            fullWidth
            label={t('ownerCustomers.createGroupCount', { count: selection.length })}
            icon={<Icon icon={Users} size={18} color={colors.cream} />}
            disabled={selection.length === 0}
            onPress={() => setNaming(true)}
          />
        </View>
      ) : (
        <GroupsLink count={groupCount} onPress={() => router.push(OWNER_ROUTES.segments)} />
      )}
      <View style={styles.search}>
        <Icon icon={Search} size={18} color={colors.inkMuted} />
        <TextInput
          value={search.text}
          onChangeText={search.setText}
          placeholder={t('ownerCustomers.searchPlaceholder')}
          accessibilityLabel={t('ownerCustomers.searchPlaceholder')}
          placeholderTextColor={colors.inkMuted}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={letterSpaced(styles.searchField)}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {GUEST_FILTERS.map((f) => (
          <Chip key={f.key} label={t(f.labelKey)} selected={filter === f.key} onPress={() => choose(f.key)} />
        ))}
      </ScrollView>
    </View>
  );

  // Stands in for the rows while reading, after a failure and when nothing matches. Its child
  // draws nothing because the FlatList draws the rows itself.
  const body = (
    <ReadView
      read={list}
      errorTitle={t('ownerCustomers.errorListTitle')}
      isEmpty={() => visible.length === 0}
      empty={
        filtering ? (
          <Empty icon={Users} title={t('ownerCustomers.emptyFiltered')} />
        ) : (
          <Empty icon={Users} title={t('ownerCustomers.emptyTitle')} body={t('ownerCustomers.emptyBody')} />
        )
      }
    >
      {() => null}
    </ReadView>
  );

  // Raises the limit instead of asking for a page by offset. It can also appear under an empty
  // filter result, since further rows may contain a match.
  const footer = more ? (
    <Button
      variant="ghost"
      fullWidth
      label={t('ownerCustomers.loadMore')}
      accessibilityLabel={t('ownerCustomers.loadMoreA11y')}
      loading={list.isLoading}
      onPress={() => setLimit((current) => current + PAGE_SIZE)}
      style={styles.more}
    />
  ) : null;

  // Rows are passed on in the 'data' state alone; otherwise the empty array makes the FlatList
  // show the body. The header stays in each state, so search and filter can still be changed after
  // an error or an empty result.
  return (
    <Screen scrollable={false} contentStyle={styles.page}>
      <FlatList
        data={state === 'data' ? visible : []}
        keyExtractor={rowKey}
        renderItem={({ item }) => <GuestRow row={item} selecting={selecting} selected={selected.has(item.id)} onPress={openRow} />}
        extraData={selected}
        ListHeaderComponent={header}
        ListEmptyComponent={body}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        initialNumToRender={15}
        windowSize={7}
        contentContainerStyle={styles.list}
      />
      <GroupNameSheet
        visible={naming}
        count={selection.length}
        name={groupName}
        onChangeName={setGroupName}
        busy={saving.busy}
        onSave={() => void saveGroup()}
        onClose={() => setNaming(false)}
        returnFocusTo={createButton}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The list scrolls itself: the page only keeps its margins.
  page: { flex: 1, gap: 0, paddingTop: 0, paddingHorizontal: 0 },
  list: { paddingHorizontal: spacing.page, paddingTop: spacing.pageTop, paddingBottom: spacing.xl },
  header: { gap: spacing.lg, marginBottom: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  titles: { flex: 1, flexShrink: 1 },
  eyebrow: { ...typography.tiny, color: colors.inkMuted, textAlign: 'left' },
  title: { ...typography.h1, color: colors.ink, textAlign: 'left' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: tapMin,
    minWidth: tapMin,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
    borderRadius: radius.pill,
    backgroundColor: colors.inkFaint,
  },
  toggleText: { ...typography.small, fontWeight: '600', color: colors.ink },
  pressed: { opacity: 0.85 },
  selectBar: { gap: spacing.md },
  hint: { ...typography.small, color: colors.inkSoft, textAlign: 'left' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: tapMin,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inkFaint,
  },
  searchField: { flex: 1, ...typography.body, color: colors.ink, minHeight: tapMin, textAlign: 'left' },
  chips: { gap: spacing.sm },
  more: { marginTop: spacing.sm },
});
