/** The answer of GET /api/app-version/android. */
export type AppVersionInfo = {
  latest_build?: number;
  latest_version?: string;
  mandatory?: boolean;
  download_url?: string;
};

export const UPDATE_SNOOZE_MS = 86_400_000;
/** A return to the foreground after a longer stay than this asks for an over-the-air update. */
export const OTA_BACKGROUND_MS = 60_000;

const DIGITS = /^\d+$/;

/** The native build as a whole number, or null when it is missing, malformed or 0. */
export function parseBuildNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!DIGITS.test(text)) return null;
  const build = Number(text);
  return Number.isSafeInteger(build) && build > 0 ? build : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Keeps only the fields of the version answer that have the expected shape. */
export function readVersionInfo(body: unknown): AppVersionInfo {
  if (!isRecord(body)) return {};
  const info: AppVersionInfo = {};
  const build = body.latest_build;
  if (typeof build === 'number' && Number.isFinite(build)) info.latest_build = build;
  if (typeof body.latest_version === 'string') info.latest_version = body.latest_version;
  if (typeof body.mandatory === 'boolean') info.mandatory = body.mandatory;
  if (typeof body.download_url === 'string') info.download_url = body.download_url;
  return info;
}

/** The stored snooze moment; missing or unreadable counts as 0. */
export function parseSnooze(text: string | null | undefined): number {
  if (typeof text !== 'string') return 0;
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

export type PromptKind = 'mandatory' | 'optional';

/** Which prompt, if any, the version answer calls for on this build at this moment. */
export function updatePrompt(
  info: AppVersionInfo,
  nativeBuild: number,
  now: number,
  snoozedUntil: number,
): PromptKind | null {
  if (info.latest_build === undefined || info.latest_build <= nativeBuild) return null;
  if (info.mandatory === true) return 'mandatory';
  return now < snoozedUntil ? null : 'optional';
}

/** The download link comes from an unauthenticated answer: only https is handed to the system. */
export function isHttpsUrl(value: unknown): value is string {
  return typeof value === 'string' && /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(value);
}

export function shouldCheckOnReturn(leftAt: number | null, now: number): boolean {
  return leftAt !== null && now - leftAt > OTA_BACKGROUND_MS;
}

export type BuildFacts = {
  version?: string | null;
  nativeBuild?: string | null;
  iosBuildNumber?: string | null;
  otaTag?: unknown;
  otaRevision?: unknown;
};

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** "Version 1.2.0 · Build 14 · r7": the line of the version badge. */
export function versionLine(facts: BuildFacts): string {
  const version = isSet(facts.version) ? facts.version : '?';
  const build = isSet(facts.nativeBuild) ? facts.nativeBuild : isSet(facts.iosBuildNumber) ? facts.iosBuildNumber : '?';
  let suffix = '';
  if (isSet(facts.otaTag)) suffix = ` · ${String(facts.otaTag)}`;
  else if (isSet(facts.otaRevision)) suffix = ` · r${String(facts.otaRevision)}`;
  return `Version ${version} · Build ${build}${suffix}`;
}
