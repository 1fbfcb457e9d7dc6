import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { consumeDeviceLinkNudge, snoozeDeviceLinkPrompt } from '@/device/localRecords';
import { trackProductEvent } from '@/device/productEvents';
import { useDeviceLink } from '@/api/useDeviceLink';
import { formatMessage } from '@/i18n/formatMessage';
import { useI18n } from '@/i18n/I18nProvider';
import { getAppStateWatch } from '@/platform/appState';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { DEVICE_LINK_POLL_MS, DEVICE_LINK_POLL_TICKS, evaluateLinkCard } from './linkCardRules';

export type TelegramLinkCardProps = {
  /** Show as a nudge whatever the snooze says (the Home route's `link` "1"). */
  forceShow?: boolean;
};

/**
 * The Home screen's offer to link the phone to the Telegram bot. The linking attempt lives
 * in this card: a new card (after the next successful server check) starts afresh, while
 * the snooze and the nudge flag live in the phone's store.
 */
export function TelegramLinkCard({ forceShow = false }: TelegramLinkCardProps) {
  const { messages } = useI18n();
  const texts = messages.home;
  const link = useDeviceLink({
    pendingHint: texts.linkBannerWaiting,
    okHint: messages.settingsPage.linkOk,
    auto: true,
  });
  const { linked, loading, check, start } = link;

  const [visible, setVisible] = useState(false);
  const [nudge, setNudge] = useState(false);
  const started = useRef(false);
  const mounted = useRef(true);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopPoll = useCallback(() => {
    if (poll.current !== null) clearInterval(poll.current);
    poll.current = null;
  }, []);

  const beginPoll = useCallback(() => {
    stopPoll();
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      // Ticks do not wait for earlier checks; the first one that finds the link ends it.
      void check().then((found) => {
        if (found && poll.current === timer) stopPoll();
      });
      if (ticks >= DEVICE_LINK_POLL_TICKS && poll.current === timer) stopPoll();
    }, DEVICE_LINK_POLL_MS);
    poll.current = timer;
  }, [check, stopPoll]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopPoll();
    };
  }, [stopPoll]);

  // Evaluated afresh whenever what it depends on changes; a newer evaluation sets an older
  // one aside (the effect's clean-up), as does the card going away.
  useEffect(() => {
    let setAside = false;
    void (async () => {
      const decision = await evaluateLinkCard({ linked, loading, forceShow });
      if (setAside || decision.kind === 'wait') return;
      if (decision.kind === 'hide') {
        setVisible(false);
        return;
      }
      setNudge(decision.nudge);
      setVisible(true);
      if (decision.nudge) {
        await consumeDeviceLinkNudge();
        trackProductEvent('device_link_banner_nudge');
      }
    })();
    return () => {
      setAside = true;
    };
  }, [forceShow, linked, loading]);

  useEffect(() => {
    if (linked) stopPoll();
  }, [linked, stopPoll]);

  // Coming back from the bot: look at once, then poll again. This works while the card is
  // hidden after "Позже" too, so a started attempt is still noticed.
  useEffect(
    () =>
      getAppStateWatch().subscribe((state) => {
        if (state !== 'active' || !started.current || linked) return;
        void check();
        beginPoll();
      }),
    [beginPoll, check, linked],
  );

  const onStart = () => {
    started.current = true;
    start().then(
      () => {
        if (mounted.current) beginPoll();
      },
      // The card shows the failure; no poll without a code.
      () => undefined,
    );
  };

  const onLater = () => {
    stopPoll();
    void (async () => {
      await snoozeDeviceLinkPrompt();
      trackProductEvent('device_link_banner_later');
      if (mounted.current) setVisible(false);
    })();
  };

  if (!visible || linked) return null;

  const waiting = Boolean(link.code || link.deepLink);
  return (
    <View
      role="summary"
      aria-label={texts.linkBannerTitle}
      style={[
        styles.card,
        {
          backgroundColor: nudge ? theme.healthSoft : theme.surface,
          borderColor: theme.primary,
        },
      ]}
    >
      <Text style={[styles.title, { color: theme.text }]}>{texts.linkBannerTitle}</Text>
      <Text style={[styles.lead, { color: theme.muted }]}>
        {waiting ? texts.linkBannerWaiting : texts.linkBannerLead}
      </Text>
      {link.code ? (
        <View style={styles.codeRow}>
          <Text
            aria-label={formatMessage(messages.shell.linkCode, { code: link.code })}
            style={[styles.code, { color: theme.text }]}
          >
            {link.code}
          </Text>
          {link.deepLink ? (
            <Pressable
              role="button"
              aria-label={texts.linkBannerRetry}
              hitSlop={space.sm}
              onPress={link.openBot}
            >
              <Text style={[styles.retry, { color: theme.primary }]}>{texts.linkBannerRetry}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {link.error ? (
        <Text role="alert" style={[styles.caption, { color: theme.danger }]}>
          {link.error}
        </Text>
      ) : null}
      {waiting ? (
        <Text style={[styles.caption, { color: theme.muted }]}>{texts.linkBannerWaiting}</Text>
      ) : (
        <Button
          label={texts.linkBannerCta}
          loading={link.busy}
          loadingLabel={messages.common.loading}
          onPress={onStart}
        />
      )}
      <Pressable
        role="button"
        aria-label={texts.linkBannerLater}
        hitSlop={space.sm}
        onPress={onLater}
      >
        <Text style={[styles.later, { color: theme.muted }]}>{texts.linkBannerLater}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1.5,
    borderRadius: radius.lg,
    padding: space.md,
    marginBottom: space.md,
    gap: space.sm,
  },
  title: { fontSize: fontSize.body, fontWeight: '700' },
  lead: { fontSize: fontSize.small, lineHeight: 20 },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  code: { fontSize: fontSize.subtitle, fontWeight: '700', letterSpacing: 2 },
  retry: { fontSize: fontSize.caption, fontWeight: '600' },
  caption: { fontSize: fontSize.caption },
  later: {
    fontSize: fontSize.caption,
    fontWeight: '600',
    textAlign: 'center',
    paddingVertical: space.xs,
  },
});
