// Restaurant logo and cover: a multipart upload and a removal, sent as plain
// requests because the backend client speaks JSON only.
import { clipServerText, getActiveRestaurantId } from './api';
import { API_URL } from './config';
import { secureGet } from './storage';
import { ACCESS_TOKEN_KEY } from './storedKeys';

export type RestaurantImageKind = 'logo' | 'cover';

/** The backend answers both requests with the owner's whole restaurant record. */
export type RestaurantImageAnswer = {
  logo_url?: string | null;
  cover_url?: string | null;
  [field: string]: unknown;
};

async function imageHeaders(): Promise<Record<string, string>> {
  const [token, restaurantId] = await Promise.all([secureGet(ACCESS_TOKEN_KEY), getActiveRestaurantId()]);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (restaurantId) headers['X-Restaurant-Id'] = String(restaurantId);
  return headers;
}

const imageUrl = (kind: RestaurantImageKind) => `${API_URL}/api/restaurants/me/${kind}`;

async function bodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    return '';
  }
}

function parsed(text: string): RestaurantImageAnswer | null {
  try {
    return JSON.parse(text) as RestaurantImageAnswer;
  } catch {
    return null;
  }
}

function failureMessage(body: string, fallback: string, status: number): string {
  if (body !== '') {
    const detail = (parsed(body) as { detail?: unknown } | null)?.detail;
    if (typeof detail === 'string' && detail.trim() !== '') return clipServerText(detail);
  }
  if (body.trim() !== '') return clipServerText(body);
  return `${fallback} (${status})`;
}

async function answerOf(response: Response, fallback: string): Promise<RestaurantImageAnswer | null> {
  const text = await bodyText(response);
  if (response.status >= 200 && response.status <= 299) return parsed(text);
  throw new Error(failureMessage(text, fallback, response.status));
}

function fileName(kind: RestaurantImageKind, uri: string, type: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  if (/^[^.]+\.[A-Za-z0-9]+$/.test(last)) return last;
  const extension = type.split('/')[1]?.replace('jpeg', 'jpg') || 'jpg';
  return `${kind}.${extension}`;
}

async function appendFile(form: FormData, uri: string, name: string, type: string): Promise<void> {
  // The browser's picker hands out blob: or data: URIs, which must travel as real blobs.
  if (/^(blob|data):/.test(uri)) {
    const blob = await (await fetch(uri)).blob();
    // A blob that came without a type goes out as the picker's type, as the phone's file does.
    form.append('file', blob.type ? blob : new Blob([blob], { type }), name);
    return;
  }
  // React Native's FormData streams the file behind this descriptor.
  form.append('file', { uri, name, type } as unknown as Blob);
}

/** Uploads the picture at `uri` as the restaurant's logo or cover. */
export async function uploadRestaurantImage(
  kind: RestaurantImageKind,
  uri: string,
  mimeType?: string | null,
): Promise<RestaurantImageAnswer | null> {
  const headers = await imageHeaders();
  const type = mimeType || 'image/jpeg';
  const name = fileName(kind, uri, type);
  const form = new FormData();
  await appendFile(form, uri, name, type);
  // No Content-Type: the multipart body sets its own, with the boundary.
  const response = await fetch(imageUrl(kind), { method: 'POST', headers, body: form });
  return answerOf(response, 'Upload fehlgeschlagen');
}

/** Removes the restaurant's logo or cover. */
export async function deleteRestaurantImage(kind: RestaurantImageKind): Promise<RestaurantImageAnswer | null> {
  const headers = await imageHeaders();
  const response = await fetch(imageUrl(kind), { method: 'DELETE', headers });
  return answerOf(response, 'Löschen fehlgeschlagen');
}
