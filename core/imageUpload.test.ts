
/*
 * Checks the upload and removal of a restaurant's logo or cover down to the request handed to
 * fetch. Storage is mocked to supply the token, the active restaurant is set through the real api
 * module, and fetch is a mock whose answers each test queues before the call. The tests then read
 * the recorded request back, or check what the answer was turned into: a record, null or an error
 * message. React Native's FormData replaces the global one throughout, except in the browser case,
 * which needs the original.
 */
import { setActiveRestaurantId } from './api';
import { API_URL } from './config';
import { deleteRestaurantImage, uploadRestaurantImage } from './imageUpload';
import { secureGet } from './storage';
import { ACCESS_TOKEN_KEY } from './storedKeys';

type FormParts = { getParts(): Record<string, unknown>[] };
// The app runs on React Native's FormData, which carries file descriptors.
const RNFormData = jest.requireActual<{ default: new () => FormParts }>('react-native/Libraries/Network/FormData').default;

// Jest hoists this call above the imports, so the upload module also gets the stubbed secureGet.
jest.mock('./storage', () => ({ secureGet: jest.fn() }));

const storedToken = secureGet as jest.MockedFunction<typeof secureGet>;
const originalFormData = global.FormData;
let fetchMock: jest.Mock;

/**
 * Queues one answer; several are used up in the order of the fetch calls. A Response with status
 * 204 accepts no body text, which is why body may be null.
 */
function answer(status: number, body: string | null) {
  fetchMock.mockResolvedValueOnce(new Response(body, { status }));
}

/**
 * Reads the first fetch call only. For a blob: picture that call fetches the picture, so that test
 * looks at the calls itself.
 */
function sent() {
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit & { headers: Record<string, string> }];
  return { url, init, headers: init.headers };
}

beforeAll(() => {
  global.FormData = RNFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = originalFormData;
});

// Token and restaurant outlive a single test, so both are set again here; one test below sets them
// to null.
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  storedToken.mockResolvedValue('owner-token');
  setActiveRestaurantId('r-7');
});

