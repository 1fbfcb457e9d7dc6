import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { API_SITE_URL } from '@/api/api';
import { trackProductEvent } from '@/device/productEvents';
import {
  TELEGRAM_BOT,
  TELEGRAM_NEWS,
  TELEGRAM_NEWS_LINK,
  telegramBotLink,
} from '@/api/telegramLinks';
import { useI18n } from '@/i18n/I18nProvider';
import { getUrlOpener } from '@/platform/links';
import { reinforceAppChrome } from '@/shell/chrome';
import { Button } from '@/ui/Button';
import { APP_ICON } from '@/ui/images';
import { LanguageSwitcher } from '@/ui/LanguageSwitcher';
import {
  BOTTOM_DOCK_FALLBACK,
  ScreenBottomDock,
  scrollPaddingForDock,
} from '@/ui/ScreenBottomDock';
import { theme } from '@/ui/theme';
import { fontSize, radius, size, space } from '@/ui/tokens';
import { ActionRow } from './ActionRow';
import {
  forceShowFromLink,
  homeTiles,
  serverPillFill,
  serverPillName,
  serverPillText,
  type HomeTile,
  type RouteParam,
} from './homeRules';
import { RegionSwitcher } from './RegionSwitcher';
import { TelegramLinkCard } from './TelegramLinkCard';
import { useServerReachable } from './useServerReachable';

/** Links are handed on without waiting: a failure to open them is not reported. */
function openOutside(url: string) {
  getUrlOpener()
    .open(url)
    .catch(() => undefined);
}

const TELEGRAM = {
  bot: telegramBotLink('app'),
  news: TELEGRAM_NEWS_LINK,
  botHandle: TELEGRAM_BOT,
  newsHandle: TELEGRAM_NEWS,
};

/** The start screen: switches, the product and its server state, the link card, the tiles. */
export function HomeScreen() {
  const router = useRouter();
  const { messages, medicalNote } = useI18n();
  const params = useLocalSearchParams<{ link?: RouteParam }>();
  const forceShow = forceShowFromLink(params.link);
  const { status, attempt, retry } = useServerReachable();
  const [dockHeight, setDockHeight] = useState<number>(BOTTOM_DOCK_FALLBACK);
  const texts = messages.home;
  const tiles = homeTiles(texts, TELEGRAM);

  useEffect(() => {
    trackProductEvent('screen_home');
    reinforceAppChrome();
  }, []);

  const open = (tile: HomeTile) => {
    if (tile.target.kind === 'route') router.push(tile.target.href);
    else openOutside(tile.target.url);
  };
  const row = (tile: HomeTile) => (
    <ActionRow
      key={tile.key}
      icon={tile.icon}
      title={tile.title}
      subtitle={tile.subtitle}
      onPress={() => open(tile)}
    />
  );
  const checking = status === 'checking';
  const pillText = serverPillText(status, attempt, texts);

  return (
    <View style={styles.page}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.column, { paddingBottom: scrollPaddingForDock(dockHeight) }]}
      >
        <LanguageSwitcher />
        <RegionSwitcher />

        <View style={styles.hero}>
          <Image source={APP_ICON} role="img" aria-label={texts.title} style={styles.icon} />
          <Text role="heading" style={[styles.title, { color: theme.text }]}>
            {texts.title}
          </Text>
          <Text style={[styles.tagline, { color: theme.muted }]}>{texts.tagline}</Text>
          <Pressable
            role="button"
            aria-label={serverPillName(pillText, messages.fixed.homeServerPill)}
            aria-disabled={checking}
            aria-busy={checking}
            disabled={checking}
            onPress={() => void retry()}
            style={[styles.pill, { backgroundColor: serverPillFill(status, theme) }]}
          >
            <Text style={[styles.pillText, { color: theme.text }]}>{pillText}</Text>
          </Pressable>
        </View>

        <Text style={[styles.note, styles.hintGap, { color: theme.muted }]}>{medicalNote}</Text>

        {status === 'ok' ? <TelegramLinkCard forceShow={forceShow} /> : null}

        {status === 'fail' ? (
          <View>
            <Text style={[styles.note, styles.hintGap, { color: theme.muted }]}>
              {messages.fixed.homeOfflineLead + API_SITE_URL}
            </Text>
            <Text
              role="link"
              onPress={() => openOutside(API_SITE_URL)}
              style={[styles.siteLink, styles.hintGap, { color: theme.primary }]}
            >
              {messages.fixed.homeOfflineLink}
            </Text>
          </View>
        ) : null}

        {tiles.main.map(row)}
        <Text style={[styles.section, { color: theme.muted }]}>{texts.moreSection}</Text>
        {tiles.more.map(row)}
      </ScrollView>
      <ScreenBottomDock onLayout={setDockHeight}>
        <Button label={texts.describeSymptoms} onPress={() => router.push('/triage')} />
      </ScreenBottomDock>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: space.md, paddingTop: 56 },
  hero: { alignItems: 'center', marginTop: space.lg, marginBottom: space.md },
  icon: { width: size.avatar, height: size.avatar, borderRadius: size.avatar / 2 },
  title: { fontSize: fontSize.h1, fontWeight: '700', marginTop: 12 },
  tagline: {
    fontSize: fontSize.body,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: space.xs,
  },
  pill: {
    marginTop: space.md,
    paddingHorizontal: space.md,
    paddingVertical: 6,
    borderRadius: radius.pill,
    alignSelf: 'center',
  },
  pillText: { fontSize: fontSize.caption, fontWeight: '600' },
  note: { fontSize: fontSize.caption, lineHeight: 18, textAlign: 'center' },
  hintGap: { marginBottom: space.md },
  siteLink: { fontSize: fontSize.caption, fontWeight: '600', textAlign: 'center' },
  section: {
    fontSize: fontSize.caption,
    fontWeight: '600',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    marginVertical: space.sm,
  },
});
