import { isDeviceLinkSnoozed, peekDeviceLinkNudge } from '@/device/localRecords';

/** The card's poll after a start: one check every 2 s, 20 of them at most (40 s). */
export const DEVICE_LINK_POLL_MS = 2000;
export const DEVICE_LINK_POLL_TICKS = 20;

export type LinkCardInput = {
  linked: boolean;
  /** No status answer yet. */
  loading: boolean;
  forceShow: boolean;
};

export type LinkCardDecision =
  /** Leave the card as it is: the status is not known yet. */
  { kind: 'wait' } | { kind: 'hide' } | { kind: 'show'; nudge: boolean };

export type LinkPromptRecords = {
  peekNudge(): Promise<boolean>;
  isSnoozed(): Promise<boolean>;
};

const storedPrompt: LinkPromptRecords = {
  peekNudge: peekDeviceLinkNudge,
  isSnoozed: isDeviceLinkSnoozed,
};

/**
 * Whether the Telegram card shows, and as a nudge: never for a linked phone; as a nudge
 * when the route forces it or consent has just been given, whatever the snooze says;
 * otherwise as an offer unless the prompt is snoozed.
 */
export async function evaluateLinkCard(
  { linked, loading, forceShow }: LinkCardInput,
  records: LinkPromptRecords = storedPrompt,
): Promise<LinkCardDecision> {
  if (linked) return { kind: 'hide' };
  if (loading) return { kind: 'wait' };
  if (forceShow || (await records.peekNudge())) return { kind: 'show', nudge: true };
  return (await records.isSnoozed()) ? { kind: 'hide' } : { kind: 'show', nudge: false };
}
