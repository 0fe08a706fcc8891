export type PushSubscription = { token: string; platform: string; customer_id: string | null; updated_at: string };

export type AppServiceTables = {
  /** The newest client error reports, for the tests to read. */
  clientErrors: Record<string, unknown>[];
  pushSubscriptions: PushSubscription[];
};

export function appServiceTables(): AppServiceTables {
  return { clientErrors: [], pushSubscriptions: [] };
}
