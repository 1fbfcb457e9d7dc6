import { act, renderHook } from '@testing-library/react-native';

import { resetApiForTests } from '@/api/api';
import { QueryProvider } from '@/api/QueryProvider';
import {
  OFFLINE,
  installFakeBackend,
  ok,
  type FakeBackend,
  type RouteAnswer,
} from '@/api/testing/fakeBackend';
import { fixtures } from '@/api/testing/fixtures';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { useSyndromeCatalogue } from './useSyndromeCatalogue';

const SYNDROMES = 'GET /catalog/syndromes';
const SAVED_AT = new Date('2026-03-02T09:00:00.000Z').getTime();

let platform: FakePlatform;
let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers({ now: SAVED_AT });
  resetApiForTests();
  platform = installFakePlatform();
});

afterEach(() => {
  backend.restore();
  platform.restore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function hold(answer: RouteAnswer) {
  backend = installFakeBackend({ [SYNDROMES]: answer });
  const view = renderHook(() => useSyndromeCatalogue('cat', 'ru'), { wrapper: QueryProvider });
  // The saved copy is restored first, then the read (three tries) starts.
  await advance(0);
  await advance(20_000);
  return view;
}

describe('the syndrome catalogue from the saved copy', () => {
  const catalogue = ok(fixtures.catalogue({ syndromes: [fixtures.syndrome({ id: 'uro' })] }));

  it.each<[string, RouteAnswer, number | null, number]>([
    ['without a connection: the saved list, with its time', OFFLINE, SAVED_AT, 1],
    ['when the backend refuses: nothing', { status: 500, body: '{}' }, null, 0],
  ])('%s', async (_, answer, savedAt, shown) => {
    const first = await hold(catalogue);
    first.unmount();
    backend.restore();
    const { result } = await hold(answer);
    expect(result.current.savedAt).toBe(savedAt);
    expect(result.current.syndromes).toHaveLength(shown);
  });
});
