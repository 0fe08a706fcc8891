// What the running app knows about its own build and over-the-air update, each value read on its own:
// a native module or configuration that fails to answer yields nothing for that value alone.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import { isRecord } from './api';

/** The extra settings the build process writes into the app configuration. */
export type BuildExtras = {
  otaTag?: unknown;
  otaRevision?: unknown;
  otaCommit?: unknown;
  otaBranch?: unknown;
  otaPublishedAt?: unknown;
};

export type RunningBuild = {
  nativeVersion: string | null;
  configVersion: string | null;
  nativeBuild: string | null;
  iosBuildNumber: string | null;
  runtimeVersion: string | null;
  channel: string | null;
  /** True unless the running scripts are a downloaded update. */
  embeddedLaunch: boolean;
  updateId: string | null;
  /** Creation time of the running update, as ISO-8601 text. */
  updateCreatedAt: string | null;
  extras: BuildExtras;
};

function read<T>(value: () => unknown, accept: (v: unknown) => v is T): T | null {
  try {
    const v = value();
    return accept(v) ? v : null;
  } catch {
    return null;
  }
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

function createdAtText(): string | null {
  const date: unknown = Updates.createdAt;
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date.toISOString() : null;
}

/** The facts as they stand now; read again on every call. */
export function readRunningBuild(): RunningBuild {
  const extra = read(() => Constants.expoConfig?.extra, isRecord) ?? {};
  return {
    nativeVersion: read(() => Application.nativeApplicationVersion, isText),
    configVersion: read(() => Constants.expoConfig?.version, isText),
    nativeBuild: read(() => Application.nativeBuildVersion, isText),
    iosBuildNumber: read(() => Constants.expoConfig?.ios?.buildNumber, isText),
    runtimeVersion: read(() => Updates.runtimeVersion, isText),
    channel: read(() => Updates.channel, isText),
    embeddedLaunch: read(() => Updates.isEmbeddedLaunch, isBoolean) ?? true,
    updateId: read(() => Updates.updateId, isText),
    updateCreatedAt: read(createdAtText, isText),
    extras: {
      otaTag: extra.otaTag,
      otaRevision: extra.otaRevision,
      otaCommit: extra.otaCommit,
      otaBranch: extra.otaBranch,
      otaPublishedAt: extra.otaPublishedAt,
    },
  };
}

/** Whether the update service offers a newer update; a build without the service counts as current. */
export async function otaUpdateAvailable(): Promise<boolean> {
  if (!read(() => Updates.isEnabled, isBoolean)) return false;
  const result: unknown = await Updates.checkForUpdateAsync();
  const available = isRecord(result) ? result.isAvailable : undefined;
  // An answer that says neither yes nor no is a failed check, not a current app.
  if (typeof available !== 'boolean') throw new Error('Unreadable update check answer');
  return available;
}
