import type { Context } from 'hono';
import { Hono } from 'hono';
import { z } from 'zod';

import type { QrToken, Restaurant } from '@/devserver/families/restaurants/records';
import { restaurantFor } from '@/devserver/families/restaurants/records';
import { berlinDay, berlinDayEnd } from '@/devserver/shared/berlin';
import type { DevServerContext } from '@/devserver/shared/context';
import { fail, invalid, jsonBody } from '@/devserver/shared/http';
import { requireOwner, type AppEnv } from '@/devserver/shared/ownerAccess';
import { qrMatrix, qrPng } from '@/devserver/shared/qrPicture';
import { randomToken } from '@/devserver/shared/security';
import { STICKER_FORMATS, stickerPdf, type StickerFormat } from '@/devserver/shared/stickerPdf';

/** Where the app's enrolment links point; the code a guest scans holds one of them. */
export const ENROLMENT_ORIGIN = 'https://derozadur.app';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const ExpiryBody = z.strictObject({ expires_at: z.string().regex(DAY, 'Datum als JJJJ-MM-TT angeben.').nullable() });
// Regeneration takes the expiry back as the status gave it (a stored instant) or as a picked day.
const RegenerateBody = z.strictObject({
  expires_at: z.string().regex(/^\d{4}-\d{2}-\d{2}/, 'Datum als JJJJ-MM-TT angeben.').nullable(),
});

const PICTURE_SIZE = { default: 600, min: 100, max: 1200 } as const;

const newToken = () => `qr-${randomToken(9)}`;

/** The restaurant's table-stand code; a restaurant that never had one gets it the first time it is asked for. */
function ensureQr(restaurant: Restaurant): QrToken {
  restaurant.qr ??= { token: newToken(), expires_at: null };
  return restaurant.qr;
}

export function qrStatus(ctx: DevServerContext, restaurant: Restaurant) {
  const qr = ensureQr(restaurant);
  const expired = qr.expires_at !== null && Date.parse(qr.expires_at) <= ctx.now();
  return {
    status: qr.deactivated ? 'deactivated' : expired ? 'expired' : 'active',
    expires_at: qr.expires_at,
  };
}

/** A chosen expiry day as stored: the end of that Berlin day; a day already past is refused. */
function expiryFrom(ctx: DevServerContext, day: string | null): string | null {
  if (day === null) return null;
  const end = berlinDayEnd(day);
  if (Number.isNaN(end) || berlinDay(end) !== day) {
    invalid([{ loc: ['body', 'expires_at'], msg: 'Kein gültiges Datum.', type: 'value_error' }]);
  }
  if (day < berlinDay(ctx.now())) {
    invalid([{ loc: ['body', 'expires_at'], msg: 'Das Ablaufdatum liegt in der Vergangenheit.', type: 'value_error' }]);
  }
  return new Date(end).toISOString();
}

export function enrolmentTarget(restaurant: Restaurant): string {
  return `${ENROLMENT_ORIGIN}/enroll/${restaurant.slug}?qr=${encodeURIComponent(ensureQr(restaurant).token)}`;
}

function pictureSize(value: string | undefined): number {
  const size = Number(value);
  if (!Number.isFinite(size)) return PICTURE_SIZE.default;
  return Math.min(PICTURE_SIZE.max, Math.max(PICTURE_SIZE.min, Math.round(size)));
}

const isFormat = (value: string | undefined): value is StickerFormat =>
  value !== undefined && (STICKER_FORMATS as readonly string[]).includes(value);

const fileAnswer = (c: Context, bytes: Buffer, type: string) =>
  c.body(new Uint8Array(bytes), 200, { 'Content-Type': type, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' });

/** The table-stand code's state and actions, its picture and its print files. */
export function qrRoutes(ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const editors = requireOwner(ctx, ['owner', 'manager']);
  const answer = (c: Context<AppEnv>) => c.json(qrStatus(ctx, c.get('owner').restaurant));

  app.get('/api/qr/status', editors, answer);

  app.patch('/api/qr/expiry', editors, async (c) => {
    const body = await jsonBody(c, ExpiryBody);
    const qr = ensureQr(c.get('owner').restaurant);
    qr.expires_at = expiryFrom(ctx, body.expires_at);
    return answer(c);
  });

  app.post('/api/qr/deactivate', editors, (c) => {
    ensureQr(c.get('owner').restaurant).deactivated = true;
    return answer(c);
  });

  // Switching an expired code on again means the owner wants it to work: its expiry goes.
  app.post('/api/qr/activate', editors, (c) => {
    const qr = ensureQr(c.get('owner').restaurant);
    const { status } = qrStatus(ctx, c.get('owner').restaurant);
    qr.deactivated = false;
    if (status === 'expired') qr.expires_at = null;
    return answer(c);
  });

  // A new token: every printed code of the old one stops working.
  app.post('/api/qr/regenerate', editors, async (c) => {
    const body = await jsonBody(c, RegenerateBody);
    const restaurant = c.get('owner').restaurant;
    restaurant.qr = { token: newToken(), expires_at: expiryFrom(ctx, body.expires_at?.slice(0, 10) ?? null) };
    return answer(c);
  });

  // Picture and print files are public by slug, without a token: printers and viewers open them as plain links.
  app.get('/api/enrollment/qr/:file', (c) => {
    const file = c.req.param('file');
    if (!file.endsWith('.png')) fail(404, 'Nicht gefunden.');
    const restaurant = restaurantFor(ctx, file.slice(0, -'.png'.length));
    return fileAnswer(c, qrPng(enrolmentTarget(restaurant), pictureSize(c.req.query('size'))), 'image/png');
  });

  app.get('/api/qr/:slug/sticker.pdf', (c) => {
    const format = c.req.query('format');
    if (!isFormat(format)) {
      invalid([{ loc: ['query', 'format'], msg: `Format: eines von ${STICKER_FORMATS.join(', ')}.`, type: 'enum' }]);
    }
    const restaurant = restaurantFor(ctx, c.req.param('slug'));
    const link = enrolmentTarget(restaurant);
    const pdf = stickerPdf(format, c.req.query('on_a4') === '1', { name: restaurant.name, link, matrix: qrMatrix(link) });
    return fileAnswer(c, pdf, 'application/pdf');
  });

  return app;
}
