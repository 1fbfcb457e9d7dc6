import { secureDeviceStore } from './secureDeviceStore';
import { createSeam } from './seam';

/** The platform's secure key-value store of texts, as the app uses it. */
export type DeviceStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

export const deviceStoreSeam = createSeam<DeviceStore>(() => secureDeviceStore);

export function getDeviceStore(): DeviceStore {
  return deviceStoreSeam.get();
}
