/*
 * Mounts components that read through SWR from a fake backend and switches the active restaurant
 * underneath them. The tests pin down an order: the new id is stored, then used as the request
 * header, then the cached entries are emptied and the mounted ones read again. Answers differ by
 * restaurant, so data of the former one is recognisable in the drawn text. The tests share the
 * cache handle that Reads publishes and the log of drawn lines, and each starts with r-1 active.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import useSWR, { SWRConfig, useSWRConfig } from 'swr';

import { deferred, fakeBackend } from '@/test-support/backend';
import { testCacheConfig } from '@/test-support/TestRoot';
import { secureStoreDouble } from '@/test-support/secureStore';
import { getActiveRestaurantId, setActiveRestaurantId, switchRestaurant } from './activeRestaurant';
import { prefs } from './storage';
import { ACCESS_TOKEN_KEY, ACTIVE_RESTAURANT_KEY } from './storedKeys';

jest.mock('./secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: ReturnType<typeof secureStoreDouble>['mockValues'] = jest.requireMock('./secureStore').mockValues;

type CacheHandle = Parameters<typeof switchRestaurant>[1];
/**
 * Filled by an effect in Reads, because useSWRConfig works only inside a component. switchTo
 * therefore needs a finished render first.
 */
const cacheRef: { current: CacheHandle | null } = { current: null };

const RESTAURANT = '/api/restaurants/me';
const SUMMARY = '/api/analytics/summary';
const WALLET = '/api/customers/me/wallet?customer_id=c-1';
// The owner's page of one guest: a path under /api/customers/, as the guest's own reads are.
const GUEST_PAGE = '/api/customers/c-9/detail';

const BY_RESTAURANT: Record<string, string> = { 'r-1': 'Lindenhof', 'r-2': 'Kaffeebar' };

type Named = { name: string };

/** Every text a line has drawn, in order. */
const drawn: string[] = [];

/**
 * Passes no fetcher of its own, so the surrounding SWRConfig has to supply it.
 */
function Line({ path }: { path: string }) {
  const { data, isLoading } = useSWR<Named>(path);
  // Three outcomes: the name, 'loading' while a first answer is awaited, and '-' when there is
  // neither data nor a read under way, as after a failure.
  const text = `${path}: ${data?.name ?? (isLoading ? 'loading' : '-')}`;
  // Logged while rendering, so draws that were replaced at once are kept too; the screen shows
  // just the last one.
  drawn.push(text);
  return <Text>{text}</Text>;
}

function Reads({ paths }: { paths: string[] }) {
  const cache = useSWRConfig();
  useEffect(() => {
    cacheRef.current = cache;
  }, [cache]);
  return (
    <>
      {paths.map((path) => (
        <Line key={path} path={path} />
      ))}
    </>
  );
}

/**
 * The ? in the wallet path would otherwise act as a quantifier and the pattern would miss the
 * line.
 */
const line = (path: string) => screen.getByText(new RegExp(`^${path.replace(/[?]/g, '\\?')}: `)).props.children;
const headerOf = (headers: Record<string, string>) => headers['X-Restaurant-Id'];
/** The app's request cache (previous data kept while reading), without retries or deduping. */
const appCache = () => ({ ...testCacheConfig(), keepPreviousData: true });
const switchTo = (id: string) => switchRestaurant(id, cacheRef.current!);

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  secureValues.set(ACCESS_TOKEN_KEY, 'owner-token');
  // The active id also lives in module memory, which clearing the storage does not reset.
  setActiveRestaurantId('r-1');
});

