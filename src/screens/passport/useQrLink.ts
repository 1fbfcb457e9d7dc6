import { useCallback, useEffect, useRef, useState } from 'react';

import { getApi } from '@/api/api';
import { failureText } from '@/api/failureText';
import type { Passport } from '@/api/records';
import { useLoadToken } from '@/api/useLoadToken';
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
 * The pet's public link on the QR tab. It is fetched each time the tab is entered and
 * again when the record or the pet changes while the tab is shown; an answer that comes
 * after any of these changed is dropped. The link of an earlier visit stays meanwhile.
 */
export function useQrLink(
  shown: boolean,
  passport: Passport | null,
  petId: number | null,
  setError: (text: string) => void,
): QrLinkState {
  const tokens = useLoadToken();
  const texts = useI18n().messages.passportScreen;
  const [link, setLink] = useState('');
  const [rotating, setRotating] = useState(false);
  const rotatingNow = useRef(false);
  const petNow = useRef(petId);
  useEffect(() => {
    petNow.current = petId;
  }, [petId]);

  const active = shown && passport !== null;
  useEffect(() => {
    // Leaving the tab (or a new record, or another pet) sets a pending answer aside.
    const current = tokens.next();
    if (!active) return;
    void (async () => {
      try {
        const answer = await (await getApi()).passportQr(petId);
        if (current()) setLink(linkTextOf(answer));
      } catch {
        // No message: the spinner stays until a later load succeeds.
        if (current()) setLink('');
      }
    })();
  }, [active, passport, petId, tokens]);

  const rotate = useCallback(async () => {
    if (link === '' || rotatingNow.current) return;
    if (!(await getDialogs().confirm(rotateConfirm(texts))) || !tokens.alive()) return;
    const forPet = petId;
    rotatingNow.current = true;
    setRotating(true);
    setError('');
    try {
      const answer = await (await getApi()).passportQrRotate(forPet);
      if (tokens.alive() && petNow.current === forPet) {
        // The new link is newer than any load still on its way.
        tokens.next();
        setLink(linkTextOf(answer));
      }
    } catch (failure) {
      if (tokens.alive()) setError(failureText(failure, texts.qrRotateFailed));
    } finally {
      rotatingNow.current = false;
      if (tokens.alive()) setRotating(false);
    }
  }, [link, petId, setError, texts, tokens]);

  return { link, rotating, rotate };
}
