export { MascotPreviewScreen as default } from '@/screens/mascot-preview/MascotPreviewScreen';
