import { keepLaunchScreenUp } from './src/shell/launchScreenKeeper';
import 'expo-router/entry';

// The router registers the app but draws it only later, so the native launch screen is
// still up here; it stays until the drawn splash (or the error fallback) replaces it.
keepLaunchScreenUp();
