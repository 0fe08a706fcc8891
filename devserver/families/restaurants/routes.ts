/*
 * Serves the restaurant's public record, the owner side's record with its edits, and the uploaded
 * images. On the owner side, requireOwner runs first and leaves the current restaurant under
 * `owner` in the request context; handlers change that object in place and answer with
 * ownerRestaurant. Image bytes live in the media table, and the restaurant holds just their ids,
 * so both have to be changed together. fail and invalid do not return, and the code after them
 * relies on the checked condition.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import type { DevServerContext } from '@/devserver/shared/context';
import { lineText, longText } from '@/devserver/shared/fields';
import { fail, invalid, isMultipart, jsonBody } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { newId } from '@/devserver/shared/security';
import { imageTypeOf } from './imageCheck';
import { ownerRestaurant, publicRestaurant, restaurantFor, splitStreetLine, type Restaurant } from './records';

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);
/**
 * This is 5,242,880 bytes; a file of exactly that size still passes, since the check below uses
 * "greater than".
 */
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const NOT_AN_IMAGE = 'Die Datei ist kein lesbares Bild. Bitte ein Foto im Format JPEG, PNG, WebP oder GIF wählen.';
/**
 * Maps the last path segment to the restaurant field that holds the media id. `as const` keeps the
 * field names literal, so `restaurant[KINDS[kind]]` stays typed.
 */
const KINDS = { logo: 'logo_media_id', cover: 'cover_media_id' } as const;
type ImageKind = keyof typeof KINDS;

const COLOR = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
/**
 * Null and absent mean different things in a patch: null clears the field, absent leaves it alone.
 * applyPatch depends on that difference.
 */
const line = () => lineText().nullable().optional();
const link = () => longText().nullable().optional();
/**
 * Colours are optional but not nullable, so a patch can replace a colour but not clear it.
 */
const color = () => z.string().regex(COLOR, 'Farbe als # mit 3 oder 6 Hex-Ziffern angeben.').optional();

// The server sets id, slug, images and location_complete; naming them in a patch is a 422.
const PatchBody = z.strictObject({
  name: line(),
  cuisine: line(),
  description: link(),
  address: line(),
  postal_code: line(),
  city: line(),
  country: z.string().regex(/^[A-Z]{2}$/, 'Ländercode aus zwei Großbuchstaben angeben.').nullable().optional(),
  lat: z.number().min(-90).max(90).nullable().optional(),
  lng: z.number().min(-180).max(180).nullable().optional(),
  phone: line(),
  website: link(),
  instagram: line(),
  menu_url: link(),
  google_review_url: link(),
  delivery_uber_eats_url: link(),
  delivery_wolt_url: link(),
  delivery_lieferando_url: link(),
  brand_color: color(),
  text_color: color(),
  self_stamp_enabled: z.boolean().optional(),
});

type Patch = z.output<typeof PatchBody>;

