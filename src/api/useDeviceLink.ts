import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { getUrlOpener } from '@/platform/links';
import { getApi } from './api';
import { clearDeviceLinkSnooze } from '@/device/localRecords';
import { trackProductEvent } from '@/device/productEvents';
import { useLoadToken } from './useLoadToken';

export type DeviceLinkOptions = {
  /** Status line after a start, and after a check that found no link. */
  pendingHint?: string;
  /** Status line once the backend reports the device linked. */
  okHint?: string;
  /** Read the status as soon as the holder is made (and again when `okHint` changes). */
  auto?: boolean;
};

export type DeviceLinkState = {
  linked: boolean;
  /** The first status request has not ended yet. */
  loading: boolean;
  /** A start or a check runs. */
  busy: boolean;
  code: string;
  deepLink: string;
  hint: string;
  error: string;
};

export type DeviceLink = DeviceLinkState & {
  /** Reads the status; yields whether the device is linked. Never fails. */
  refresh(): Promise<boolean>;
  /** Asks for a code and opens the bot; fails (after setting `error`) when either fails. */
  start(): Promise<void>;
  /** Reads the status on the user's behalf; yields whether the device is linked. Never fails. */
  check(): Promise<boolean>;
  /** Opens the bot link of the last start again, when there is one. */
  openBot(): void;
};

function patchWhileAlive(
  setState: Dispatch<SetStateAction<DeviceLinkState>>,
  alive: () => boolean,
): (changes: Partial<DeviceLinkState>) => void {
  return (changes) => {
    if (alive()) setState((previous) => ({ ...previous, ...changes }));
  };
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

/**
 * The link between this phone and the service's Telegram bot, for one screen: the status
 * the backend reports, the code and bot link of the last start, and the status line. The
 * backend is the only truth about the link; nothing local remembers it.
 */
export function useDeviceLink({
  pendingHint = '',
  okHint = '',
  auto = true,
}: DeviceLinkOptions = {}): DeviceLink {
  const [state, setState] = useState<DeviceLinkState>(() => ({
    linked: false,
    loading: auto,
    busy: false,
    code: '',
    deepLink: '',
    hint: '',
    error: '',
  }));
  const tokens = useLoadToken();
  // Several requests may be in flight (poll ticks do not wait for one another); each one
  // applies its answer as it ends, unless the screen has gone.
  const update = useMemo(() => patchWhileAlive(setState, tokens.alive), [tokens]);

  const hints = useRef({ pendingHint, okHint });
  const deepLinkNow = useRef('');
  useEffect(() => {
    hints.current = { pendingHint, okHint };
    deepLinkNow.current = state.deepLink;
  });

  const refresh = useCallback(async (): Promise<boolean> => {
    try {
      const api = await getApi();
      const status = await api.deviceLinkStatus();
      const linked = Boolean(status?.linked);
      update({ linked });
      if (!linked) return false;
      update({ hint: hints.current.okHint, code: '', deepLink: '', error: '' });
      await clearDeviceLinkSnooze();
      return true;
    } catch (failure) {
      update({ error: messageOf(failure) });
      return false;
    } finally {
      update({ loading: false });
    }
  }, [update]);

  const start = useCallback(async (): Promise<void> => {
    update({ busy: true, error: '', hint: '' });
    try {
      const api = await getApi();
      const answer = await api.deviceLinkStart();
      const code = String(answer?.code ?? '');
      const deepLink = String(answer?.deep_link ?? '');
      update({ code, deepLink, hint: hints.current.pendingHint });
      trackProductEvent('device_link_start');
      await getUrlOpener().open(deepLink);
    } catch (failure) {
      update({ error: messageOf(failure) || 'error' });
      throw failure;
    } finally {
      update({ busy: false });
    }
  }, [update]);

  const check = useCallback(async (): Promise<boolean> => {
    update({ busy: true, error: '' });
    try {
      const linked = await refresh();
      if (!linked) {
        update({ hint: hints.current.pendingHint });
        return false;
      }
      trackProductEvent('device_link_ok');
      return true;
    } finally {
      update({ busy: false });
    }
  }, [refresh, update]);

  const openBot = useCallback(() => {
    const link = deepLinkNow.current;
    if (!link) return;
    getUrlOpener()
      .open(link)
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    if (auto) void refresh();
  }, [auto, okHint, refresh]);

  return useMemo(
    () => ({ ...state, refresh, start, check, openBot }),
    [state, refresh, start, check, openBot],
  );
}
