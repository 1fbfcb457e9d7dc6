/**
 * The product-event buffer: the last few things the user did, kept on the phone only.
 * Nothing reads it back or sends it anywhere; it exists so that a support session on the
 * device can see what happened.
 */
import { getDeviceStore, type DeviceStore } from '@/platform/deviceStore';

export const PRODUCT_EVENTS_KEY = 'tamlo_product_events';

/** Entries kept; older ones are dropped as new ones arrive. */
const PRODUCT_EVENTS_MAX = 40;

export type ProductEventName =
  | 'screen_home'
  | 'device_link_banner_nudge'
  | 'device_link_banner_later'
  | 'device_link_start'
  | 'device_link_ok'
  | 'screen_triage'
  | 'triage_started'
  | 'triage_completed'
  | 'screen_clinics'
  | 'clinics_search'
  | 'clinic_call_tap'
  | 'passport_opened'
  | 'med_course_created'
  | 'dose_taken'
  | 'dose_skipped';

export type ProductEventValue = string | number | boolean | null;

/** Properties as callers give them; an undefined value means the property is absent. */
export type ProductEventProps = Readonly<Record<string, ProductEventValue | undefined>>;

export type ProductEvent = {
  name: string;
  /** Milliseconds since the Unix epoch, when the event was reported. */
  ts: number;
  props?: Record<string, ProductEventValue>;
};

function buildProductEvent(
  name: ProductEventName,
  props?: ProductEventProps,
  now: number = Date.now(),
): ProductEvent {
  const event: ProductEvent = { name, ts: now };
  if (props) {
    const kept = Object.entries(props).filter(
      (entry): entry is [string, ProductEventValue] => entry[1] !== undefined,
    );
    if (kept.length > 0) event.props = Object.fromEntries(kept);
  }
  return event;
}

/** The stored buffer; a missing, empty or damaged one reads as empty. */
function parseProductEvents(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

async function append(store: DeviceStore, event: ProductEvent): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await store.getItem(PRODUCT_EVENTS_KEY);
  } catch {
    // An unreadable buffer counts as empty; the write below replaces it.
  }
  const events = [...parseProductEvents(stored), event].slice(-PRODUCT_EVENTS_MAX);
  try {
    await store.setItem(PRODUCT_EVENTS_KEY, JSON.stringify(events));
  } catch {
    // The event is lost; reporting it must never disturb the user.
  }
}

// Appends run one after another in call order, each reading what the previous one wrote,
// so events reported in the same moment do not overwrite each other.
let pending: Promise<void> = Promise.resolve();

/** Records an event in the background and returns at once; it never fails. */
export function trackProductEvent(name: ProductEventName, props?: ProductEventProps): void {
  const event = buildProductEvent(name, props);
  let store: DeviceStore;
  try {
    store = getDeviceStore();
  } catch {
    return;
  }
  pending = pending.then(() => append(store, event)).catch(() => undefined);
}

/** Settles once every event reported so far has been written (or given up on). */
export function productEventsSettled(): Promise<void> {
  return pending;
}
