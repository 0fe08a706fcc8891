import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Inbox from 'lucide-react-native/icons/inbox';
import { ActivityIndicator, Text } from 'react-native';
import { SWRConfig } from 'swr';

import { usePublicOffers } from '@/features/guest/publicOffers';
import { LanguageProvider } from '@/i18n';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { testCacheConfig } from '@/test-support/TestRoot';
import { ReadView } from './ReadView';

const OFFERS = 'GET /api/offers/public/lindenhof';

function Offers({ slug }: { slug: string | null }) {
  const read = usePublicOffers(slug);
  return (
    <ReadView read={read} empty={{ icon: Inbox, title: 'Keine Angebote' }}>
      {(offers) => offers.map((offer, i) => <Text key={i}>{offer.title}</Text>)}
    </ReadView>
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
    let answer: (reply: { body: unknown }) => void = () => {};
    fakeBackend({ [OFFERS]: new Promise((done) => (answer = done)) });
    draw();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await act(async () => answer({ body: [{ title: 'Frühstück -10 %' }] }));
    expect(await screen.findByText('Frühstück -10 %')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it.each<[string, Reply]>([
    ['a server failure', { status: 503, body: { detail: 'Wartung' } }],
    ['an HTML page', { body: '<html><body>Bad gateway</body></html>' }],
    ['null', { body: null }],
    ['an object where a list belongs', { body: { title: 'Frühstück' } }],
  ])('after %s it shows the error card, and its retry reads again', async (_, reply) => {
    let next: Reply = reply;
    const backend = fakeBackend({ [OFFERS]: () => next });
    draw();
    expect(await screen.findByText('Daten konnten nicht geladen werden')).toBeTruthy();
    next = { body: [{ title: 'Mittagstisch' }] };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' })));
    expect(await screen.findByText('Mittagstisch')).toBeTruthy();
    expect(backend.to(OFFERS)).toHaveLength(2);
  });

  it('shows the empty state for an empty list, and without a key reads nothing', async () => {
    const backend = fakeBackend({ [OFFERS]: { body: [] } });
    draw();
    expect(await screen.findByText('Keine Angebote')).toBeTruthy();
    backend.calls.length = 0;
    screen.unmount();
    draw(null);
    expect(screen.getByText('Keine Angebote')).toBeTruthy();
    expect(backend.calls).toHaveLength(0);
  });
});
