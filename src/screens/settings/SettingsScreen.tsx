import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getApi } from '@/api/api';
import { forgetSavedRecords } from '@/api/savedRecords';
import { registerPushTokenIfAvailable } from '@/api/push';
import { useDeviceLink } from '@/api/useDeviceLink';
import { SUPPORT_EMAIL } from '@/api/serviceConfig';
import { useI18n } from '@/i18n/I18nProvider';
import { readBuildConfig } from '@/platform/buildConfig';
import { getDialogs } from '@/platform/dialogs';
import { getUrlOpener } from '@/platform/links';
import { usePrivacy } from '@/privacy/PrivacyProvider';
import { Button } from '@/ui/Button';
import { LanguageSwitcher } from '@/ui/LanguageSwitcher';
import { ScreenBackBar } from '@/ui/ScreenBackBar';
import { theme } from '@/ui/theme';
import { fontSize, space } from '@/ui/tokens';
import { useSafeBack } from '@/ui/useSafeBack';
import {
  failureMessage,
  isLinkFocus,
  pushStatusText,
  shouldAutoStartLink,
  type RouteParam,
} from './settingsRules';

function Section({
  title,
  style,
  children,
}: {
  title: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      role="region"
      aria-label={title}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }, style]}
    >
      <Text role="heading" aria-level={2} style={[styles.sectionTitle, { color: theme.muted }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Privacy and consent, the Telegram link, push reminders and deletion of the account. */
export function SettingsScreen() {
  const router = useRouter();
  const goBack = useSafeBack('/');
  const { messages, t } = useI18n();
  const queryClient = useQueryClient();
  const privacy = usePrivacy();
  const params = useLocalSearchParams<{ focus?: RouteParam }>();
  const texts = messages.settingsPage;

  // Read once, when the screen is first shown.
  const [focusOnLink] = useState(() => isLinkFocus(params.focus));
  const linkStarted = useRef(false);
  const [appVersion] = useState(() => readBuildConfig().appVersion ?? '');
  // Texts chosen when an operation ends speak the language of that moment.
  const messagesNow = useRef(messages);
  useEffect(() => {
    messagesNow.current = messages;
  }, [messages]);

  const link = useDeviceLink({ pendingHint: texts.linkPending, okHint: texts.linkOk, auto: true });
  const { linked, loading, start } = link;

  // The screen's own operations. Callbacks given to `mutate` run only while the screen is
  // shown, so a dialog never opens over another screen.
  const deletion = useMutation({
    mutationFn: async () => {
      await (await getApi()).deleteUserAccount();
      // Nothing of the deleted account stays on the phone, in memory or in the saved copy.
      await forgetSavedRecords(queryClient);
      // The consent is read again from the backend, which now knows this phone afresh.
      await privacy.refresh();
    },
  });
  const withdrawal = useMutation({ mutationFn: () => privacy.withdraw() });
  const pushRegistration = useMutation({ mutationFn: registerPushTokenIfAvailable });
  const manualStart = useMutation({ mutationFn: start });
  const deleting = deletion.isPending;
  const withdrawing = withdrawal.isPending;
  const pushBusy = pushRegistration.isPending;
  const pushStatus = pushRegistration.data ? pushStatusText(pushRegistration.data, texts) : '';

  useEffect(() => {
    if (!shouldAutoStartLink({ focusOnLink, linked, loading, started: linkStarted.current })) {
      return;
    }
    linkStarted.current = true;
    // The link state's error line shows a failure; no dialog for a start nobody asked for.
    start().catch(() => undefined);
  }, [focusOnLink, linked, loading, start]);

  const errorDialog = (failure: unknown) => {
    const title = messagesNow.current.common.error;
    getDialogs().notice(title, failureMessage(failure, title));
  };

  const startManually = () => manualStart.mutate(undefined, { onError: errorDialog });

  const enablePush = () => pushRegistration.mutate();

  const runDelete = () =>
    deletion.mutate(undefined, {
      onSuccess: () =>
        getDialogs().notice(messagesNow.current.settingsPage.deleted, '', () =>
          router.replace('/'),
        ),
      onError: errorDialog,
    });

  const confirmDelete = async () => {
    const current = messagesNow.current;
    const confirmed = await getDialogs().confirm({
      title: current.settingsPage.deleteConfirmTitle,
      message: current.settingsPage.deleteConfirmMessage,
      cancelLabel: current.common.cancel,
      confirmLabel: current.settingsPage.deleteConfirmButton,
      destructive: true,
    });
    if (confirmed) runDelete();
  };

  const runWithdraw = () =>
    withdrawal.mutate(undefined, {
      onSuccess: () => getDialogs().notice(messagesNow.current.settingsMore.withdrawn, ''),
      onError: errorDialog,
    });

  const confirmWithdraw = async () => {
    const current = messagesNow.current;
    const confirmed = await getDialogs().confirm({
      title: current.settingsMore.withdrawConfirmTitle,
      message: current.settingsMore.withdrawConfirmMessage,
      cancelLabel: current.common.cancel,
      confirmLabel: current.settingsMore.withdrawConfirmButton,
      destructive: true,
    });
    if (confirmed) runWithdraw();
  };

  const writeSupport = () => {
    getUrlOpener()
      .open(`mailto:${SUPPORT_EMAIL}`)
      .catch(() => undefined);
  };

  const openPolicy = () => {
    getUrlOpener()
      .open(privacy.policyUrl)
      .catch(() => undefined);
  };

  const statusLine = [styles.status, { color: theme.muted }];
  const lead = [styles.lead, { color: theme.muted }];
  const highlight = focusOnLink && !linked;
  const loadingLabel = messages.common.loading;

  return (
    <View style={styles.page}>
      <ScreenBackBar title={texts.title} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Section title={messages.settingsMore.languageSection}>
          <LanguageSwitcher />
        </Section>

        <Section title={texts.privacySection}>
          <Text
            role="link"
            onPress={openPolicy}
            style={[styles.policyLink, { color: theme.primary }]}
          >
            {messages.privacy.openPolicy}
          </Text>
          <Text style={statusLine}>
            {privacy.accepted ? `✅ ${messages.privacy.accept}` : messages.privacy.lead}
          </Text>
          {privacy.accepted ? (
            <Button
              variant="outline"
              style={styles.withdraw}
              label={
                withdrawing
                  ? messages.settingsMore.withdrawing
                  : messages.settingsMore.withdrawButton
              }
              disabled={withdrawing}
              onPress={() => void confirmWithdraw()}
            />
          ) : null}
        </Section>

        <Section
          title={texts.linkSection}
          style={highlight ? [styles.highlight, { borderColor: theme.primary }] : undefined}
        >
          <Text style={lead}>{texts.linkLead}</Text>
          {linked ? (
            <Text style={statusLine}>{`✅ ${texts.linkOk}`}</Text>
          ) : (
            <View style={styles.linkColumn}>
              {link.code ? (
                <Text style={[styles.code, { color: theme.text }]}>{link.code}</Text>
              ) : null}
              {link.hint ? <Text style={statusLine}>{link.hint}</Text> : null}
              {link.error ? (
                <Text role="alert" style={[styles.status, { color: theme.danger }]}>
                  {link.error}
                </Text>
              ) : null}
              {link.code ? (
                <Button
                  variant="outline"
                  label={texts.linkCheck}
                  loading={link.busy}
                  loadingLabel={loadingLabel}
                  onPress={() => void link.check()}
                />
              ) : (
                <Button
                  label={texts.linkButton}
                  loading={link.busy}
                  loadingLabel={loadingLabel}
                  onPress={startManually}
                />
              )}
              {link.code && link.deepLink ? (
                <Button variant="ghost" label={texts.linkOpenBot} onPress={link.openBot} />
              ) : null}
            </View>
          )}
        </Section>

        <Section title={texts.pushSection}>
          <Text style={lead}>{texts.pushLead}</Text>
          {pushStatus ? <Text style={[statusLine, styles.pushStatus]}>{pushStatus}</Text> : null}
          <Button
            variant="outline"
            label={texts.pushButton}
            loading={pushBusy}
            loadingLabel={loadingLabel}
            onPress={enablePush}
          />
        </Section>

        <Section title={texts.deleteSection}>
          <Button
            variant="danger"
            label={deleting ? texts.deleting : texts.deleteButton}
            disabled={deleting}
            onPress={() => void confirmDelete()}
          />
        </Section>

        <Section title={messages.settingsMore.aboutSection}>
          {appVersion ? (
            <Text style={statusLine}>
              {t((m) => m.settingsMore.version, { version: appVersion })}
            </Text>
          ) : null}
          <Text
            role="link"
            onPress={writeSupport}
            style={[styles.support, { color: theme.primary }]}
          >
            {t((m) => m.settingsMore.support, { contact: SUPPORT_EMAIL })}
          </Text>
        </Section>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: space.md },
  card: {
    borderRadius: 14,
    borderWidth: 1,
    padding: space.md,
    marginBottom: space.md,
  },
  highlight: { borderWidth: 1.5 },
  sectionTitle: {
    fontSize: 12,
    fontWeight: '600',
    textTransform: 'uppercase',
    marginBottom: space.sm,
  },
  status: { fontSize: fontSize.small, marginTop: space.xs },
  pushStatus: { marginBottom: space.md },
  lead: { fontSize: fontSize.small, lineHeight: 20, marginBottom: space.md },
  policyLink: { fontSize: fontSize.body, fontWeight: '600' },
  withdraw: { marginTop: space.md },
  support: { fontSize: fontSize.body, fontWeight: '600', marginTop: space.sm },
  linkColumn: { gap: space.sm },
  code: {
    fontSize: fontSize.subtitle,
    fontWeight: '700',
    letterSpacing: 2,
    marginVertical: space.sm,
  },
});
