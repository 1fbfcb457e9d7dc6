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

// expo-notifications is loaded on first use, not at import: importing it registers
// token listeners (and warns under Expo Go) before the app asks for anything.
export const pushSeam = createSeam<PushService>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./expoPush') as typeof import('./expoPush')).expoPush,
);

export function getPushService(): PushService {
  return pushSeam.get();
}
