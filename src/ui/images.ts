import type { ImageSourcePropType } from 'react-native';

/** Pictures shipped with the app (drawn by scripts/make-assets.ts). */
export const APP_ICON: ImageSourcePropType = require('../../assets/images/splash-icon.png');
export const SPLASH_LOGO_WHITE: ImageSourcePropType = require('../../assets/images/splash-logo-white.png');
export const PATTERN_IMAGE: ImageSourcePropType = require('../../assets/images/pattern.png');
