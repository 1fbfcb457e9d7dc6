import { createMemoryRecordCache } from '@/platform/fakes';
import { withoutEmptyCopy } from './savedRecords';

const copy = (queries: unknown[]) =>
  JSON.stringify({ timestamp: 1, buster: '1', clientState: { mutations: [], queries } });

describe('the saved copy as written to the record store', () => {
  it.each<[string, string, boolean]>([
    ['a copy with records', copy([{ queryKey: ['cabinet'] }]), true],
    ['a copy without records', copy([]), false],
    ['text that is no copy', 'not json', true],
  ])('%s is kept: %s', async (_, value, kept) => {
    const cache = createMemoryRecordCache();
    await cache.setItem('k', 'older');
    await withoutEmptyCopy(cache).setItem('k', value);
    expect(cache.data.get('k')).toBe(kept ? value : undefined);
  });
});
