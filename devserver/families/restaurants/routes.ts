import { Hono } from 'hono';

import type { DevServerContext } from '@/devserver/shared/context';
import { fail, invalid, isMultipart } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { newId } from '@/devserver/shared/security';
import { ownerRestaurant, publicRestaurant, restaurantFor, type Restaurant } from './records';

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const KINDS = { logo: 'logo_media_id', cover: 'cover_media_id' } as const;
type ImageKind = keyof typeof KINDS;

function isKind(value: string): value is ImageKind {
  return Object.hasOwn(KINDS, value);
}

/** A restaurant's public page record; the owner's record, its logo and cover, and the stored images themselves. */
export function restaurantRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const editors = requireOwner(ctx, ['owner', 'manager']);

  const dropImage = (restaurant: Restaurant, kind: ImageKind) => {
    const previous = restaurant[KINDS[kind]];
    if (previous) ctx.db.media.delete(previous);
  };

  app.get('/api/restaurants/public/:slug', (c) => c.json(publicRestaurant(c, restaurantFor(ctx, c.req.param('slug')))));

  app.get('/api/restaurants/me', requireOwner(ctx), (c) => c.json(ownerRestaurant(c, c.get('owner').restaurant)));

  app.post('/api/restaurants/me/:kind', editors, async (c) => {
    const kind = c.req.param('kind');
    if (!isKind(kind)) fail(404, 'Not Found');
    if (!isMultipart(c)) fail(415, 'Bitte das Bild als multipart/form-data senden.');
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      invalid([{ loc: ['body', 'file'], msg: 'Das Formular konnte nicht gelesen werden.', type: 'value_error' }]);
    }
    const file = form.file;
    if (!(file instanceof Blob)) invalid([{ loc: ['body', 'file'], msg: 'Das Feld "file" fehlt.', type: 'missing' }]);
    if (!IMAGE_TYPES.has(file.type)) fail(415, 'Bitte ein Bild im Format JPEG, PNG, WebP oder GIF hochladen.');
    if (file.size > MAX_IMAGE_BYTES) fail(413, 'Das Bild ist zu groß (höchstens 5 MB).');

    const restaurant = c.get('owner').restaurant;
    dropImage(restaurant, kind);
    const mediaId = newId(kind);
    ctx.db.media.set(mediaId, { content_type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
    restaurant[KINDS[kind]] = mediaId;
    return c.json(ownerRestaurant(c, restaurant));
  });

  app.delete('/api/restaurants/me/:kind', editors, (c) => {
    const kind = c.req.param('kind');
    if (!isKind(kind)) fail(404, 'Not Found');
    const restaurant = c.get('owner').restaurant;
    dropImage(restaurant, kind);
    restaurant[KINDS[kind]] = null;
    return c.json(ownerRestaurant(c, restaurant));
  });

  app.get('/media/:id', (c) => {
    const media = ctx.db.media.get(c.req.param('id'));
    if (!media) fail(404, 'Not Found');
    return c.body(media.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': media.content_type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    });
  });

  return app;
}
