/*
 * Tests how a cached read is turned into what the screen shows, at two levels. The first group
 * draws a real offers read through the request cache against a fake backend and follows it through
 * loading, failure, retry and empty list. The second calls the pure state function with hand-made
 * reads, which reaches combinations that are awkward to bring about on screen, and so fixes the
 * order in which the states win.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Inbox from 'lucide-react-native/icons/inbox';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { SWRConfig } from 'swr';

import { usePublicOffers } from '@/features/guest/publicOffers';
import { LanguageProvider } from '@/i18n';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { testCacheConfig } from '@/test-support/TestRoot';
import { Empty } from './Empty';
import { ReadView, readState } from './ReadView';

const OFFERS = 'GET /api/offers/public/lindenhof';

/**
 * The extra pressable stands outside the view, so a test can start a re-read while the offers are
 * shown and no retry button is drawn.
 */
function Offers({ slug }: { slug: string | null }) {
  const read = usePublicOffers(slug);
  return (
    <>
      <Pressable testID="reread" onPress={() => void read.mutate()} />
    <ReadView read={read} empty={<Empty icon={Inbox} title="Keine Angebote" />}>
      {(offers) => offers.map((offer, i) => <Text key={i}>{offer.title}</Text>)}
    </ReadView>
    </>
  );
}

function draw(slug: string | null = 'lindenhof') {
  render(
    <LanguageProvider>
      <SWRConfig value={testCacheConfig()}>
        <Offers slug={slug} />
      </SWRConfig>
    </LanguageProvider>,
  );
}

describe('ReadView over a cached read', () => {
  it('shows a spinner while the first read runs, then the data', async () => {
    // The promise's executor runs at once, so `answer` is already the real resolver when the read
    // starts. Holding it back keeps the read open long enough to see the spinner.
    let answer: (reply: { body: unknown }) => void = () => {};
    fakeBackend({ [OFFERS]: new Promise((done) => (answer = done)) });
    draw();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await act(async () => answer({ body: [{ title: 'Frühstück -10 %' }] }));
    expect(await screen.findByText('Frühstück -10 %')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  // Only the first reply fails by its status. The other three carry no error status but a body
  // that is not a list, and they must also end in the error card, not in the empty state or a
  // crash while mapping.
  it.each<[string, Reply]>([
    ['a server failure', { status: 503, body: { detail: 'Wartung' } }],
    ['an HTML page', { body: '<html><body>Bad gateway</body></html>' }],
    ['null', { body: null }],
    ['an object where a list belongs', { body: { title: 'Frühstück' } }],
  ])('after %s it shows the error card, and its retry reads again', async (_, reply) => {
    // The backend's handler reads this variable on each request, so assigning it later changes the
    // next answer without setting up the backend again.
    let next: Reply = reply;
    const backend = fakeBackend({ [OFFERS]: () => next });
    draw();
    expect(await screen.findByText('Daten konnten nicht geladen werden')).toBeTruthy();
    next = { body: [{ title: 'Mittagstisch' }] };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' })));
    expect(await screen.findByText('Mittagstisch')).toBeTruthy();
    // One request for the first read and one for the press: the cache must not have retried on its
    // own in between.
    expect(backend.to(OFFERS)).toHaveLength(2);
  });

  it('keeps the error card while a new try runs, its retry busy until the answer', async () => {
    let next: Reply = { status: 503 };
    fakeBackend({ [OFFERS]: () => next });
    draw();
    expect(await screen.findByText('Daten konnten nicht geladen werden')).toBeTruthy();
    let answer: (reply: { body: unknown }) => void = () => {};
    // An answer left open holds the retry under way, so the card and its disabled button can be
    // checked before it ends.
    next = new Promise((done) => (answer = done));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' })));
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeDisabled();
    await act(async () => answer({ body: [{ title: 'Mittagstisch' }] }));
    expect(await screen.findByText('Mittagstisch')).toBeTruthy();
  });

  it('shows the empty state for an empty list', async () => {
    fakeBackend({ [OFFERS]: { body: [] } });
    draw();
    expect(await screen.findByText('Keine Angebote')).toBeTruthy();
  });

  // Here the cache already holds offers when the read fails. The error still wins, so the old
  // offers leave the screen until a good answer clears it.
  it('a failed re-read shows the error card over the offers held, and a good one brings them back', async () => {
    let next: Reply = { body: [{ title: 'Frühstück -10 %' }] };
    fakeBackend({ [OFFERS]: () => next });
    draw();
    expect(await screen.findByText('Frühstück -10 %')).toBeTruthy();
    next = { status: 500 };
    await act(async () => fireEvent.press(screen.getByTestId('reread')));
    expect(await screen.findByText('Daten konnten nicht geladen werden')).toBeTruthy();
    // In the error state the view never calls its children function, so nothing of the held list
    // is drawn.
    expect(screen.queryByText('Frühstück -10 %')).toBeNull();
    next = { body: [{ title: 'Frühstück -10 %' }] };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' })));
    expect(await screen.findByText('Frühstück -10 %')).toBeTruthy();
  });
});

describe('readState', () => {
  const data = ['x'];
  // Each row gives a read, the options and the state expected. Several set two conditions at once
  // to show which wins: data, an error and `pending` together give 'pending', and an error with
  // `isLoading` gives 'error'. With no data and no error the result is 'loading' even when
  // `isLoading` is false, because the function goes by the missing data and not by that flag. An
  // empty list counts as 'data' once `hasEmpty` is false.
  it.each<[string, Parameters<typeof readState>[0], Parameters<typeof readState>[1], string]>([
    ['not known yet wins over everything', { data, error: new Error('x'), isLoading: false }, { pending: true }, 'pending'],
    ['a failed precondition wins over the read', { data, error: null, isLoading: false }, { instead: 'no guest' }, 'instead'],
    ['an empty precondition node is none', { data, error: null, isLoading: false }, { instead: null }, 'data'],
    ['the first read with nothing held', { data: undefined, error: null, isLoading: true }, {}, 'loading'],
    ['a retry after a failure with nothing held', { data: undefined, error: new Error('x'), isLoading: true }, {}, 'error'],
    ['a failure with nothing held', { data: undefined, error: new Error('x'), isLoading: false }, {}, 'error'],
    ['a failed re-read over data held', { data, error: new Error('x'), isLoading: false }, {}, 'error'],
    ['no read made and nothing held', { data: undefined, error: null, isLoading: false }, {}, 'loading'],
    ['an empty list', { data: [], error: null, isLoading: false }, {}, 'empty'],
    ['an empty list with no empty state drawn', { data: [], error: null, isLoading: false }, { hasEmpty: false }, 'data'],
    ['data the screen finds empty', { data: { rows: [] }, error: null, isLoading: false }, { isEmpty: (d: unknown) => (d as { rows: [] }).rows.length === 0 }, 'empty'],
    ['data', { data, error: null, isLoading: false }, {}, 'data'],
  ])('%s', (_, read, options, state) => {
    expect(readState(read, options)).toBe(state);
  });
});
