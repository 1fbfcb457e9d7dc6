import { useCallback, useEffect, useRef, useState } from 'react';

import { getApi } from '../../api/api';
import { failureText } from '../../api/failureText';
import type { Passport } from '../../api/records';
import { useLoadToken } from '../../api/useLoadToken';
import { useI18n, type Messages } from '../../i18n/I18nProvider';
import { ru } from '../../i18n/ru';
import { getDialogs } from '../../platform/dialogs';
import { linkTextOf } from './passportRules';

/** The confirmation before a new link replaces the old one, in the interface language. */
export function rotateConfirm(messages: Messages = ru) {
  return {
    title: messages.passportPage.qrRotateConfirmTitle,
    message: messages.passportPage.qrRotateConfirmMessage,
    cancelLabel: messages.common.cancel,
    confirmLabel: messages.passportPage.qrRotateConfirmButton,
    destructive: true,
  } as const;
}

export const ROTATE_FAILED = ru.passportPage.qrRotateFailed;
export const ROTATE_CONFIRM = rotateConfirm();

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
  const [link, setLink] = useState('');
  const [rotating, setRotating] = useState(false);
  const rotatingNow = useRef(false);
  const { messages } = useI18n();
  const messagesNow = useRef(messages);
  useEffect(() => {
    messagesNow.current = messages;
  }, [messages]);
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
    const texts = messagesNow.current;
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
      if (tokens.alive()) setError(failureText(failure, texts.passportPage.qrRotateFailed));
    } finally {
      rotatingNow.current = false;
      if (tokens.alive()) setRotating(false);
    }
  }, [link, petId, setError, tokens]);

  return { link, rotating, rotate };
}
