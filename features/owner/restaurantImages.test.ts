/*
 * Checks what the image upload and removal put on the wire and how their failures reach the
 * caller. Calls go through the app's own request code to a scripted backend, whose log shows
 * routes and headers, while the multipart body is taken from the last `fetch` call. React Native's
 * FormData is installed for the whole run, except in the browser case, which swaps the original
 * back in for its own length.
 */
import { setActiveRestaurantId } from '@/core/activeRestaurant';
import { ApiError, API_URL } from '@/core/api';
import { fakeBackend, inTurn } from '@/test-support/backend';
import { secureStoreDouble } from '@/test-support/secureStore';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/core/storedKeys';
import { deleteRestaurantImage, uploadRestaurantImage } from './restaurant';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: ReturnType<typeof secureStoreDouble>['mockValues'] = jest.requireMock('@/core/secureStore').mockValues;

/**
 * `getParts` is what makes the body readable here: it lists each field with its uri, type and
 * name.
 */
type FormParts = { getParts(): Record<string, unknown>[] };
// The app runs on React Native's FormData, which carries file descriptors.
const RNFormData = jest.requireActual<{ default: new () => FormParts }>('react-native/Libraries/Network/FormData').default;
/**
 * Kept before `beforeAll` replaces the global, for the browser case and the final restore.
 */
const originalFormData = global.FormData;

const LOGO = 'POST /api/restaurants/me/logo';
/**
 * Only an id and a logo: enough for `isRestaurantRecord`, which lets absent fields pass.
 */
const RECORD = { id: 'r-7', logo_url: 'https://cdn.example/logo.png' };
const REFRESH = 'POST /api/auth/refresh';

beforeAll(() => {
  global.FormData = RNFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = originalFormData;
});

beforeEach(() => {
  secureValues.clear();
  secureValues.set(ACCESS_TOKEN_KEY, 'owner-token');
  // Needed by the 401 case, which trades this token for a new pair.
  secureValues.set(REFRESH_TOKEN_KEY, 'refresh-1');
  setActiveRestaurantId('r-7');
});
afterEach(() => {
  // Done here so that a failure in the stalled upload's test cannot leave fake timers on for the
  // next one.
  jest.useRealTimers();
  setActiveRestaurantId(null);
});

const partsOf = (body: unknown) => (body as FormParts).getParts();
/**
 * The last call matters where one upload makes several: the blob is read before the post, and a
 * refresh comes before the resend.
 */
const lastInit = () => (global.fetch as jest.Mock).mock.calls.at(-1)[1] as RequestInit & { headers: Record<string, string> };

