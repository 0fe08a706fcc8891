// Named imports: both modules load when a check runs, after the first screen, not with the root layout.
import { nativeBuildVersion } from 'expo-application';
import { checkForUpdateAsync, fetchUpdateAsync, isEnabled as updatesEnabled, reloadAsync } from 'expo-updates';
import { useEffect } from 'react';
import { Alert, AppState, Linking, type AlertButton } from 'react-native';

import { useT, type TFunction } from '@/i18n';
import { API_URL } from './config';
import { prefs } from './storage';
import { UPDATE_SNOOZE_KEY } from './storedKeys';
import {
  UPDATE_SNOOZE_MS,
  isHttpsUrl,
  parseBuildNumber,
  parseSnooze,
  readVersionInfo,
  shouldCheckOnReturn,
  updatePrompt,
  type AppVersionInfo,
  type PromptKind,
} from './updateRules';

/** Applies published over-the-air updates at start and after a longer stay in the background. */
export function OtaFastApply(): null {
  useEffect(() => {
    if (!updatesEnabled) return;
    let mounted = true;
    let applying = false;
    let leftAt: number | null = null;

    const checkAndApply = async () => {
      if (applying) return;
      try {
        const result = await checkForUpdateAsync();
        if (!mounted || !result.isAvailable) return;
        applying = true;
        await fetchUpdateAsync();
        if (!mounted) return;
        await reloadAsync();
      } catch {
        // Silent: the next return from the background tries again.
        applying = false;
      }
    };

    void checkAndApply();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        leftAt = Date.now();
        return;
      }
      if (shouldCheckOnReturn(leftAt, Date.now())) void checkAndApply();
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
  return null;
}

function openDownload(url: unknown): void {
  if (!isHttpsUrl(url)) return;
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // A link the system cannot open is ignored.
  }
}

function showUpdateAlert(t: TFunction, info: AppVersionInfo, kind: PromptKind): void {
  const now: AlertButton = { text: t('appUpdate.now'), onPress: () => openDownload(info.download_url) };
  const later: AlertButton = {
    text: t('appUpdate.later'),
    style: 'cancel',
    onPress: () => {
      void prefs.set(UPDATE_SNOOZE_KEY, String(Date.now() + UPDATE_SNOOZE_MS));
    },
  };
  Alert.alert(
    t('appUpdate.title'),
    t('appUpdate.body', { version: info.latest_version ?? '' }),
    kind === 'mandatory' ? [now] : [later, now],
    { cancelable: kind === 'optional' },
  );
}

/** Offers a newer native build that the backend announces; runs again when the language changes. */
export function AndroidUpdateGate(): null {
  const t = useT();

  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        const nativeBuild = parseBuildNumber(nativeBuildVersion);
        if (nativeBuild === null) return;
        const response = await fetch(`${API_URL}/api/app-version/android`);
        if (!current || !response.ok) return;
        const info = readVersionInfo(await response.json());
        const snoozedUntil = info.mandatory === true ? 0 : parseSnooze(await prefs.get(UPDATE_SNOOZE_KEY));
        const kind = updatePrompt(info, nativeBuild, Date.now(), snoozedUntil);
        if (kind && current) showUpdateAlert(t, info, kind);
      } catch {
        // Silent by rule: no connection or a malformed answer simply offers nothing.
      }
    })();
    return () => {
      current = false;
    };
  }, [t]);

  return null;
}
