import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { api } from './api';
import { PUSH_PROJECT_ID } from './config';
import { type PushResult, type PushSubscription } from './pushLink';
import { checkedAnswer, confirmsOk } from './reads';
import { PUSH_TOKEN_KEY } from './storedKeys';
import { prefs } from './storage';

export { slugFromPushUrl, type PushResult } from './pushLink';

// Installed when the module loads, so notifications that arrive before anything is drawn already show.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

const CHANNEL_ID = 'default';

async function permissionGranted(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.granted;
}

/** Registers the device's push token with the backend; null when the platform facility itself failed. */
export async function registerForPush({ customerId }: { customerId: string | null }): Promise<PushResult | null> {
  if (!Device.isDevice) return 'unsupported';

  try {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'DerozAdur',
      importance: Notifications.AndroidImportance.DEFAULT,
      lightColor: '#ff5a36',
    });
    if (!(await permissionGranted())) return 'denied';
  } catch {
    return null;
  }

  if (!PUSH_PROJECT_ID) return 'no-project';

  try {
    const { data: token } = await Notifications.getExpoPushTokenAsync({ projectId: PUSH_PROJECT_ID });
    const body: PushSubscription = { token, platform: 'android' };
    if (customerId) body.customer_id = customerId;
    // Only a confirmed registration stores the token.
    checkedAnswer(await api('/api/web-push/expo-subscribe', { method: 'POST', auth: false, body }), confirmsOk);
    await prefs.set(PUSH_TOKEN_KEY, token);
    return 'registered';
  } catch {
    return 'failed';
  }
}

/** Calls back with the data `url` of each notification the user taps; gives the remover. */
export function addPushTapListener(onTap: (url: unknown) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    onTap(response.notification.request.content.data?.url);
  });
  return () => subscription.remove();
}