describe('uploadRestaurantImage', () => {
  it('posts the picture as the multipart field "file" with the owner token and restaurant', async () => {
    answer(200, JSON.stringify({ id: 'r-7', logo_url: 'https://cdn.example/logo.png' }));

    const record = await uploadRestaurantImage('logo', 'file:///cache/ImagePicker/pic-1.png', 'image/png');

    expect(record).toEqual({ id: 'r-7', logo_url: 'https://cdn.example/logo.png' });
    expect(storedToken).toHaveBeenCalledWith(ACCESS_TOKEN_KEY);
    const { url, init, headers } = sent();
    expect(url).toBe(`${API_URL}/api/restaurants/me/logo`);
    expect(init.method).toBe('POST');
    // Compared exactly, so a Content-Type set by hand would fail. The body must bring its own,
    // because only it knows the boundary between the parts.
    expect(headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer owner-token',
      'X-Restaurant-Id': 'r-7',
    });
    const parts = (init.body as unknown as FormParts).getParts();
    expect(parts).toHaveLength(1);
    // The name is the last segment of the path, kept because it has an extension.
    expect(parts[0]).toMatchObject({
      fieldName: 'file',
      uri: 'file:///cache/ImagePicker/pic-1.png',
      type: 'image/png',
      name: 'pic-1.png',
    });
  });

  // A missing MIME type, null or undefined, is sent as image/jpeg; a given one is kept.
  it.each([
    ['cover', null, 'image/jpeg', 'cover'],
    ['cover', undefined, 'image/jpeg', 'cover'],
    ['logo', 'image/webp', 'image/webp', 'logo'],
  ] as const)('a %s with the MIME type %p is sent as %p to …/%s', async (kind, mime, type, path) => {
    answer(200, '{}');
    await uploadRestaurantImage(kind, 'content://media/picker/42', mime);
    const { url, init } = sent();
    expect(url).toBe(`${API_URL}/api/restaurants/me/${path}`);
    expect((init.body as unknown as FormParts).getParts()[0]).toMatchObject({ fieldName: 'file', type });
  });

  it('sends a browser-picked blob: picture as a real file of the picked type, even when the blob has none', async () => {
    // The browser path appends a real Blob and reads it back with get, so the original FormData is
    // needed here. The finally block restores the React Native one even when an expectation fails.
    global.FormData = originalFormData;
    try {
      // The first answer stands for reading the blob: address, the second for the upload. The Blob
      // is built without a type, so the picker's image/png has to be applied.
      fetchMock.mockResolvedValueOnce({ blob: async () => new Blob([new Uint8Array([1, 2, 3])]) });
      answer(200, '{}');
      await uploadRestaurantImage('logo', 'blob:http://localhost/abc', 'image/png');
      expect(fetchMock.mock.calls[0][0]).toBe('blob:http://localhost/abc');
      const form = fetchMock.mock.calls[1][1].body as FormData;
      const file = form.get('file') as File;
      expect(file.type).toBe('image/png');
      expect(file.size).toBe(3);
      // The last segment 'abc' has no extension, so the name is built from the kind and the MIME
      // type.
      expect(file.name).toBe('logo.png');
    } finally {
      global.FormData = RNFormData as unknown as typeof FormData;
    }
  });

  // A missing token or restaurant leaves its header out instead of stopping the upload.
  it('still sends the request without a stored token or active restaurant, without their headers', async () => {
    storedToken.mockResolvedValue(null);
    setActiveRestaurantId(null);
    answer(200, '{}');
    await uploadRestaurantImage('logo', 'file:///a.jpg');
    expect(sent().headers).toEqual({ Accept: 'application/json' });
  });

  // The status alone decides success. A body that is not JSON, such as 'OK' or an empty one, gives
  // null and no error.
  it.each([
    [200, 'OK', null],
    [201, '', null],
    [204, null, null],
    [200, '{"cover_url":null}', { cover_url: null }],
  ])('a %p answer with the body %p gives %p', async (status, body, expected) => {
    answer(status, body);
    await expect(uploadRestaurantImage('cover', 'file:///a.jpg')).resolves.toEqual(expected);
  });

  // A detail that is a non-blank text is shown alone. If it is a list or blank, the whole body is
  // shown instead. A body with nothing but white space, as in the 413 row, leaves the fallback
  // with the status.
  it.each([
    [422, '{"detail":[{"loc":["file"],"msg":"required"}]}', '{"detail":[{"loc":["file"],"msg":"required"}]}'],
    [400, '{"detail":"Bild ist zu groß"}', 'Bild ist zu groß'],
    [400, '{"detail":"   "}', '{"detail":"   "}'],
    [502, 'Bad Gateway', 'Bad Gateway'],
    [500, '', 'Upload fehlgeschlagen (500)'],
    [413, '  \n ', 'Upload fehlgeschlagen (413)'],
    [401, '{"detail":"Nicht angemeldet"}', 'Nicht angemeldet'],
  ])('a %p answer with the body %p fails with %p', async (status, body, message) => {
    answer(status, body);
    // An Error object makes toThrow compare the whole message; a plain string would also match a
    // part of it.
    await expect(uploadRestaurantImage('logo', 'file:///a.jpg')).rejects.toThrow(new Error(message));
    // No token refresh and no retry.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The upload does not catch a rejected fetch, so the caller gets the original error.
  it('fails with the transport message when the network is gone', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(uploadRestaurantImage('logo', 'file:///a.jpg')).rejects.toThrow('Network request failed');
  });
});

describe('deleteRestaurantImage', () => {
  it('sends DELETE without a body and hands back the record', async () => {
    answer(200, JSON.stringify({ id: 'r-7', cover_url: null }));
    await expect(deleteRestaurantImage('cover')).resolves.toEqual({ id: 'r-7', cover_url: null });
    const { url, init, headers } = sent();
    // The undefined body shows that the removal carries no form.
    expect([url, init.method, init.body]).toEqual([`${API_URL}/api/restaurants/me/cover`, 'DELETE', undefined]);
    expect(headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer owner-token',
      'X-Restaurant-Id': 'r-7',
    });
  });

  // The rules for the message are the same as for the upload; only the fallback text differs.
  it.each([
    [404, '', 'Löschen fehlgeschlagen (404)'],
    [500, 'Interner Fehler', 'Interner Fehler'],
    [403, '{"detail":"Keine Berechtigung"}', 'Keine Berechtigung'],
  ])('a %p answer with the body %p fails with %p', async (status, body, message) => {
    answer(status, body);
    await expect(deleteRestaurantImage('logo')).rejects.toThrow(new Error(message));
  });

  // A body that breaks off while being read counts as empty, so the caller sees the status and not
  // 'stream broke'.
  it('falls back to the status when the failed answer cannot be read', async () => {
    fetchMock.mockResolvedValueOnce({ status: 503, text: () => Promise.reject(new Error('stream broke')) });
    await expect(deleteRestaurantImage('logo')).rejects.toThrow(new Error('Löschen fehlgeschlagen (503)'));
  });
});