describe('uploadRestaurantImage', () => {
  it('posts the picture as the multipart field "file" with the owner token and restaurant, and no JSON type', async () => {
    const backend = fakeBackend({ [LOGO]: { body: { id: 'r-7', logo_url: 'https://cdn.example/logo.png' } } });
    await expect(uploadRestaurantImage('logo', 'file:///cache/ImagePicker/pic-1.png', 'image/png')).resolves.toEqual({
      id: 'r-7',
      logo_url: 'https://cdn.example/logo.png',
    });
    const [call] = backend.to(LOGO);
    expect(call.url).toBe(`${API_URL}/api/restaurants/me/logo`);
    // An exact match, so a Content-Type set by the app would fail it. The boundary between the
    // parts must come from the layer that encodes the form.
    expect(call.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer owner-token', 'X-Restaurant-Id': 'r-7' });
    expect(partsOf(lastInit().body)).toEqual([
      expect.objectContaining({ fieldName: 'file', uri: 'file:///cache/ImagePicker/pic-1.png', type: 'image/png', name: 'pic-1.png' }),
    ]);
  });

  // The uri ends in "42", without an extension, so the name is built from the kind and the type:
  // no MIME type gives image/jpeg and "cover.jpg".
  it.each([
    ['cover', null, 'image/jpeg', 'cover.jpg'],
    ['logo', 'image/webp', 'image/webp', 'logo.webp'],
  ] as const)('a %s with the MIME type %p goes as %p named %p', async (kind, mime, type, name) => {
    fakeBackend({ [`POST /api/restaurants/me/${kind}`]: { body: RECORD } });
    await uploadRestaurantImage(kind, 'content://media/picker/42', mime);
    expect(partsOf(lastInit().body)[0]).toMatchObject({ fieldName: 'file', type, name });
  });

  it('sends a browser-picked blob: picture as a real file of the picked type, even when the blob has none', async () => {
    // A browser's form holds real File objects, which the original FormData can hand back through
    // `get`.
    global.FormData = originalFormData;
    try {
      const upload = jest.fn(async (_url: unknown, _init?: RequestInit) => ({ ok: true, status: 200, headers: { get: () => 'application/json' }, text: async () => JSON.stringify(RECORD) }));
      // One `fetch` plays two roles: for a blob: address it returns three bytes without a type,
      // for anything else it acts as the backend.
      global.fetch = jest.fn(async (url: unknown, init?: RequestInit) =>
        String(url).startsWith('blob:') ? { blob: async () => new Blob([new Uint8Array([1, 2, 3])]) } : upload(url, init),
      ) as unknown as typeof fetch;
      await uploadRestaurantImage('logo', 'blob:http://localhost/abc', 'image/png');
      const file = (lastInit().body as FormData).get('file') as File;
      // The blob had no type, so image/png can only come from the argument; size 3 shows that the
      // bytes themselves were carried over.
      expect([file.type, file.size, file.name]).toEqual(['image/png', 3, 'logo.png']);
    } finally {
      // Restored even when an expectation fails, since later tests call `getParts`.
      global.FormData = RNFormData as unknown as typeof FormData;
    }
  });

  // `inTurn` answers the first post with 401 and the second with the record, so the two
  // Authorization headers show the order: old token, refresh, new token.
  it('an expired token is refreshed once, shared, and the upload sent again with the new one', async () => {
    const backend = fakeBackend({
      [LOGO]: inTurn({ status: 401, body: { detail: 'expired' } }, { body: { id: 'r-7', logo_url: 'https://cdn.example/new.png' } }),
      [REFRESH]: { body: { access_token: 'owner-token-2', refresh_token: 'refresh-2' } },
    });
    await expect(uploadRestaurantImage('logo', 'file:///a.png', 'image/png')).resolves.toMatchObject({ logo_url: 'https://cdn.example/new.png' });
    expect(backend.to(REFRESH)).toHaveLength(1);
    expect(backend.to(LOGO).map((call) => call.headers.Authorization)).toEqual(['Bearer owner-token', 'Bearer owner-token-2']);
    // The resend carries the whole picture again.
    expect(partsOf(lastInit().body)).toHaveLength(1);
  });

  it('a stalled upload ends with the time-out failure instead of spinning for good', async () => {
    // Must come before the upload starts, or its time-out would run on the real clock.
    jest.useFakeTimers();
    fakeBackend({ [LOGO]: new Promise(() => {}) });
    const upload = uploadRestaurantImage('logo', 'file:///a.png', 'image/png');
    // The rejection is caught before the clock moves, so it never counts as unhandled. A success
    // would give null and fail the check below.
    const outcome = upload.then(
      () => null,
      (error: unknown) => error,
    );
    // Equal to the upload's own limit of 60000 ms. The async form also lets pending promises run
    // between timers.
    await jest.advanceTimersByTimeAsync(60_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 408, kind: 'timeout' });
  });

  // The message is the first `msg` of a detail list, a detail string as it stands, or a general
  // sentence with the status when there is no detail. The 4xx rows count as "refused", the 500 as
  // "server".
  it.each([
    [422, { detail: [{ loc: ['file'], msg: 'required' }] }, 'required', 'refused'],
    [400, { detail: 'Bild ist zu groß' }, 'Bild ist zu groß', 'refused'],
    [413, null, 'Anfrage fehlgeschlagen (413).', 'refused'],
    [500, {}, 'Anfrage fehlgeschlagen (500).', 'server'],
  ])('a %p answer %p fails with %p as a %s failure', async (status, body, message, kind) => {
    fakeBackend({ [LOGO]: { status, body } });
    await expect(uploadRestaurantImage('logo', 'file:///a.jpg')).rejects.toMatchObject({ message, kind });
  });

  // The exact match proves that both headers are left out, not sent empty.
  it('without a stored token or active restaurant it is still sent, without their headers', async () => {
    secureValues.clear();
    setActiveRestaurantId(null);
    const backend = fakeBackend({ [LOGO]: { body: RECORD } });
    await uploadRestaurantImage('logo', 'file:///a.jpg');
    expect(backend.to(LOGO)[0].headers).toEqual({ Accept: 'application/json' });
  });
});

describe('deleteRestaurantImage', () => {
  it('sends DELETE without a body and hands back the record', async () => {
    const backend = fakeBackend({ 'DELETE /api/restaurants/me/cover': { body: { id: 'r-7', cover_url: null } } });
    await expect(deleteRestaurantImage('cover')).resolves.toEqual({ id: 'r-7', cover_url: null });
    const [call] = backend.to('DELETE /api/restaurants/me/cover');
    // The undefined body is part of the check: the removal names its target by the path alone.
    expect([call.body, call.headers]).toEqual([undefined, { Accept: 'application/json', Authorization: 'Bearer owner-token', 'X-Restaurant-Id': 'r-7' }]);
  });

  // Covers the failure path of `api`, which the removal uses in place of the upload's `apiForm`.
  it('a refusal fails with the backend detail', async () => {
    fakeBackend({ 'DELETE /api/restaurants/me/logo': { status: 403, body: { detail: 'Keine Berechtigung' } } });
    await expect(deleteRestaurantImage('logo')).rejects.toMatchObject({ message: 'Keine Berechtigung', status: 403 });
  });
});
