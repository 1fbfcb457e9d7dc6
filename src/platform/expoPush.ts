import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type { PushPermission, PushService } from './push';

function toPermission(p: Notifications.NotificationPermissionsStatus): PushPermission {
  const status = p.status === 'granted' || p.status === 'denied' ? p.status : 'undetermined';
  return { status, canAskAgain: p.canAskAgain !== false };
}

export const expoPush: PushService = {
  setForegroundPresentation() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  async ensureChannel(id, name) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  async getPermission() {
    return toPermission(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return toPermission(await Notifications.requestPermissionsAsync());
  },
  async getToken() {
    // Expo push tokens ("ExponentPushToken[…]"): the backend sends through the Expo push
    // service, which forwards to FCM/APNs. The EAS project id comes from the build.
    const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
    const projectId = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
    const { data } = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : {});
    return data || null;
  },
};
