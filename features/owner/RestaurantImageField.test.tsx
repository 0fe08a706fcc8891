import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ActivityIndicator, Alert, Image, Text, type AlertButton } from 'react-native';
import { SWRConfig } from 'swr';

import { setActiveRestaurantId } from '@/core/activeRestaurant';
import { API_URL } from '@/core/config';
import { reportClientError } from '@/core/errorReports';
import { ACCESS_TOKEN_KEY, LOCALE_KEY } from '@/core/storedKeys';
import { LanguageProvider } from '@/i18n';
import { tinyPng } from '@/devserver/families/restaurants/sampleImages';
import { secureStoreDouble } from '@/test-support/secureStore';
import { standInFetch } from '@/test-support/standInFetch';
import { testServer } from '@/test-support/testServer';
import { testCacheConfig } from '@/test-support/TestRoot';
import { touchTargetFaults } from '@/test-support/touchTargets';
import { previewUrl } from '@/ui/ImageField';
import { useImageAnswer, useOwnerRestaurant } from './restaurant';
import { RestaurantImageField } from './RestaurantImageField';

/**
 * The one method the tests need to look inside a sent form; the standard FormData type does not
 * have it.
 */
type FormParts = { getParts(): Record<string, unknown>[] };
// The app runs on React Native's FormData, which carries file descriptors.
const RNFormData = jest.requireActual<{ default: new () => FormParts }>('react-native/Libraries/Network/FormData').default;

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * This is the map inside the mocked module, so a token set or cleared here is what the client
 * finds when it reads the store.
 */
