import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';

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

/** The request's JSON body checked against `schema`; a malformed or mismatching body is a 422. */
export async function jsonBody<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  let raw: unknown;
  try {
    raw = JSON.parse(await c.req.text());
  } catch {
    invalid([{ loc: ['body'], msg: 'Body must be valid JSON', type: 'json_invalid' }]);
  }
  const result = schema.safeParse(raw);
  if (!result.success) invalid(issuesToItems(result.error.issues, 'body'));
  return result.data;
}

/** The request's query parameters checked against `schema`. */
export function queryParams<S extends z.ZodType>(c: Context, schema: S): z.output<S> {
  const result = schema.safeParse(c.req.query());
  if (!result.success) invalid(issuesToItems(result.error.issues, 'query'));
  return result.data;
}

export function bearerToken(c: Context): string | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}