describe('switching the active restaurant', () => {
  it('stores the id, then sends it as the header, then empties every entry and reads the shown ones again', async () => {
    // Holds back every answer after the switch, so the state in between can be examined.
    const pending = deferred<void>();
    const events: string[] = [];
    let switched = false;
    // Each answer names the restaurant its request's header asked for.
    const answer = (label: string, path: string) => async () => {
      // Picks the newest call to this path, compared without its query. `backend` is declared
      // further down, but this runs only when a request arrives, after the assignment.
      const restaurant = headerOf(backend.calls.filter((call) => call.path === path.replace(/\?.*$/, '')).at(-1)!.headers);
      if (switched) {
        events.push(`read ${label} for ${restaurant}`);
        await pending.promise;
      }
      return { body: { name: `${label} ${BY_RESTAURANT[restaurant]}` } };
    };
    const backend = fakeBackend({
      [`GET ${RESTAURANT}`]: answer('record', RESTAURANT),
      [`GET ${SUMMARY}`]: answer('summary', SUMMARY),
      'GET /api/customers/me/wallet': answer('wallet', WALLET),
    });
    render(
      <SWRConfig value={appCache()}>
        <Reads paths={[RESTAURANT, SUMMARY, WALLET]} />
      </SWRConfig>,
    );
    expect(await screen.findByText(`${SUMMARY}: summary Lindenhof`)).toBeOnTheScreen();
    expect(line(RESTAURANT)).toBe(`${RESTAURANT}: record Lindenhof`);

    switched = true;
    // The real method is kept so that the spy can still write; calling prefs.set inside it would
    // end in the spy again.
    const store = prefs.set;
    jest.spyOn(prefs, 'set').mockImplementation(async (key, value) => {
      events.push(`store ${value} (header ${getActiveRestaurantId()})`);
      await store(key, value);
    });
    let done = false;
    let running: Promise<void> = Promise.resolve();
    // The switch is started but not awaited: it cannot finish while the answers are held back, so
    // waiting here would hang.
    await act(async () => {
      running = switchTo('r-2').then(() => {
        done = true;
      });
    });

    // While the new restaurant's answers are outstanding no line shows the former one's data.
    expect([line(RESTAURANT), line(SUMMARY), line(WALLET)]).toEqual([`${RESTAURANT}: loading`, `${SUMMARY}: loading`, `${WALLET}: loading`]);
    // The header still names r-1 during the write, which shows that the id changes only after it
    // is stored.
    expect(events[0]).toBe('store r-2 (header r-1)');
    // Sorted, since the order among the three reads is not part of the rule.
    expect(events.slice(1).sort()).toEqual(['read record for r-2', 'read summary for r-2', 'read wallet for r-2']);
    expect(await AsyncStorage.getItem(ACTIVE_RESTAURANT_KEY)).toBe('r-2');
    // The switch lasts until the reads of the open screens have ended.
    expect(done).toBe(false);

    await act(async () => {
      pending.resolve();
      await running;
    });
    expect(done).toBe(true);
    expect([line(RESTAURANT), line(SUMMARY)]).toEqual([`${RESTAURANT}: record Kaffeebar`, `${SUMMARY}: summary Kaffeebar`]);
  });

  it('a guest page read under one restaurant is not drawn when it is opened again under another', async () => {
    const backend = fakeBackend({
      'GET /api/customers/c-9/detail': () => ({ body: { name: `guest at ${BY_RESTAURANT[headerOf(backend.calls.at(-1)!.headers)]}` } }),
    });
    function Page() {
      const [open, setOpen] = useState(true);
      useEffect(() => {
        // Hands the setter out so the test can close and reopen the page.
        pageRef.current = setOpen;
      }, []);
      return <Reads paths={open ? [GUEST_PAGE] : []} />;
    }
    const pageRef: { current: (open: boolean) => void } = { current: () => {} };
    render(
      <SWRConfig value={appCache()}>
        <Page />
      </SWRConfig>,
    );
    expect(await screen.findByText(`${GUEST_PAGE}: guest at Lindenhof`)).toBeOnTheScreen();
    // With the page closed, its entry has no mounted reader when the switch comes. Reading the
    // mounted entries again would not touch it; it has to be emptied.
    await act(async () => pageRef.current(false));
    await act(() => switchTo('r-2'));

    // Drops the earlier draws, which name Lindenhof rightly.
    drawn.length = 0;
    await act(async () => pageRef.current(true));
    expect(await screen.findByText(`${GUEST_PAGE}: guest at Kaffeebar`)).toBeOnTheScreen();
    expect(drawn.filter((text) => text.includes('Lindenhof'))).toEqual([]);
    // The final screen could not reveal a brief flash of old data; the first logged draw does.
    expect(drawn[0]).toBe(`${GUEST_PAGE}: loading`);
  });

  it('an answer for the former restaurant that arrives after the switch is never drawn', async () => {
    const late = deferred<{ body: Named }>();
    let reads = 0;
    fakeBackend({
      [`GET ${RESTAURANT}`]: () => {
        reads += 1;
        // Read 1 fills the line, read 2 is the one held open across the switch, read 3 belongs to
        // the switch.
        return reads === 1 ? { body: { name: 'Lindenhof' } } : reads === 2 ? late.promise : { body: { name: 'Kaffeebar' } };
      },
    });
    render(
      <SWRConfig value={appCache()}>
        <Reads paths={[RESTAURANT]} />
      </SWRConfig>,
    );
    await screen.findByText(`${RESTAURANT}: Lindenhof`);
    // A re-read for the former restaurant is under way when the switch comes.
    await act(async () => void cacheRef.current!.mutate(RESTAURANT));
    await act(() => switchTo('r-2'));
    expect(line(RESTAURANT)).toBe(`${RESTAURANT}: Kaffeebar`);
    await act(async () => late.resolve({ body: { name: 'Lindenhof' } }));
    expect(line(RESTAURANT)).toBe(`${RESTAURANT}: Kaffeebar`);
  });

  it('a read that fails after the switch leaves the switch standing', async () => {
    let fail = false;
    // `fail` is looked up per request, so the first read succeeds and only the one caused by the
    // switch gets the 503.
    fakeBackend({ [`GET ${SUMMARY}`]: () => (fail ? { status: 503 } : { body: { name: 'Lindenhof' } }) });
    render(
      <SWRConfig value={testCacheConfig()}>
        <Reads paths={[SUMMARY]} />
      </SWRConfig>,
    );
    await screen.findByText(`${SUMMARY}: Lindenhof`);
    fail = true;
    // The call must resolve despite the failed read; a rejection would end the test here.
    await act(() => switchTo('r-3'));
    expect(await AsyncStorage.getItem(ACTIVE_RESTAURANT_KEY)).toBe('r-3');
    expect(getActiveRestaurantId()).toBe('r-3');
    // Neither data nor loading: the failure does not bring the former restaurant's name back.
    expect(line(SUMMARY)).toBe(`${SUMMARY}: -`);
  });
});
