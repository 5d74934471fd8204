// Push messaging on phones: @react-native-firebase/messaging (modular API). The permission prompt goes
// through expo-notifications, as Firebase advises: on Android 13 and later Firebase's own request asks nothing.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { textRecord } from '../ownRecord';
import type { PushMessage, PushMessaging } from './types';

export function phonePush(): PushMessaging {
  const messaging = () => getMessaging();
  return {
    requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
    token: () => getToken(messaging()),
    subscribe: (topic) => subscribeToTopic(messaging(), topic),
    unsubscribe: (topic) => unsubscribeFromTopic(messaging(), topic),
    initialMessage: async () => {
      const message = await getInitialNotification(messaging());
      return message === null ? null : toPushMessage(message);
    },
    onOpened: (handler) => onNotificationOpenedApp(messaging(), (message) => handler(toPushMessage(message))),
    onForeground: (handler) => onMessage(messaging(), (message) => handler(toPushMessage(message))),
    setBackgroundHandler: (handler) =>
      setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message))),
  };
}

/** The app's view of a Firebase message: text data values only (FCM data values are texts). */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const data = textRecord(message.data);
  const notification = message.notification;
  if (notification === undefined) return { data };
  return {
    data,
    notification: {
      title: notification.title,
      body: notification.body,
      android: notification.android === undefined ? undefined : { ...notification.android },
    },
  };
}
