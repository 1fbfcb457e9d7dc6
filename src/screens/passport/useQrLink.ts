import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { failureText } from '@/api/failureText';
import { passportKeys, useQrQuery, useRotateQr } from '@/api/passportQueries';
import type { Passport } from '@/api/records';
import { useI18n, type Messages } from '@/i18n/I18nProvider';
import { getDialogs } from '@/platform/dialogs';
import { linkTextOf } from './passportRules';

/** The question asked before the link is replaced. */
function rotateConfirm(texts: Messages['passportScreen']) {
  return {
    title: texts.qrRotateTitle,
    message: texts.qrRotateMessage,
    cancelLabel: texts.cancel,
    confirmLabel: texts.qrRotateConfirm,
    destructive: true,
  } as const;
}

export type QrLinkState = {
  /** The link drawn as the code and shared; "" until one has arrived. */
  link: string;
  rotating: boolean;
  rotate(): Promise<void>;
};

/**
 * The pet's public link on the QR tab. It is read each time the tab is entered (the store
 * counts it stale at once, and a write of the record marks it so too); leaving the tab, or
 * another pet, cancels a read still on its way, so only the newer one is shown. The link of an
 * earlier visit stays meanwhile; a failed read shows none.
 */
export function useQrLink(
  shown: boolean,
  passport: Passport | null,
  petId: number | null,
  setError: (text: string) => void,
): QrLinkState {
  const client = useQueryClient();
  const texts = useI18n().messages.passportScreen;
  const active = shown && passport !== null;
  const query = useQrQuery(petId, active);
  const rotation = useRotateQr(petId);

  useEffect(() => {
    if (!active) return;
    return () => void client.cancelQueries({ queryKey: passportKeys.qr(petId) });
  }, [active, client, petId]);

  const link = query.isError ? '' : linkTextOf(query.data);
  const rotating = rotation.isPending;

  const { mutate } = rotation;
  const rotate = useCallback(async () => {
    if (link === '' || rotating) return;
    if (!(await getDialogs().confirm(rotateConfirm(texts)))) return;
    setError('');
    mutate(undefined, {
      onError: (failure) => setError(failureText(failure, texts.qrRotateFailed)),
    });
  }, [link, mutate, rotating, setError, texts]);

  return { link, rotating, rotate };
}
