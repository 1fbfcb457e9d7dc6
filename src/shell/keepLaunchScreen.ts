import { getLaunchScreen } from '../platform/launchScreen';

getLaunchScreen()
  .keepUp()
  .catch(() => {});
