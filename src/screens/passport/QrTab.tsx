import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { Button } from '@/ui/Button';
import { QrCode } from '@/ui/QrCode';
import { Spinner } from '@/ui/Spinner';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';

const QR_SIZE = 220;
const QR_DARK = '#152820';
const QR_LIGHT = '#ffffff';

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
  const texts = useI18n().messages.passportScreen;
  const hasLink = link !== '';
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Text style={[styles.hint, { color: theme.muted }]}>{texts.qrScanHint}</Text>
      {hasLink ? (
        <View role="img" aria-label={texts.qrLabel} style={styles.qrBox}>
          <QrCode value={link} size={QR_SIZE} color={QR_DARK} backgroundColor={QR_LIGHT} />
        </View>
      ) : (
        <Spinner label={texts.qrPreparing} color={theme.primary} style={styles.spinner} />
      )}
      <Text style={[styles.hint, { color: theme.muted }]}>{texts.qrLinkHint}</Text>
      <View style={styles.buttons}>
        <Button label={texts.qrShare} variant="outline" disabled={!hasLink} onPress={onShare} />
        {onOpenForPrint && printLabel ? (
          <Button
            label={printLabel}
            variant="outline"
            disabled={!hasLink}
            onPress={onOpenForPrint}
          />
        ) : null}
        <Button
          label={texts.qrRotate}
          variant="ghost"
          loading={rotating}
          loadingLabel={texts.qrRotating}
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
