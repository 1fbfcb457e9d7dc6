// Keep the native launch screen up before the router mounts the app; the splash
// hides it once it is drawn.
import './src/shell/keepLaunchScreen';
import 'expo-router/entry';
