// One guest's page: who the guest is, how they come and what the owner can do for them.
import { useLocalSearchParams } from 'expo-router';
import AlertCircle from 'lucide-react-native/icons/alert-circle';
import Gift from 'lucide-react-native/icons/gift';
import Send from 'lucide-react-native/icons/send';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureStatus } from '@/core/failures';
import {
  useCustomerDetail,
  useCustomerDetailWriters,
  withCustomTags,
  withNote,
  type CustomerDetail,
} from '@/features/guestRelations/guestDetail';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Empty } from '@/ui/Empty';
import { routeParam } from '@/ui/navigation';
import { ReadView, readState } from '@/ui/ReadView';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { StatTile } from '@/ui/StatTile';
import { spacing } from '@/ui/theme';
import { ActionRow } from './ActionRow';
import { BonusSheet } from './BonusSheet';
import { CardHead } from './CardHead';
import { autoTagsOf, displayName } from './detailRules';
import { PatternCard, StatusCard } from './InsightCards';
import { NotesSection } from './NotesSection';
import { PersonalPushSheet } from './PersonalPushSheet';
import { ProfileCard } from './ProfileCard';
import { Timeline } from './Timeline';
import { TagsEditor } from './TagsEditor';

/**
 * One value stands for both sheets, so the two can't be visible at once; 'none' hides both.
 */
type OpenSheet = 'none' | 'push' | 'bonus';

/** The route's screen: the guest's id as the route gives it, as text. */
export function CustomerDetailRoute() {
  // The type argument is a compile-time claim and expo-router doesn't check it, so the raw value
  // goes through routeParam before the screen uses it as a string.
  const { id } = useLocalSearchParams<{ id: string }>();
  return <CustomerDetailScreen id={routeParam(id)} />;
}

/**
 * Reads the guest's record and settles, before drawing, whether the header appears, what it is
 * titled and whether the page scrolls. The cards themselves come from CustomerDetailPage, which is
 * drawn once ReadView hands over a record.
 */
export function CustomerDetailScreen({ id }: { id: string }) {
  const t = useT();
  // An empty id goes to the hook as null, and the same test is passed on as pending, so a route
  // without an id is treated as waiting and not as an unknown guest.
  const read = useCustomerDetail(id === '' ? null : id);
  // Only a guest the backend does not know is "not found"; any other failure can be tried again.
  const notFound = failureStatus(read.error) === 404;
  // These options repeat what ReadView gets below, with true standing in for the not-found
  // element. Change both together, or the header and scrolling would follow a different state than
  // the body. isEmpty returns false because one record, unlike a list, has no empty form here.
  const state = readState(read, { pending: id === '', instead: notFound ? true : undefined, isEmpty: () => false });
  // A 404 wins over a record still held, so the old name isn't used beside the not-found message.
  // With a record, displayName gives null when both names are missing, for example null and '',
  // and the anonymous text steps in.
  const name = read.data && !notFound ? (displayName(read.data.customer) ?? t('ownerCustomerDetail.anonGuest')) : t('ownerCustomerDetail.guest');
  const drawsPage = state === 'data';

  // While pending or loading, the header is left out and scrolling is off. A failure or a 404 does
  // get the header with its way back to the customers list, but under the general guest title,
  // since the name is used for 'data' alone.
  return (
    <Screen scrollable={state !== 'pending' && state !== 'loading'}>
      {state !== 'pending' && state !== 'loading' ? (
        <ScreenHeader eyebrow={t('ownerCustomerDetail.eyebrow')} title={drawsPage ? name : t('ownerCustomerDetail.guest')} fallback={OWNER_ROUTES.customers} />
      ) : null}
      <ReadView
        read={read}
        pending={id === ''}
        instead={
          notFound ? (
            <Empty icon={AlertCircle} title={t('ownerCustomerDetail.notFoundTitle')} body={t('ownerCustomerDetail.notFoundBody')} />
          ) : undefined
        }
        isEmpty={() => false}
      >
        {(detail) => <CustomerDetailPage id={id} detail={detail} name={name} />}
      </ReadView>
    </Screen>
  );
}

