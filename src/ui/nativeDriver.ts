import { Platform } from 'react-native';

/**
 * Fades and springs run on the platform's animation driver. The browser has none
 * (react-native-web animates in JavaScript and warns when asked for it).
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
