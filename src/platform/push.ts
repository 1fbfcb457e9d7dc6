import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { createSeam } from './seam';

export type PushPermission = {
  status: 'granted' | 'denied' | 'undetermined';
  /** false when the platform will not show its dialog again (permanently refused). */
  canAskAgain: boolean;
};

/** Push notifications as the reminder registration uses them. */
export type PushService = {
  /** How notifications that arrive while the app is open are presented; set once. */
  setForegroundPresentation(): void;
  /** Creates or updates the Android channel; elsewhere does nothing. */
  ensureChannel(id: string, name: string): Promise<void>;
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The installation's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
};

function toPermission(p: Notifications.NotificationPermissionsStatus): PushPermission {
  const status = p.status === 'granted' || p.status === 'denied' ? p.status : 'undetermined';
  return { status, canAskAgain: p.canAskAgain !== false };
}

const expoPush: PushService = {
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

export const pushSeam = createSeam<PushService>(() => expoPush);

export function getPushService(): PushService {
  return pushSeam.get();
}
