import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { QrCode } from '../../ui/QrCode';
import { useTamloTheme } from '../../ui/theme';
import { fontSize, radius, space } from '../../ui/tokens';

export const QR_SIZE = 220;
export const QR_DARK = '#152820';
export const QR_LIGHT = '#ffffff';
export const QR_LABEL = 'QR-код медкарты';
const SCAN_HINT = 'Покажите ветеринару — отсканируйте QR с краткой медкартой.';
const LINK_HINT =
  'Ссылка бессрочная — врач откроет карту в браузере без ваших контактов. Если QR утёк — обновите ссылку ниже.';

export type QrTabProps = {
  link: string;
  rotating: boolean;
  onShare(): void;
  onRotate(): void;
  /** Opens the card in the browser, where it can be printed. */
  onOpenForPrint?(): void;
  printLabel?: string;
};

/** The permanent public link of the pet's short medical card, as a code to scan. */
export function QrTab({
  link,
  rotating,
  onShare,
  onRotate,
  onOpenForPrint,
  printLabel,
}: QrTabProps) {
  const theme = useTamloTheme();
  const hasLink = link !== '';
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Text style={[styles.hint, { color: theme.muted }]}>{SCAN_HINT}</Text>
      {hasLink ? (
        <View role="img" aria-label={QR_LABEL} style={styles.qrBox}>
          <QrCode value={link} size={QR_SIZE} color={QR_DARK} backgroundColor={QR_LIGHT} />
        </View>
      ) : (
        <ActivityIndicator color={theme.primary} style={styles.spinner} />
      )}
      <Text style={[styles.hint, { color: theme.muted }]}>{LINK_HINT}</Text>
      <View style={styles.buttons}>
        <Button
          label="Поделиться ссылкой"
          variant="outline"
          disabled={!hasLink}
          onPress={onShare}
        />
        {onOpenForPrint && printLabel ? (
          <Button
            label={printLabel}
            variant="outline"
            disabled={!hasLink}
            onPress={onOpenForPrint}
          />
        ) : null}
        <Button
          label="Обновить ссылку"
          variant="ghost"
          loading={rotating}
          loadingLabel="Обновляем…"
          disabled={!hasLink}
          onPress={onRotate}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, padding: space.md, gap: space.sm },
  hint: { fontSize: fontSize.small, lineHeight: 20 },
  qrBox: {
    backgroundColor: QR_LIGHT,
    borderRadius: radius.lg,
    paddingVertical: space.md,
    marginVertical: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginVertical: space.lg },
  buttons: { gap: space.sm, marginTop: space.sm },
});
