// The about screen's rows: which build and which over-the-air update runs.
import type { RunningBuild } from '@/core/buildFacts';
import { textOrNull as text } from '@/core/reads';
import type { TextKey, TFunction } from '@/i18n';
import { formatHM, germanDate } from '@/ui/dateText';

const NONE = '—';

export type AboutRow = { labelKey: TextKey; value: string; mono: boolean };

export type UpdateCheckState = 'checking' | 'available' | 'current' | 'error';

const present = (value: unknown) => value !== undefined && value !== null;

/** A published time as day.month.year, hour:minute in the device's time zone; "—" when there is none. */
export function fmtDate(value: string | null | undefined): string {
  if (!value) return NONE;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  try {
    return `${germanDate(date)}, ${formatHM(date.getHours(), date.getMinutes())}`;
  } catch {
    return date.toISOString();
  }
}

/** The tag wins whenever it is there, even empty; else "r" and the revision. */
export function revisionText(otaTag: unknown, otaRevision: unknown): string {
  if (present(otaTag)) return String(otaTag);
  if (present(otaRevision) && otaRevision !== '') return `r${String(otaRevision)}`;
  return NONE;
}

/** The twelve rows of the build card, in their order; every value has its fallback. */
export function aboutRows(build: RunningBuild, t: TFunction): AboutRow[] {
  const { extras } = build;
  // A launch the update service cannot name is the built-in bundle, so the two rows never disagree.
  const embedded = build.embeddedLaunch || build.updateId === null;
  return [
    { labelKey: 'ownerAbout.version', value: build.nativeVersion ?? build.configVersion ?? NONE, mono: false },
    { labelKey: 'ownerAbout.build', value: build.nativeBuild ?? NONE, mono: false },
    { labelKey: 'ownerAbout.runtime', value: build.runtimeVersion ?? NONE, mono: false },
    { labelKey: 'ownerAbout.otaRevision', value: revisionText(extras.otaTag, extras.otaRevision), mono: true },
    { labelKey: 'ownerAbout.otaUpdateId', value: build.updateId ?? t('ownerAbout.embeddedNoOta'), mono: true },
    { labelKey: 'ownerAbout.commit', value: text(extras.otaCommit) ?? NONE, mono: true },
    { labelKey: 'ownerAbout.branch', value: text(extras.otaBranch) ?? NONE, mono: true },
    { labelKey: 'ownerAbout.channel', value: build.channel ?? NONE, mono: true },
    { labelKey: 'ownerAbout.published', value: fmtDate(text(extras.otaPublishedAt) ?? build.updateCreatedAt), mono: false },
    {
      labelKey: 'ownerAbout.bundle',
      value: t(embedded ? 'ownerAbout.bundleEmbedded' : 'ownerAbout.bundleOta'),
      mono: false,
    },
    { labelKey: 'ownerAbout.source', value: t('ownerAbout.sourceDirect'), mono: false },
    { labelKey: 'ownerAbout.environment', value: t('ownerAbout.envProd'), mono: false },
  ];
}

export const CHECK_TEXT: Record<UpdateCheckState, TextKey> = {
  checking: 'ownerAbout.checkChecking',
  available: 'ownerAbout.checkAvailable',
  current: 'ownerAbout.checkCurrent',
  error: 'ownerAbout.checkError',
};

/** The failure's message, or its text form. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return '';
  }
}
