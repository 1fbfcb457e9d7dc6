export { PassportScreen as default } from '@/screens/passport/PassportScreen';
