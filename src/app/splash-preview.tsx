export { SplashPreviewScreen as default } from '@/screens/splash-preview/SplashPreviewScreen';
