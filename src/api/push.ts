/**
 * Push reminder registration.
 *
 * The token is an Expo push token ("ExponentPushToken[…]") that Expo's push service
 * issues for this installation (on Android it stands for the device's FCM token). The
 * backend sends a reminder by posting the token, title and body to Expo's push API
 * (https://exp.host/--/api/v2/push/send), which delivers it through FCM; the app only
 * passes the token on.
 */
import { getPushService } from '@/platform/push';
import { getApi } from './api';

export type PushRegistrationResult = 'ok' | 'denied' | 'fail';

/** Android notification channel of the reminders. */
const PUSH_CHANNEL_ID = 'default';
const PUSH_CHANNEL_NAME = 'Тамло';

// Reminders that arrive while the app is open still show; set once, as the app starts.
// Without it they would be dropped silently, which is no reason to stop the app loading.
try {
  getPushService().setForegroundPresentation();
} catch {}

/**
 * Prepares the channel, obtains (or asks for) the notification permission and sends the
 * installation's token to the backend. Never rejects: "denied" when the permission is not
 * granted, "fail" for anything else that goes wrong.
 */
export async function registerPushTokenIfAvailable(): Promise<PushRegistrationResult> {
  try {
    const push = getPushService();
    await push.ensureChannel(PUSH_CHANNEL_ID, PUSH_CHANNEL_NAME);
    let permission = await push.getPermission();
    if (permission.status !== 'granted') {
      // Once the user has refused for good the platform answers at once, without a dialog.
      permission = await push.requestPermission();
      if (permission.status !== 'granted') return 'denied';
    }
    const token = await push.getToken();
    if (!token) return 'fail';
    const api = await getApi();
    await api.pushRegister({ token, platform: 'android' });
    return 'ok';
  } catch {
    return 'fail';
  }
}
