// Local notifications on phones: expo-notifications, on the Android channel "app_id".
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './types';

const CHANNEL_ID = 'app_id';

export function phoneNotifications(): LocalNotifications {
  return {
    async init() {
      // Without a handler expo-notifications keeps notices hidden while the app is in the foreground,
      // which is exactly when this app shows them.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
          name: 'app_name',
          importance: Notifications.AndroidImportance.MAX,
          showBadge: true,
          enableVibrate: true,
          enableLights: false,
        });
      }
    },
    async show(notice) {
      await Notifications.scheduleNotificationAsync({
        identifier: notice.id === undefined ? undefined : String(notice.id),
        content: { title: notice.title ?? null, body: notice.body ?? null, data: { payload: notice.payload } },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
      });
    },
    onTap(handler) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const payload = payloadOf(response);
        if (payload !== null) handler(payload);
      });
      return () => subscription.remove();
    },
    async launchTap() {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response === null ? null : payloadOf(response);
    },
  };
}

// Only the app's own notices carry a text payload; a tapped push notification is the push service's.
function payloadOf(response: Notifications.NotificationResponse): string | null {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}