const secureValues: ReturnType<typeof secureStoreDouble>['mockValues'] = jest.requireMock('@/core/secureStore').mockValues;
jest.mock('@/core/errorReports', () => ({ reportClientError: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
const report = reportClientError as jest.Mock;
const originalFormData = global.FormData;
let fetchMock: jest.Mock;
let alertMock: jest.SpyInstance;

/**
 * A complete pick with one picture; its file address is what the uploaded form part must carry.
 */
const PICTURE = { canceled: false, assets: [{ uri: 'file:///cache/pic.jpg', mimeType: 'image/jpeg', width: 800, height: 800 }] };

beforeAll(() => {
  global.FormData = RNFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = originalFormData;
});

beforeEach(async () => {
  jest.clearAllMocks();
  // A new mock is needed because clearAllMocks forgets recorded calls but keeps queued one-time
  // answers; one left unused would be given to the next test.
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  secureValues.clear();
  secureValues.set(ACCESS_TOKEN_KEY, 'owner-token');
  await AsyncStorage.clear();
  // Stored after the clear, which would otherwise remove it. The texts below are expected in
  // German.
  await AsyncStorage.setItem(LOCALE_KEY, 'de');
  // This id is expected back in the X-Restaurant-Id header.
  setActiveRestaurantId('r-7');
  // No dialog opens. The recorded arguments hold the title, text and buttons, and the removal
  // tests press those buttons themselves.
  alertMock = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

/**
 * Queues the answer for the next request only, so a test has to call it before the press, once for
 * each request it expects.
 */
function answer(status: number, body: string, type = 'application/json') {
  fetchMock.mockResolvedValueOnce(new Response(body, { status, headers: { 'content-type': type } }));
}

/**
 * Returns once the main button shows its word, "Ändern" when a picture address is given and
 * "Hochladen" when not. The props come after the defaults, so a case can replace kind or label; a
 * label other than "Logo" would hide the button from mainButton.
 */
async function draw(props: Partial<Parameters<typeof RestaurantImageField>[0]> = {}) {
  const onChanged = jest.fn();
  render(
    <LanguageProvider>
      <RestaurantImageField kind="logo" label="Logo" onChanged={onChanged} {...props} />
    </LanguageProvider>,
  );
  await screen.findByText(props.currentUrl ? 'Ändern' : 'Hochladen');
  return onChanged;
}

/**
 * Matches both words of the main button but not "Logo: Entfernen", because the pattern is anchored
 * at both ends.
 */
const mainButton = () => screen.getByRole('button', { name: /^Logo: (Hochladen|Ändern)$/ });
/**
 * Undefined means that no picture is drawn at all, which the failure cases rely on.
 */
const previewUri = () => (screen.UNSAFE_queryByType(Image)?.props.source as { uri?: string } | undefined)?.uri;

/**
 * The async act lets the pick, the request and the state changes after them run before it returns,
 * unless a test holds one of their promises open.
 */
async function pressUpload() {
  await act(async () => {
    fireEvent.press(mainButton());
  });
}

describe('preview URL', () => {
  // The version is added with "?" to a plain address and with "&" where a query exists already. A
  // missing and an empty address both give null, so nothing is drawn whatever the version.
  it.each([
    ['https://cdn.example/logo.png', 0, 'https://cdn.example/logo.png?v=0'],
    ['https://cdn.example/logo.png', 1, 'https://cdn.example/logo.png?v=1'],
    ['https://cdn.example/logo.png?size=2x', 0, 'https://cdn.example/logo.png?size=2x&v=0'],
    [null, 0, null],
    ['', 3, null],
  ])('%p at version %p is %p', (url, version, expected) => {
    expect(previewUrl(url, version)).toBe(expected);
  });
});

describe('ImageField upload', () => {
  it('picks one picture, uploads it and hands the new record over', async () => {
    pick.mockResolvedValueOnce(PICTURE);
    answer(200, JSON.stringify({ id: 'r-7', logo_url: 'https://cdn.example/logo.png' }));
    const onChanged = await draw({ currentUrl: 'https://cdn.example/logo.png' });
    // The preview starts at version 0.
    expect(previewUri()).toBe('https://cdn.example/logo.png?v=0');
    expect(screen.getByRole('button', { name: 'Logo: Entfernen' })).toBeTruthy();
    expect(touchTargetFaults()).toEqual([]);

    await pressUpload();

    // A logo is asked for as a square; no aspect was passed, so the ratio comes from the kind.
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false, aspect: [1, 1], quality: 0.85 }),
    );
    expect(onChanged).toHaveBeenCalledWith({ id: 'r-7', logo_url: 'https://cdn.example/logo.png' });
    // The picture address is the same before and after the upload, and an image cache could go on
    // showing the old one. The version going from 0 to 1 makes it a new address.
    expect(previewUri()).toBe('https://cdn.example/logo.png?v=1');
    const [url, init] = fetchMock.mock.calls[0];
    expect([url, init.method]).toEqual([`${API_URL}/api/restaurants/me/logo`, 'POST']);
    // React Native's form keeps the file as a descriptor with its address, so the test can check
    // the part without reading any bytes.
    expect((init.body as FormParts).getParts()[0]).toMatchObject({ fieldName: 'file', uri: 'file:///cache/pic.jpg' });
    expect(report).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  // A cover falls back to 16:9, and an aspect passed in wins over that, as 3:1 does here.
  it.each([
    ['cover', undefined, [16, 9]],
    ['cover', [3, 1], [3, 1]],
  ] as const)('asks the library for a %s in the ratio %p → %p', async (kind, aspect, expected) => {
    // Cancelling ends the run right after the picker call, so no server answer has to be queued.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await draw({ kind, aspect: aspect as [number, number] | undefined });
    await pressUpload();
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ aspect: expected }));
  });

  // A pick can be empty in two ways, cancelled with null or confirmed with an empty list; both
  // have to stop before the request.
  it.each([
    ['cancelled pick', { canceled: true, assets: null }],
    ['pick without pictures', { canceled: false, assets: [] }],
  ])('a %s changes nothing and says nothing', async (_what, result) => {
    pick.mockResolvedValueOnce(result);
    const onChanged = await draw();
    await pressUpload();
    // Requests, alerts and reports are compared as one list, so a failure shows which of the three
    // happened.
    expect([fetchMock.mock.calls.length, alertMock.mock.calls.length, report.mock.calls.length]).toEqual([0, 0, 0]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the spinner and blocks the button while the upload runs', async () => {
    pick.mockResolvedValueOnce(PICTURE);
    // The empty function is just a start value. The promise runs its callback at once, so finish
    // is the real resolver as soon as the next statement is done.
    let finish: (response: Response) => void = () => {};
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (finish = resolve)));
    await draw();

    await pressUpload();
    // The request is still open here, since nothing has called finish.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(mainButton().props.accessibilityState).toMatchObject({ disabled: true });

    // The body is no JSON, so this upload fails. The spinner must go and the button must work
    // again after a failure as well as after a success.
    await act(async () => finish(new Response('not json', { status: 200 })));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(mainButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // A success status alone is not enough. Plain text under 201 and JSON without a restaurant
  // record under 200 both count as malformed, because handing either one over would put something
  // that is no restaurant into the record.
  it.each([
    ['no JSON', () => answer(201, 'Created', 'text/plain')],
    ['no restaurant record', () => answer(200, '{"ok":true}')],
  ])('an upload answered with %s fails: it is reported and shown, and nothing is handed over', async (_what, answerWith) => {
    pick.mockResolvedValueOnce(PICTURE);
    answerWith();
    const onChanged = await draw();
    await pressUpload();
    expect(onChanged).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith('Upload fehlgeschlagen', expect.any(String));
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ kind: 'malformed' }), expect.objectContaining({ screen: 'ImageField:logo' }));
    // No picture was there before and none was accepted, so there is still no preview.
    expect(previewUri()).toBeUndefined();
  });

  it('a stalled upload ends with the time-out text and frees the field', async () => {
    // Must come before the press, so that the time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      pick.mockResolvedValueOnce(PICTURE);
      // This promise is never settled, so only the time-out can end the upload.
      fetchMock.mockReturnValueOnce(new Promise(() => {}));
      await draw();
      await pressUpload();
      expect(mainButton().props.accessibilityState).toMatchObject({ disabled: true });
      // The async form lets promises run between timers, which the rejection needs to travel from
      // the time-out to the alert.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(alertMock).toHaveBeenCalledWith('Upload fehlgeschlagen', 'Zeitüberschreitung — bitte erneut versuchen.');
      expect(mainButton().props.accessibilityState).toMatchObject({ disabled: false });
    } finally {
      // In finally, so that a failed expectation does not leave the later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('sends no Authorization header without a stored token', async () => {
    // Removes the token that beforeEach has stored.
    secureValues.clear();
    pick.mockResolvedValueOnce(PICTURE);
    answer(200, JSON.stringify({ id: 'r-7', logo_url: null }));
    await draw();
    await pressUpload();
    // Comparing all headers also shows that no Content-Type is set. For a form body the network
    // layer has to write it, because it must contain the boundary between the parts.
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ Accept: 'application/json', 'X-Restaurant-Id': 'r-7' });
  });

  // Shows where the text comes from: the msg of the first detail entry if the server sends one,
  // else a sentence with the status, else a fixed text. "null" is valid JSON but no record, so it
  // fails in spite of its status 200.
  it.each([
    ['a 422 with a list as detail', 'bad file', () => answer(422, '{"detail":[{"msg":"bad file"}]}')],
    ['a 500 without a body', 'Anfrage fehlgeschlagen (500).', () => answer(500, '')],
    ['a lost connection', 'Netzwerkfehler. Verbindung prüfen.', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    ['an answer that is no record', 'Bitte erneut versuchen.', () => answer(200, 'null')],
  ])('after %s it reports and shows %p', async (_what, message, failWith) => {
    pick.mockResolvedValueOnce(PICTURE);
    failWith();
    // The label stays "Logo" so that mainButton finds the button, while the report below names the
    // kind, "cover".
    const onChanged = await draw({ kind: 'cover', label: 'Logo' });
    await pressUpload();

    expect(alertMock).toHaveBeenCalledWith('Upload fehlgeschlagen', message);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ name: 'ApiError' }), {
      screen: 'ImageField:cover',
      source: 'boundary',
      fatal: false,
    });
    expect(onChanged).not.toHaveBeenCalled();
    expect(mainButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // Both errors lead to the same hint, whether the platform gives a message or not.
  it.each([
    [new Error(''), 'Bitte erlaube DerozAdur in den Einstellungen den Zugriff auf deine Fotos und versuche es erneut.'],
    // The platform's own words are no text for the owner; the hint says what to do.
    [new Error('Missing media library permission'), 'Bitte erlaube DerozAdur in den Einstellungen den Zugriff auf deine Fotos und versuche es erneut.'],
  ])('a library that fails with %p is reported and shows %p', async (error, message) => {
    pick.mockRejectedValueOnce(error);
    await draw();
    await pressUpload();
    expect(alertMock).toHaveBeenCalledWith('Upload fehlgeschlagen', message);
    // The report carries the original error, so its own message is kept there even though the
    // owner sees the hint.
    expect(report).toHaveBeenCalledWith(error, { screen: 'ImageField:logo', source: 'boundary', fatal: false });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('ImageField removal', () => {
  // Has a query already, so the preview address goes on with "&v=" here.
  const CURRENT = 'https://cdn.example/logo.png?size=2x';

  /** Opens the removal question and gives its buttons. */
  async function askRemoval() {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Logo: Entfernen' }));
    });
    // Reads the first alert of the test, so the question has to be asked before any other alert
    // appears. The buttons come as cancel at index 0 and remove at index 1.
    const [title, text, buttons] = alertMock.mock.calls[0] as [string, string | undefined, AlertButton[]];
    return { title, text, buttons };
  }

  it('asks first, and cancelling changes nothing', async () => {
    const onChanged = await draw({ currentUrl: CURRENT });
    const { title, text, buttons } = await askRemoval();
    expect([title, text]).toEqual(['Logo entfernen?', undefined]);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Entfernen', 'destructive'],
    ]);
    // A cancel button may come without a handler, since the dialog closes by itself.
    buttons[0].onPress?.();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('removes the picture and hands the new record over', async () => {
    answer(200, JSON.stringify({ id: 'r-7', logo_url: null }));
    const onChanged = await draw({ currentUrl: CURRENT });
    expect(previewUri()).toBe(`${CURRENT}&v=0`);
    const { buttons } = await askRemoval();

    // Calls the handler as the dialog would, and the async act waits for the promise it may
    // return.
    await act(async () => buttons[1].onPress?.());

    const [url, init] = fetchMock.mock.calls[0];
    expect([url, init.method, init.body]).toEqual([`${API_URL}/api/restaurants/me/logo`, 'DELETE', undefined]);
    expect(onChanged).toHaveBeenCalledWith({ id: 'r-7', logo_url: null });
    // The version rises after a removal too. The address itself stays because draw passes a fixed
    // currentUrl, which the mocked onChanged does not change.
    expect(previewUri()).toBe(`${CURRENT}&v=1`);
  });

  // Unlike a failed upload, a failed removal is shown but not reported.
  it.each([
    ['a plain-text answer', 'Anfrage fehlgeschlagen (500).', () => answer(500, 'Speicher nicht erreichbar', 'text/plain')],
    ['a refusal with a detail', 'Keine Berechtigung', () => answer(403, '{"detail":"Keine Berechtigung"}')],
    ['a 404 without a body', 'Anfrage fehlgeschlagen (404).', () => answer(404, '')],
    ['a lost connection', 'Netzwerkfehler. Verbindung prüfen.', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
  ])('after %s it shows %p and sends no report', async (_what, message, failWith) => {
    failWith();
    const onChanged = await draw({ currentUrl: CURRENT });
    const { buttons } = await askRemoval();
    await act(async () => buttons[1].onPress?.());

    // The last call is checked because the first one was the removal question.
    expect(alertMock).toHaveBeenLastCalledWith('Fehler', message);
    expect(report).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    // The version is still 0: nothing was removed, so the preview has no reason to load again.
    await waitFor(() => expect(previewUri()).toBe(`${CURRENT}&v=0`));
  });
});

describe('against the stand-in', () => {
  /** The settings screen's part: the logo field over the shared record, and what the record holds. */
  function LogoOfRecord() {
    // The shown text and the field's picture both come from this one record, so a new logo appears
    // in the text only if the upload's answer has reached the record through onChanged.
    const { data } = useOwnerRestaurant();
    const onChanged = useImageAnswer();
    if (!data) return <Text>no record</Text>;
    return (
      <>
        <Text>{`logo ${data.logo_url ?? 'none'} · colour ${data.brand_color}`}</Text>
        <RestaurantImageField kind="logo" label="Logo" currentUrl={data.logo_url} onChanged={onChanged} />
      </>
    );
  }

  /** The stand-in behind the app's client; a picked blob: picture holds `bytes`. */
  async function pickOnTheWeb(bytes: Uint8Array<ArrayBuffer>) {
    // Replaces what beforeEach has set: the token becomes one this server issued, and the
    // restaurant id r-7 is dropped.
    const server = await testServer();
    secureValues.set(ACCESS_TOKEN_KEY, (await server.signIn()).access_token);
    setActiveRestaurantId(null);
    // The browser's FormData, which carries the picture's bytes to the stand-in.
    global.FormData = originalFormData;
    const backend = standInFetch(server);
    global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) =>
      String(input).startsWith('blob:') ? ({ blob: async () => new Blob([bytes]) } as Response) : backend(input, init),
    ) as typeof fetch;
    pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'blob:http://localhost/pic', mimeType: 'image/png', width: 1, height: 1 }] });
    render(
      <LanguageProvider>
        <SWRConfig value={testCacheConfig()}>
          <LogoOfRecord />
        </SWRConfig>
      </LanguageProvider>,
    );
    // Waits until the record is loaded and fixes the starting point, no logo and a known colour,
    // that the tests compare with afterwards.
    expect(await screen.findByText('logo none · colour #2F6B4F')).toBeOnTheScreen();
    return server;
  }

  // pickOnTheWeb changes the global, and beforeAll runs just once for the file, so the React
  // Native class has to be put back after each of these tests.
  afterEach(() => {
    global.FormData = RNFormData as unknown as typeof FormData;
  });

  it('a real picture becomes the logo of the shared record, which keeps its colours', async () => {
    await pickOnTheWeb(tinyPng());
    await pressUpload();
    // The colour is part of the check because an answer that replaced the record carelessly could
    // lose the fields the upload has nothing to do with.
    expect(await screen.findByText(/^logo https?:\/\/.+\/media\/logo_.+ · colour #2F6B4F$/)).toBeOnTheScreen();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('three bytes called a PNG are refused: the stand-in’s text is shown and the record keeps no logo', async () => {
    // The pick still claims image/png, so the refusal has to come from the content and not from
    // the declared type.
    await pickOnTheWeb(new Uint8Array([0x89, 0x50, 0x4e]));
    await pressUpload();
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith(
        'Upload fehlgeschlagen',
        'Die Datei ist kein lesbares Bild. Bitte ein Foto im Format JPEG, PNG, WebP oder GIF wählen.',
      ),
    );
    expect(screen.getByText('logo none · colour #2F6B4F')).toBeOnTheScreen();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ status: 422 }), expect.objectContaining({ screen: 'ImageField:logo' }));
    expect(mainButton().props.accessibilityState).toMatchObject({ disabled: false });
  });
});
