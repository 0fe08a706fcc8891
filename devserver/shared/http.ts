import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';

import { germanIssue } from './issueTexts';

export type ValidationItem = { loc: (string | number)[]; msg: string; type: string };

/** A failure answered as JSON `{detail}`; thrown from handlers and turned into the answer by `onError`. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly detail: unknown,
  ) {
    super(typeof detail === 'string' ? detail : `HTTP ${status}`);
  }
}

export function fail(status: ContentfulStatusCode, detail: unknown): never {
  throw new HttpError(status, detail);
}

export function invalid(items: ValidationItem[]): never {
  throw new HttpError(422, items);
}

function issuesToItems(issues: z.core.$ZodIssue[], root: string): ValidationItem[] {
  return issues.map((issue) => ({
    loc: [root, ...issue.path.map((part) => (typeof part === 'number' ? part : String(part)))],
    msg: issue.message,
    type: issue.code,
  }));
}

// JSON calls carry a few short texts; uploads carry one image of at most 5 MB and the form around it.
export const JSON_BODY_LIMIT = 64 * 1024;
export const UPLOAD_BODY_LIMIT = 6 * 1024 * 1024;

export const isMultipart = (c: Context) => (c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/form-data');

/** Refuses a body over its kind's limit with 413, before anything reads it. */
export function bodyLimits(): MiddlewareHandler {
  const onError = (c: Context) => c.json({ detail: 'Die Anfrage ist zu groß.' }, 413);
  const json = bodyLimit({ maxSize: JSON_BODY_LIMIT, onError });
  const upload = bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError });
  return (c, next) => (isMultipart(c) ? upload : json)(c, next);
}

// Only a JSON type: a plain-text or form post is what a foreign page can send without a preflight.
const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * The request's JSON body checked against `schema`: another content type is a 415, a malformed
 * or mismatching body a 422 whose `detail` items carry German texts.
 */
export async function jsonBody<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  if (!JSON_TYPE.test(c.req.header('Content-Type') ?? '')) fail(415, 'Bitte als application/json senden.');
  let raw: unknown;
  try {
    raw = JSON.parse(await c.req.text());
  } catch {
    invalid([{ loc: ['body'], msg: 'Der Inhalt ist kein gültiges JSON.', type: 'json_invalid' }]);
  }
  const result = schema.safeParse(raw, { error: germanIssue });
  if (!result.success) invalid(issuesToItems(result.error.issues, 'body'));
  return result.data;
}

/** The request's query parameters checked against `schema`. */
export function queryParams<S extends z.ZodType>(c: Context, schema: S): z.output<S> {
  const result = schema.safeParse(c.req.query(), { error: germanIssue });
  if (!result.success) invalid(issuesToItems(result.error.issues, 'query'));
  return result.data;
}

export function bearerToken(c: Context): string | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}
