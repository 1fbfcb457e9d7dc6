import type { DeviceStore } from './deviceStore';

// expo-secure-store has no web implementation: the browser build keeps each key under
// its own name in localStorage ("tamlo_device_id" and so on).
function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

export const secureDeviceStore: DeviceStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
};
