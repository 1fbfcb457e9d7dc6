import { QueryObserver, onlineManager } from '@tanstack/react-query';

import { createFakeNetwork, type FakeNetwork } from '@/platform/fakes';
import { networkWatchSeam } from '@/platform/networkState';
import { createQueryClient, watchNetwork } from './queryClient';

describe('the store and the phone’s connection', () => {
  let network: FakeNetwork;
  let stop: () => void;
  let restoreSeam: () => void;

  beforeEach(() => {
    network = createFakeNetwork();
    restoreSeam = networkWatchSeam.install(network);
    stop = watchNetwork();
  });

  afterEach(() => {
    stop();
    restoreSeam();
    onlineManager.setOnline(true);
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('follows the network seam', () => {
    network.set(false);
    expect(onlineManager.isOnline()).toBe(false);
    network.set(true);
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('reads a shown record again when the connection comes back, and only one shown', async () => {
    const client = createQueryClient();
    // As the provider does: the store listens to the connection while mounted.
    client.mount();
    const reads = { shown: 0, hidden: 0 };
    const shown = new QueryObserver(client, {
      queryKey: ['shown'],
      queryFn: async () => ++reads.shown,
    });
    const unsubscribe = shown.subscribe(() => undefined);
    await client.fetchQuery({ queryKey: ['hidden'], queryFn: async () => ++reads.hidden });
    await settle();
    expect(reads).toEqual({ shown: 1, hidden: 1 });

    network.set(false);
    network.set(true);
    await settle();
    expect(reads).toEqual({ shown: 2, hidden: 1 });
    unsubscribe();
    client.unmount();
  });

  it('sends requests while offline too, so that their failures say why', async () => {
    network.set(false);
    const client = createQueryClient();
    await expect(
      client.fetchQuery({ queryKey: ['offline'], queryFn: async () => 'sent' }),
    ).resolves.toBe('sent');
  });
});
