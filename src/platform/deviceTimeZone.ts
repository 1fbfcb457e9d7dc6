import { getCalendars } from 'expo-localization';

import { createSeam } from './seam';

/** The phone's IANA time zone, such as "Asia/Novosibirsk"; null when unknown. */
export type DeviceTimeZone = {
  name(): string | null;
};

function fromCalendar(): string | null {
  try {
    return getCalendars()[0]?.timeZone || null;
  } catch {
    return null;
  }
}

function fromIntl(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}

/** Read afresh on every call: the zone changes when the owner travels with the phone. */
const expoDeviceTimeZone: DeviceTimeZone = {
  name: () => fromCalendar() ?? fromIntl(),
};

export const deviceTimeZoneSeam = createSeam<DeviceTimeZone>(() => expoDeviceTimeZone);

export function getDeviceTimeZone(): string | null {
  return deviceTimeZoneSeam.get().name();
}
