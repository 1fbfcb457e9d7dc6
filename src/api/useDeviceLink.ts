import { useQueryClient } from '@tanstack/react-query';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { getUrlOpener } from '@/platform/links';
import { clearDeviceLinkSnooze } from '@/device/localRecords';
import { trackProductEvent } from '@/device/productEvents';
import {
  readDeviceLinkStatus,
  useDeviceLinkStartMutation,
  useDeviceLinkStatusQuery,
} from './deviceLinkQueries';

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

/** What this screen's attempt shows besides the backend's status. */
type AttemptView = Omit<DeviceLinkState, 'linked'>;

/** Merges a change into the view. */
function patcherOf(
  setView: Dispatch<SetStateAction<AttemptView>>,
): (changes: Partial<AttemptView>) => void {
  return (changes) => setView((previous) => ({ ...previous, ...changes }));
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

/**
 * The link between this phone and the service's Telegram bot, for one screen: the status
 * the backend reports (the latest answer; a failed read leaves it as it was), the code and
 * bot link of this screen's last start, and the status line. The backend is the only truth
 * about the link; nothing on the phone remembers it.
 */
export function useDeviceLink({
  pendingHint = '',
  okHint = '',
  auto = true,
}: DeviceLinkOptions = {}): DeviceLink {
  const client = useQueryClient();
  const status = useDeviceLinkStatusQuery();
  const { mutateAsync: startLink } = useDeviceLinkStartMutation();
  const [view, setView] = useState<AttemptView>(() => ({
    loading: auto,
    busy: false,
    code: '',
    deepLink: '',
    hint: '',
    error: '',
  }));
  // Several reads may be under way (poll ticks do not wait for one another); each one
  // applies what it learnt as it ends. Once the screen has gone, nothing is applied.
  const update = useMemo(() => patcherOf(setView), []);

  const refresh = useCallback(async (): Promise<boolean> => {
    try {
      const answer = await readDeviceLinkStatus(client);
      if (!answer.linked) return false;
      update({ hint: okHint, code: '', deepLink: '', error: '' });
      await clearDeviceLinkSnooze();
      return true;
    } catch (failure) {
      update({ error: messageOf(failure) });
      return false;
    } finally {
      update({ loading: false });
    }
  }, [client, okHint, update]);

  const start = useCallback(async (): Promise<void> => {
    update({ busy: true, error: '', hint: '' });
    try {
      const answer = await startLink();
      update({ code: answer.code, deepLink: answer.deep_link, hint: pendingHint });
      trackProductEvent('device_link_start');
      await getUrlOpener().open(answer.deep_link);
    } catch (failure) {
      update({ error: messageOf(failure) || 'error' });
      throw failure;
    } finally {
      update({ busy: false });
    }
  }, [pendingHint, startLink, update]);

  const check = useCallback(async (): Promise<boolean> => {
    update({ busy: true, error: '' });
    try {
      const linked = await refresh();
      if (!linked) {
        update({ hint: pendingHint });
        return false;
      }
      trackProductEvent('device_link_ok');
      return true;
    } finally {
      update({ busy: false });
    }
  }, [pendingHint, refresh, update]);

  const { deepLink } = view;
  const openBot = useCallback(() => {
    if (!deepLink) return;
    getUrlOpener()
      .open(deepLink)
      .catch(() => undefined);
  }, [deepLink]);

  // Again when the status line's language changes (`refresh` follows `okHint`).
  useEffect(() => {
    if (auto) void refresh();
  }, [auto, refresh]);

  const linked = status.data?.linked === true;
  return useMemo(
    () => ({ ...view, linked, refresh, start, check, openBot }),
    [view, linked, refresh, start, check, openBot],
  );
}
