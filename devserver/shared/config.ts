/** Settings of one stand-in instance; `configFromEnv` reads them from the process environment. */
export type DevServerConfig = {
  /** Enables the /__test/* calls (data reset, kept client errors, outbox, clock). */
  testMode: boolean;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  resetCodeTtlSeconds: number;
  /** Prints one line per request (path without query, status, time). */
  logRequests: boolean;
  /** Prints every mail the stand-in would send, so that codes and links reach the demo's user. */
  printMails: boolean;
};

export const DEFAULT_CONFIG: DevServerConfig = {
  testMode: false,
  accessTokenTtlSeconds: 900,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  resetCodeTtlSeconds: 15 * 60,
  logRequests: false,
  printMails: false,
};

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes';
}

export function configFromEnv(env: Record<string, string | undefined> = process.env): DevServerConfig {
  return {
    testMode: flag(env.DEVSERVER_TEST),
    accessTokenTtlSeconds: positiveNumber(env.ACCESS_TOKEN_TTL_SECONDS, DEFAULT_CONFIG.accessTokenTtlSeconds),
    refreshTokenTtlSeconds: positiveNumber(env.REFRESH_TOKEN_TTL_SECONDS, DEFAULT_CONFIG.refreshTokenTtlSeconds),
    resetCodeTtlSeconds: positiveNumber(env.RESET_CODE_TTL_SECONDS, DEFAULT_CONFIG.resetCodeTtlSeconds),
    logRequests: !flag(env.DEVSERVER_QUIET),
    printMails: env.DEVSERVER_PRINT_MAIL === undefined ? !flag(env.DEVSERVER_QUIET) : flag(env.DEVSERVER_PRINT_MAIL),
  };
}
