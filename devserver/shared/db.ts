import type { FAMILIES } from '@/devserver/families';
import type { MailMessage } from './mail';
import type { AccessSession, RefreshSession } from './tokens';

/** Tables of the shared pieces: sessions (tokens.ts), attempt counts (limits.ts), sent mail (mail.ts). */
export type SharedTables = {
  /** Keyed by the digest of the token. */
  accessSessions: Map<string, AccessSession>;
  refreshSessions: Map<string, RefreshSession>;
  /** Moments of recent attempts per limiter key. */
  attempts: Map<string, number[]>;
  outbox: MailMessage[];
};

export function sharedTables(): SharedTables {
  return { accessSessions: new Map(), refreshSessions: new Map(), attempts: new Map(), outbox: [] };
}

type FamilyTables = ReturnType<(typeof FAMILIES)[number]['tables']>;
type Merged<U> = (U extends unknown ? (tables: U) => void : never) extends (tables: infer All) => void ? All : never;

/** All data of one stand-in: the shared tables and every family's. */
export type Db = SharedTables & Merged<FamilyTables>;
