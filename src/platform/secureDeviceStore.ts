import * as SecureStore from 'expo-secure-store';

import type { DeviceStore } from './deviceStore';

export const secureDeviceStore: DeviceStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
