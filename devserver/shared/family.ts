import type { Hono } from 'hono';

import type { DevServerContext } from './context';
import type { Db } from './db';
import type { AppEnv } from './ownerAccess';

/**
 * One resource family of the stand-in: the tables it keeps, its demo records and its calls.
 * Families are listed once, in `families/index.ts`; the db is the union of their tables, so
 * each family's constant needs its `Family<…>` annotation for that type to be read off the list.
 */
export type Family<T extends object> = {
  /** Fresh, empty tables; their names must not clash with another family's. */
  tables: () => T;
  /** Puts the demo records in. Seeds run in list order, so a family may refer to earlier ones. */
  seed?: (db: Db) => void | Promise<void>;
  routes: (ctx: DevServerContext) => Hono<AppEnv>;
};
