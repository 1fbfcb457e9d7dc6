import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SUPPORTED_LOCALES, useI18n, type Locale, type Messages } from '@/i18n/I18nProvider';
import { theme } from './theme';
import { fontSize, radius, space } from './tokens';

function languageName(messages: Messages, locale: Locale): string {
  return locale === 'ru' ? messages.settings.languageRu : messages.settings.languageEn;
}

/** The two-way language toggle; each language is named in its own language. */
export function LanguageSwitcher() {
  const { locale, messages, setLocale } = useI18n();
  return (
    <View
      role="tablist"
      style={[styles.row, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      {SUPPORTED_LOCALES.map((code) => {
        const selected = code === locale;
        const name = languageName(messages, code);
        return (
          <Pressable
            key={code}
            role="tab"
            aria-label={name}
            aria-selected={selected}
            hitSlop={space.xs}
            // A tap on the chosen language still writes it through: it stores the choice
            // on the phone and tells the backend again.
            onPress={() => void setLocale(code)}
            style={[styles.tab, selected && { backgroundColor: theme.primary }]}
          >
            <Text style={[styles.label, { color: selected ? theme.btnText : theme.muted }]}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: radius.pill,
    padding: 3,
  },
  tab: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.small, fontWeight: '600' },
});