/**
 * Lays out the cards for one loaded record and owns which sheet is open. Tags and notes saved by
 * the cards are written back into the held record through replace, so the other cards redraw from
 * the same data.
 */
function CustomerDetailPage({ id, detail, name }: { id: string; detail: CustomerDetail; name: string }) {
  const t = useT();
  const [sheet, setSheet] = useState<OpenSheet>('none');
  // Each opening starts a sheet afresh; it stays drawn while closed so focus can go back to its opener.
  const [openings, setOpenings] = useState(0);
  // The count is part of both sheets' keys, so raising it from 0 to 1 turns push-0 into push-1 and
  // React mounts a new sheet with no old message or result. React batches the two updates made by
  // a press, so the new sheet first appears already visible.
  const openSheet = (which: OpenSheet) => {
    setOpenings((n) => n + 1);
    setSheet(which);
  };
  // The callbacks give replace a function of the held record instead of this render's detail. A
  // save takes time and the record may have changed meanwhile, which is also why the auto tags are
  // worked out again from held.
  const { replace } = useCustomerDetailWriters(id);
  const autoTags = autoTagsOf(detail);
  // Taken once per render, so the birthday badge and the timeline ages count from the same moment.
  // No timer runs here; the ages move on when the page next renders.
  const now = new Date();
  // Closing leaves openings alone. A new count would change the key and unmount the sheet before
  // it could return focus.
  const close = () => setSheet('none');
  // Each row has its own ref, shared by the ActionRow and the sheet it opens, so focus returns to
  // the row that was pressed.
  const pushRow = useRef<View>(null);
  const bonusRow = useRef<View>(null);

  return (
    <View style={styles.page}>
      <ProfileCard detail={detail} name={name} autoTags={autoTags} now={now} />
      <TagsEditor
        customerId={id}
        auto={autoTags}
        custom={detail.custom_tags ?? []}
        onMutate={(custom) => void replace((held) => withCustomTags(held, autoTagsOf(held), custom))}
      />
      <View style={styles.tiles}>
        <View style={styles.tile}>
          <StatTile
            label={t('ownerCustomerDetail.kpiVisits')}
            value={String(detail.pass?.visit_count ?? 0)}
            hint={t('ownerCustomerDetail.kpiVisitsHint')}
          />
        </View>
        <View style={styles.tile}>
          <StatTile
            label={t('ownerCustomerDetail.kpiLastVisit')}
            value={t('ownerCustomerDetail.daysShort', { count: detail.aggregates.recency_days })}
            hint={t('ownerCustomerDetail.kpiLastVisitHint')}
          />
        </View>
      </View>
      <StatusCard aggregates={detail.aggregates} />
      <PatternCard aggregates={detail.aggregates} />
      <Card style={styles.actions}>
        <CardHead eyebrow={t('ownerCustomerDetail.whatToDo')} />
        <ActionRow ref={pushRow} icon={Send} label={t('ownerCustomerDetail.sendPersonalPush')} onPress={() => openSheet('push')} />
        <ActionRow ref={bonusRow} icon={Gift} label={t('ownerCustomerDetail.giveManualBonus')} onPress={() => openSheet('bonus')} />
      </Card>
      <Timeline items={detail.timeline} now={now.getTime()} />
      <NotesSection customerId={id} notes={detail.notes} onAdded={(note) => void replace((held) => withNote(held, note))} />
      <PersonalPushSheet
        key={`push-${openings}`}
        visible={sheet === 'push'}
        customerId={id}
        firstName={detail.customer.first_name}
        onClose={close}
        returnFocusTo={pushRow}
      />
      <BonusSheet
        key={`bonus-${openings}`}
        visible={sheet === 'bonus'}
        customerId={id}
        firstName={detail.customer.first_name}
        onClose={close}
        returnFocusTo={bonusRow}
      />
    </View>
  );
}

/**
 * flex: 1 on both tile wrappers splits the row into equal halves, whatever the length of the
 * values.
 */
const styles = StyleSheet.create({
  page: { gap: spacing.lg },
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: { flex: 1 },
  actions: { gap: spacing.xs },
});
