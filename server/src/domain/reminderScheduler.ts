import type { PushSender } from '../adapters/expoPush';
import type { TelegramBot } from '../adapters/telegramBotApi';
import type { Clock } from '../clock';
import type { CareRemindersRepository } from '../store/careRemindersRepository';
import type { DeviceLinksRepository } from '../store/deviceLinksRepository';
import type { PushTokensRepository } from '../store/pushTokensRepository';
import type { RemindersRepository } from '../store/remindersRepository';
import { careReminderRanges, careReminderText, dueCareReminders } from './careReminders';
import { dueSlotsAt, reminderDays, reminderText } from './doseReminders';

const REMINDER_TICK_MS = 60_000;

export interface ReminderScheduler {
  /** Checks at once, then every tick, until stopped. */
  start(): void;
  /** Stops the ticks and waits for a check that is running. */
  stop(): Promise<void>;
  /**
   * One check: sends the reminders due now (doses, and the care plan's entries); gives how
   * many were sent.
   */
  runOnce(): Promise<number>;
}

/** What the reminders read and claim: made once from the store (store/repositories.ts). */
export interface ReminderRepositories {
  reminders: RemindersRepository;
  pushTokens: PushTokensRepository;
  links: DeviceLinksRepository;
  careReminders: CareRemindersRepository;
}

export interface ReminderSchedulerDeps {
  repositories: ReminderRepositories;
  clock: Clock;
  /** The zone of owners whose phone has named none; everyone else is reminded on their own. */
  timeZone: string;
  push: PushSender;
  telegram: TelegramBot;
  tickMs?: number;
  /** Unexpected failures of a check; the next tick tries again. */
  reportError?: (error: unknown) => void;
}

type ChannelOutcome = 'sent' | 'failed' | 'unregistered' | 'none' | 'off';

/**
 * Dose and care plan reminders, sent from the server process: each minute, every unmarked
 * dose whose time has come on its owner's clock (in the time zone of the owner's phone) gets
 * one reminder, and so does every care plan entry a week before its next date, on it and a
 * week after it (at the reminder time of the owner's day), by push to the device's registered
 * token and by Telegram to its linked chat. Each reminder is claimed in the database before
 * it is sent, so that neither a second server nor a restart sends it again (a reminder whose
 * sending was cut off is lost rather than repeated).
 */
export function createReminderScheduler(deps: ReminderSchedulerDeps): ReminderScheduler {
  const { reminders, pushTokens, links, careReminders } = deps.repositories;
  const tickMs = deps.tickMs ?? REMINDER_TICK_MS;
  let timer: ReturnType<typeof setInterval> | null = null;
  let running: Promise<number> | null = null;

  async function deliver(
    userId: number,
    text: { title: string; body: string },
    data: Record<string, string | number>,
  ): Promise<Record<string, ChannelOutcome>> {
    let push: ChannelOutcome = deps.push.enabled ? 'none' : 'off';
    const token = deps.push.enabled ? await pushTokens.tokenOf(userId) : null;
    if (token) {
      const [outcome] = await deps.push.send([
        {
          to: token,
          title: text.title,
          body: text.body,
          data,
        },
      ]);
      push = outcome;
      if (outcome === 'unregistered') await pushTokens.forget(token);
    }
    let telegram: ChannelOutcome = deps.telegram.enabled ? 'none' : 'off';
    const chat = deps.telegram.enabled ? await links.chatOf(userId) : null;
    if (chat) {
      telegram = (await deps.telegram.sendMessage(chat, `${text.title}\n${text.body}`))
        ? 'sent'
        : 'failed';
    }
    return { push, telegram };
  }

  /** The care plan's reminders due now: only the entries whose next date is near today. */
  async function remindCare(now: Date): Promise<number> {
    let sent = 0;
    for (const { moment, from, to } of careReminderRanges(now)) {
      const entries = await careReminders.entriesDueBetween(from, to);
      for (const due of dueCareReminders(entries, now, deps.timeZone)) {
        if (due.moment !== moment) continue;
        if (!(await careReminders.claim(due.entry, due.moment, now))) continue;
        const outcome = await deliver(due.entry.userId, careReminderText(due), {
          pet_id: due.entry.petId,
          care_entry: due.entry.subject,
          next_date: due.entry.nextDate,
          moment: due.moment,
        });
        await careReminders.recordOutcome(
          due.entry.subject,
          due.entry.nextDate,
          due.moment,
          outcome,
        );
        sent += 1;
      }
    }
    return sent;
  }

  async function check(): Promise<number> {
    const now = deps.clock.now();
    const { from, to } = reminderDays(now);
    const due = dueSlotsAt(
      await reminders.coursesBetween(from, to),
      await reminders.markedSlots(from, to),
      now,
      deps.timeZone,
    );
    let sent = 0;
    for (const slot of due) {
      const claimed = await reminders.claim(
        slot.course.userId,
        slot.course.id,
        slot.day,
        slot.slot,
        now,
      );
      if (!claimed) continue;
      const outcome = await deliver(slot.course.userId, reminderText(slot), {
        course_id: slot.course.id,
        dose_slot: slot.slot,
        date: slot.day,
      });
      await reminders.recordOutcome(slot.course.id, slot.day, slot.slot, outcome);
      sent += 1;
    }
    sent += await remindCare(now);
    // Receipts of earlier pushes: a token the service has since reported as no longer
    // registered is dropped, so that it is not sent to again.
    for (const token of (await deps.push.readReceipts?.()) ?? []) await pushTokens.forget(token);
    return sent;
  }

  function runOnce(): Promise<number> {
    // Ticks never overlap: a slow check makes the next tick join it instead.
    running ??= check().finally(() => {
      running = null;
    });
    return running;
  }

  const tick = () => {
    runOnce().catch((error: unknown) => deps.reportError?.(error));
  };

  return {
    start() {
      if (timer) return;
      tick();
      timer = setInterval(tick, tickMs);
    },
    async stop() {
      if (timer) clearInterval(timer);
      timer = null;
      await running?.catch(() => undefined);
    },
    runOnce,
  };
}
