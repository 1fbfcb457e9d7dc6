import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getApi } from '../../api/api';
import { forgetSavedRecords } from '../../api/savedRecords';
import { registerPushTokenIfAvailable } from '../../api/push';
import { useDeviceLink } from '../../api/useDeviceLink';
import { useLoadToken } from '../../api/useLoadToken';
import { useI18n } from '../../i18n/I18nProvider';
import { getDialogs } from '../../platform/dialogs';
import { getUrlOpener } from '../../platform/links';
import { usePrivacy } from '../../privacy/PrivacyProvider';
import { Button } from '../../ui/Button';
import { ScreenBackBar } from '../../ui/ScreenBackBar';
import { useTamloTheme, type TamloPalette } from '../../ui/theme';
import { fontSize, space } from '../../ui/tokens';
import { useSafeBack } from '../../ui/useSafeBack';
import {
  failureMessage,
  isLinkFocus,
  pushStatusText,
  shouldAutoStartLink,
  type RouteParam,
} from './settingsRules';

function Section({
  title,
  theme,
  style,
  children,
}: {
  title: string;
  theme: TamloPalette;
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
  const theme = useTamloTheme();
  const router = useRouter();
  const goBack = useSafeBack('/');
  const { messages } = useI18n();
  const queryClient = useQueryClient();
  const privacy = usePrivacy();
  const params = useLocalSearchParams<{ focus?: RouteParam }>();
  const texts = messages.settingsPage;
  const tokens = useLoadToken();

  // Read once, when the screen is first shown.
  const [focusOnLink] = useState(() => isLinkFocus(params.focus));
  const linkStarted = useRef(false);
  const [deleting, setDeleting] = useState(false);
  const [pushBusy, setPushBusy] = useState(false);
  const [pushStatus, setPushStatus] = useState('');
  // Texts chosen when an operation ends speak the language of that moment.
  const messagesNow = useRef(messages);
  useEffect(() => {
    messagesNow.current = messages;
  }, [messages]);

  const link = useDeviceLink({ pendingHint: texts.linkPending, okHint: texts.linkOk, auto: true });
  const { linked, loading, start } = link;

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

  const startManually = () => {
    start().catch((failure: unknown) => {
      if (tokens.alive()) errorDialog(failure);
    });
  };

  const enablePush = async () => {
    setPushBusy(true);
    setPushStatus('');
    const result = await registerPushTokenIfAvailable();
    if (!tokens.alive()) return;
    setPushStatus(pushStatusText(result, messagesNow.current.settingsPage));
    setPushBusy(false);
  };

  const runDelete = async () => {
    setDeleting(true);
    try {
      const api = await getApi();
      await api.deleteUserAccount();
      // Nothing of the deleted account stays on the phone, in memory or in the saved copy.
      await forgetSavedRecords(queryClient);
      // The consent is read again from the backend, which now knows this phone afresh.
      await privacy.refresh();
      if (!tokens.alive()) return;
      getDialogs().notice(messagesNow.current.settingsPage.deleted, '', () => router.replace('/'));
    } catch (failure) {
      if (tokens.alive()) errorDialog(failure);
    } finally {
      if (tokens.alive()) setDeleting(false);
    }
  };

  const confirmDelete = async () => {
    const current = messagesNow.current;
    const confirmed = await getDialogs().confirm({
      title: current.settingsPage.deleteConfirmTitle,
      message: current.settingsPage.deleteConfirmMessage,
      cancelLabel: current.common.cancel,
      confirmLabel: current.settingsPage.deleteConfirmButton,
      destructive: true,
    });
    if (confirmed && tokens.alive()) await runDelete();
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
        <Section title={texts.privacySection} theme={theme}>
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
        </Section>

        <Section
          title={texts.linkSection}
          theme={theme}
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

        <Section title={texts.pushSection} theme={theme}>
          <Text style={lead}>{texts.pushLead}</Text>
          {pushStatus ? <Text style={[statusLine, styles.pushStatus]}>{pushStatus}</Text> : null}
          <Button
            variant="outline"
            label={texts.pushButton}
            loading={pushBusy}
            loadingLabel={loadingLabel}
            onPress={() => void enablePush()}
          />
        </Section>

        <Section title={texts.deleteSection} theme={theme}>
          <Button
            variant="danger"
            label={deleting ? texts.deleting : texts.deleteButton}
            disabled={deleting}
            onPress={() => void confirmDelete()}
          />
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
  linkColumn: { gap: space.sm },
  code: {
    fontSize: fontSize.subtitle,
    fontWeight: '700',
    letterSpacing: 2,
    marginVertical: space.sm,
  },
});
