import { seedDb } from '@/devserver/families';
import type { DevServerConfig } from './config';
import type { Db } from './db';

/** What every family works on: the settings, the data and the clock. */
export type DevServerContext = {
  config: DevServerConfig;
  /** Replaced as a whole by a reset; always read it through the context. */
  db: Db;
  /** Milliseconds since 1970, shifted by the test clock. */
  now: () => number;
  /** Shifts the clock (tests only), e.g. to the next Berlin day. */
  setClockOffset: (ms: number) => void;
  /** Puts the seeded data back. */
  reset: () => Promise<void>;
};

/**
 * True when the clock shifted by `offsetMs` still gives plain ISO dates: outside the years 0 to
 * 9999 `toISOString` writes a signed year or throws, and every call that dates a record fails.
 */
export function clockOffsetKeepsDates(offsetMs: number, realNow: number = Date.now()): boolean {
  const at = new Date(realNow + offsetMs);
  return Number.isSafeInteger(offsetMs) && !Number.isNaN(at.getTime()) && /^\d{4}-/.test(at.toISOString());
}

export async function createContext(config: DevServerConfig): Promise<DevServerContext> {
  let offset = 0;
  const ctx: DevServerContext = {
    config,
    db: await seedDb(),
    now: () => Date.now() + offset,
    setClockOffset: (ms) => {
      offset = ms;
    },
    reset: async () => {
      ctx.db = await seedDb();
      offset = 0;
    },
  };
  return ctx;
}
