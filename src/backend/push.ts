// Placeholder until push registration lands.
export type PushRegistrationResult = 'ok' | 'denied' | 'fail';

export async function registerPushTokenIfAvailable(): Promise<PushRegistrationResult> {
  return 'fail';
}