/** A blank text is stored as none. */
function textOrNull(value: string | null): string | null {
  // Null, '' and blanks all end as null; "  Leipzig " becomes "Leipzig".
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

const NULLABLE_TEXTS = [
  'cuisine', 'description', 'website', 'instagram', 'menu_url', 'google_review_url',
  'delivery_uber_eats_url', 'delivery_wolt_url', 'delivery_lieferando_url',
] as const;

/** Writes the fields a patch names; the others stay as they are. */
function applyPatch(r: Restaurant, patch: Patch): void {
  // The shared `line()` lets a null name through the schema, so the rule that a restaurant needs a
  // name is kept here.
  if (patch.name !== undefined) {
    const name = textOrNull(patch.name);
    if (name === null) invalid([{ loc: ['body', 'name'], msg: 'Name des Restaurants fehlt.', type: 'value_error' }]);
    r.name = name;
  }
  // These fields are nullable in Restaurant. Postal code, city, country and phone are plain
  // strings there, so below they store '' for none, and the record functions turn '' back into
  // null.
  for (const field of NULLABLE_TEXTS) if (patch[field] !== undefined) r[field] = textOrNull(patch[field]);
  // Both parts are replaced together, so no old house number survives: "Neue Gasse 3a" gives "Neue
  // Gasse" and "3a", while null gives two empty strings.
  if (patch.address !== undefined) Object.assign(r, splitStreetLine(patch.address ?? ''));
  if (patch.postal_code !== undefined) r.postal_code = textOrNull(patch.postal_code) ?? '';
  if (patch.city !== undefined) r.city = textOrNull(patch.city) ?? '';
  if (patch.country !== undefined) r.country = patch.country ?? '';
  if (patch.phone !== undefined) r.phone = textOrNull(patch.phone) ?? '';
  if (patch.lat !== undefined) r.lat = patch.lat;
  if (patch.lng !== undefined) r.lng = patch.lng;
  if (patch.brand_color !== undefined) r.brand_color = patch.brand_color;
  if (patch.text_color !== undefined) r.text_color = patch.text_color;
  if (patch.self_stamp_enabled !== undefined) r.self_stamp_enabled = patch.self_stamp_enabled;
}

/**
 * hasOwn ignores inherited names, so "toString" is not taken for a kind.
 */
function isKind(value: string): value is ImageKind {
  return Object.hasOwn(KINDS, value);
}

/** A restaurant's public page record; the owner's record, its patch, logo and cover, set-up completion, and the stored images. */
export function restaurantRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const editors = requireOwner(ctx, ['owner', 'manager']);

  // Deletes the bytes but leaves the id on the restaurant. The caller must set the field right
  // after, or the record would link to an image that answers 404.
  const dropImage = (restaurant: Restaurant, kind: ImageKind) => {
    const previous = restaurant[KINDS[kind]];
    if (previous) ctx.db.media.delete(previous);
  };

  app.get('/api/restaurants/public/:slug', (c) => c.json(publicRestaurant(c, restaurantFor(ctx, c.req.param('slug')))));

  app.get('/api/restaurants/me', requireOwner(ctx), (c) => c.json(ownerRestaurant(c, c.get('owner').restaurant)));

  app.patch('/api/restaurants/me', editors, async (c) => {
    const patch = await jsonBody(c, PatchBody);
    // Checked whole before anything is written, so a refused patch changes nothing.
    const restaurant = c.get('owner').restaurant;
    // applyPatch can stop halfway, so it works on a copy. The result is then assigned back into
    // the same object, because that object is the one the rest of the request reads; a shallow
    // copy suffices as the patch writes no nested values.
    const draft = { ...restaurant };
    applyPatch(draft, patch);
    Object.assign(restaurant, draft);
    return c.json(ownerRestaurant(c, restaurant));
  });

  app.post('/api/restaurants/me/onboarding-complete', editors, (c) => {
    // `??=` keeps the first completion time; a repeated call still answers ok and changes nothing.
    c.get('owner').restaurant.onboarding_completed_at ??= new Date(ctx.now()).toISOString();
    return c.json({ ok: true });
  });

  // Only the image kinds: the restaurant's other sub-paths (its team) belong to other families.
  app.post('/api/restaurants/me/:kind{logo|cover}', editors, async (c) => {
    const kind = c.req.param('kind');
    if (!isKind(kind)) fail(404, 'Nicht gefunden.');
    if (!isMultipart(c)) fail(415, 'Bitte das Bild als multipart/form-data senden.');
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      invalid([{ loc: ['body', 'file'], msg: 'Das Formular konnte nicht gelesen werden.', type: 'value_error' }]);
    }
    const file = form.file;
    // An absent field is undefined and a plain text field is a string; neither is a Blob, so both
    // are refused here.
    if (!(file instanceof Blob)) invalid([{ loc: ['body', 'file'], msg: 'Das Feld "file" fehlt.', type: 'missing' }]);
    if (!IMAGE_TYPES.has(file.type)) fail(415, 'Bitte ein Bild im Format JPEG, PNG, WebP oder GIF hochladen.');
    if (file.size > MAX_IMAGE_BYTES) fail(413, 'Das Bild ist zu groß (höchstens 5 MB).');

    const bytes = new Uint8Array(await file.arrayBuffer());
    // Served back as what the bytes are, not as the type the file name suggested.
    const type = imageTypeOf(bytes);
    if (type === null) invalid([{ loc: ['body', 'file'], msg: NOT_AN_IMAGE, type: 'value_error' }]);

    const restaurant = c.get('owner').restaurant;
    // The old image goes only after the new one has passed the checks above, so a refused upload
    // costs nothing. The new picture gets a new id and therefore a new URL.
    dropImage(restaurant, kind);
    const mediaId = newId(kind);
    ctx.db.media.set(mediaId, { content_type: type, bytes });
    restaurant[KINDS[kind]] = mediaId;
    return c.json(ownerRestaurant(c, restaurant));
  });

  // Removing an image that is not there also succeeds: nothing is deleted and the link is null.
  app.delete('/api/restaurants/me/:kind{logo|cover}', editors, (c) => {
    const kind = c.req.param('kind');
    if (!isKind(kind)) fail(404, 'Nicht gefunden.');
    const restaurant = c.get('owner').restaurant;
    dropImage(restaurant, kind);
    restaurant[KINDS[kind]] = null;
    return c.json(ownerRestaurant(c, restaurant));
  });

  app.get('/media/:id', (c) => {
    const media = ctx.db.media.get(c.req.param('id'));
    if (!media) fail(404, 'Nicht gefunden.');
    // slice() copies the bytes into a buffer of their exact length, since a view's own buffer may
    // be larger than the view. no-cache makes a browser ask again before reusing a picture, so a
    // removed one is noticed.
    return c.body(media.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': media.content_type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    });
  });

  return app;
}
