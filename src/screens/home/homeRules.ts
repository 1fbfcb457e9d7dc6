/**
 * The Home screen's rules, apart from drawing: which route parameter forces the Telegram
 * card, what the server pill says and how it is filled, which region button is selected,
 * and where each tile leads.
 */
import type { Href } from 'expo-router';

import { formatMessage } from '@/i18n/formatMessage';
import type { Messages } from '@/i18n/I18nProvider';
import { ru } from '@/i18n/ru';
import type { TamloPalette } from '@/ui/theme';

export type ServerStatus = 'checking' | 'ok' | 'fail';

/**
 * The pill's state from the screen's latest check: "checking" until this screen has started
 * one and while it runs, then its outcome.
 */
export function reachabilityOf(check: {
  started: boolean;
  running: boolean;
  failed: boolean;
}): ServerStatus {
  if (!check.started || check.running) return 'checking';
  return check.failed ? 'fail' : 'ok';
}

/** The pill's accessibility label: fixed Russian in both languages. */
const SERVER_PILL_LABEL = ru.fixed.homeServerPill;

/**
 * What the pill is called: the state it shows, then the fixed label. A name without the
 * visible text would hide the state from a screen reader and from voice control.
 */
export function serverPillName(shown: string, label: string = SERVER_PILL_LABEL): string {
  return `${shown}. ${label}`;
}

/** A route parameter as the router hands it: absent, one text or, when repeated, several. */
export type RouteParam = string | string[] | undefined;

/** `link` "1" or "true" makes the Telegram card show as a nudge; nothing else does. */
export function forceShowFromLink(link: RouteParam): boolean {
  return link === '1' || link === 'true';
}

export function serverPillText(
  status: ServerStatus,
  attempt: number,
  home: Messages['home'],
): string {
  if (status === 'ok') return `🟢 ${home.serverOk}`;
  if (status === 'fail') return `🟡 ${home.serverFail}`;
  return attempt >= 2 ? `⏳ ${home.serverRetry} (${attempt})` : `⏳ ${home.serverChecking}`;
}

export function serverPillFill(status: ServerStatus, theme: TamloPalette): string {
  if (status === 'ok') return theme.healthSoft;
  if (status === 'fail') return theme.warn;
  return theme.surface;
}

export const REGION_CHOICES = ['RU', 'EU'] as const;
export type RegionChoice = (typeof REGION_CHOICES)[number];

/** The region button to show as selected: "EU" only for "EU", "RU" for anything else. */
export function selectedRegion(region: string): RegionChoice {
  return region === 'EU' ? 'EU' : 'RU';
}

export type TileTarget = { kind: 'route'; href: Href } | { kind: 'link'; url: string };

export type HomeTile = {
  key: string;
  icon: string;
  title: string;
  subtitle: string;
  target: TileTarget;
};

/** The bot's and the channel's links, and their handles without "@" for the tile texts. */
export type TelegramAddresses = {
  bot: string;
  news: string;
  botHandle: string;
  newsHandle: string;
};

/** The tiles above the section label and those below it, in order. */
export function homeTiles(
  home: Messages['home'],
  telegram: TelegramAddresses,
): { main: HomeTile[]; more: HomeTile[] } {
  return {
    main: [
      {
        key: 'cabinet',
        icon: '🐾',
        title: home.cabinetTitle,
        subtitle: home.cabinetSub,
        target: { kind: 'route', href: '/cabinet' },
      },
      {
        key: 'passport',
        icon: '📋',
        title: home.passportTitle,
        subtitle: home.passportSub,
        target: { kind: 'route', href: '/passport' },
      },
      {
        key: 'journal',
        icon: '💊',
        title: home.journalTitle,
        subtitle: home.journalSub,
        target: { kind: 'route', href: { pathname: '/passport', params: { tab: 'meds' } } },
      },
      {
        key: 'clinics',
        icon: '📍',
        title: home.clinicsTitle,
        subtitle: home.clinicsSub,
        target: { kind: 'route', href: '/clinics' },
      },
    ],
    more: [
      {
        key: 'bot',
        icon: '💬',
        title: home.botTitle,
        subtitle: formatMessage(home.botSub, { bot: telegram.botHandle }),
        target: { kind: 'link', url: telegram.bot },
      },
      {
        key: 'news',
        icon: '📰',
        title: home.newsTitle,
        subtitle: formatMessage(home.newsSub, { channel: telegram.newsHandle }),
        target: { kind: 'link', url: telegram.news },
      },
      {
        key: 'settings',
        icon: '⚙\uFE0F',
        title: home.settingsTitle,
        subtitle: home.settingsSub,
        target: { kind: 'route', href: '/settings' },
      },
    ],
  };
}
