export { HomeScreen as default } from '../screens/index/HomeScreen';
