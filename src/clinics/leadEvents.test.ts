import { DEVICE_ID_KEY, resetApiForTests } from '@/api/api';
import { fixtures } from '@/api/testing/fixtures';
import { PRODUCT_EVENTS_KEY, productEventsSettled } from '@/device/productEvents';
import type { Clinic } from '@/api/records';
import { OFFLINE, installFakeBackend, ok, type FakeBackend } from '@/api/testing/fakeBackend';
import { TRIAGE_URGENCY_KEY } from '@/device/triageRecords';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { makeClinicActions } from './leadEvents';

const LEADS = 'POST /leads/event';
const CLINIC: Clinic = fixtures.clinic({
  id: '7',
  name: 'Вет',
  address: 'ул. 1',
  phone: '+7 (495) 123-45-67',
  maps_url: 'https://maps.example/7',
  booking_url: 'https://book.example/7',
  website_url: ' ',
});

let platform: FakePlatform;
let backend: FakeBackend;

beforeEach(() => {
  resetApiForTests();
  platform = installFakePlatform();
  platform.store.data.set(DEVICE_ID_KEY, 'mob_1772442000000_abcdefghij');
  backend = installFakeBackend({ [LEADS]: ok({ ok: true }) });
});

afterEach(() => {
  backend.restore();
  platform.restore();
});

const leadBodies = () =>
  backend.callsTo(LEADS).map((call) => JSON.parse(String(call.init?.body)) as unknown);

describe('card actions', () => {
  it.each([
    ['callClinic', 'phone_tap', 'tel:+74951234567'],
    ['openMap', 'map_tap', 'https://maps.example/7'],
    ['openBook', 'book_tap', 'https://book.example/7'],
  ] as const)('%s posts %s with the stored urgency, then opens %s', async (name, action, url) => {
    platform.store.data.set(TRIAGE_URGENCY_KEY, 'RED');
    await makeClinicActions(() => ' ')[name](CLINIC);
    expect(leadBodies()).toEqual([{ clinic_id: '7', action, city: ' ', urgency: 'RED' }]);
    expect(platform.links.opened).toEqual([url]);
  });
});

it('opens the link only after the lead post has ended', async () => {
  const order: string[] = [];
  backend.answer(LEADS, () => {
    order.push('lead');
    return ok({});
  });
  const open = platform.links.open;
  platform.links.open = async (url) => {
    order.push('open');
    await open(url);
  };
  await makeClinicActions(() => 'Москва').openMap(CLINIC);
  expect(order).toEqual(['lead', 'open']);
});

it('sends no urgency when none is stored, and records the call tap', async () => {
  await makeClinicActions(() => 'Казань').callClinic(CLINIC);
  expect(leadBodies()).toEqual([{ clinic_id: '7', action: 'phone_tap', city: 'Казань' }]);
  await productEventsSettled();
  const events = JSON.parse(platform.store.data.get(PRODUCT_EVENTS_KEY) ?? '[]') as {
    name: string;
    props?: unknown;
  }[];
  expect(events.map((e) => [e.name, e.props])).toEqual([['clinic_call_tap', { clinic_id: '7' }]]);
});

it('opens the map once the lead post has failed without a network', async () => {
  backend.answer(LEADS, OFFLINE);
  await makeClinicActions(() => '').openMap(CLINIC);
  expect(platform.links.opened).toEqual(['https://maps.example/7']);
});

it('posts the lead but opens nothing for a blank link or a phone without digits', async () => {
  const actions = makeClinicActions(() => '');
  await actions.openSite(CLINIC);
  await actions.callClinic({ ...CLINIC, phone: '-' });
  expect(leadBodies()).toHaveLength(2);
  expect(platform.links.opened).toEqual([]);
});

it('swallows a failing URL opener', async () => {
  platform.links.failWith = new Error('no handler');
  await expect(makeClinicActions(() => '').openBook(CLINIC)).resolves.toBeUndefined();
});
