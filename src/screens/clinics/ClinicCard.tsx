import { StyleSheet, Text, View } from 'react-native';

import type { Clinic } from '@/api/records';
import { useI18n, type Messages } from '@/i18n/I18nProvider';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { clinicIs24h, formatDistanceKm, hasDistance, telHref } from '@/clinics/clinicFacts';
import {
  cardLinks,
  departmentLabel,
  isPartner,
  topSpecialistChips,
  type CardLinkKind,
} from './clinicCard';
import type { DistanceOrigin } from './clinicSearch';
import { openingLine } from './openingLine';
import { openingStatus } from '@/clinics/openingHours';

/** The colour of the 24/7 badge on a card. */
const BADGE_24_COLOR = '#0d9488';

type CardTexts = Messages['clinicsScreen'];

function linkLabel(kind: CardLinkKind, texts: CardTexts): string {
  if (kind === 'map') return texts.linkMap;
  return kind === 'book' ? texts.linkBook : texts.linkSite;
}

export type ClinicCardHandlers = {
  onCall: (clinic: Clinic) => void;
  onMap: (clinic: Clinic) => void;
  onBook: (clinic: Clinic) => void;
  onSite: (clinic: Clinic) => void;
};

export type ClinicCardActionsProps = ClinicCardHandlers & { clinic: Clinic; disabled: boolean };

/** Call, route, booking and website, each only when the record makes it possible. */
function ClinicCardActions({
  clinic,
  disabled,
  onCall,
  onMap,
  onBook,
  onSite,
}: ClinicCardActionsProps) {
  const texts = useI18n().messages.clinicsScreen;
  const links = cardLinks(clinic);
  const handlers: Record<CardLinkKind, (clinic: Clinic) => void> = {
    map: onMap,
    book: onBook,
    site: onSite,
  };
  return (
    <View style={styles.actions}>
      {telHref(clinic.phone) !== '' ? (
        <Button label={texts.call} disabled={disabled} onPress={() => onCall(clinic)} />
      ) : (
        <Text style={[styles.noPhone, { color: theme.muted }]}>{texts.noPhone}</Text>
      )}
      {links.length > 0 ? (
        <View style={styles.linkRow}>
          {links.map((kind) => (
            <Button
              key={kind}
              label={linkLabel(kind, texts)}
              variant="outline"
              disabled={disabled}
              style={styles.linkButton}
              onPress={() => handlers[kind](clinic)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export type ClinicCardProps = ClinicCardHandlers & {
  clinic: Clinic;
  disabled: boolean;
  /** What the list's distances are measured from (default: the owner). */
  distanceOrigin?: DistanceOrigin;
  /** The moment the opening hours are read at (default: now). */
  now?: Date;
};

/** One clinic of the search: badges, name, address, chips, distance, code word, actions. */
export function ClinicCard({
  clinic,
  disabled,
  distanceOrigin = 'you',
  now,
  ...handlers
}: ClinicCardProps) {
  const { locale, messages, t } = useI18n();
  const texts = messages.clinics;
  const hoursLine = openingLine(openingStatus(clinic.opening_hours, now ?? new Date()), t);
  const partner = isPartner(clinic);
  const departments = clinic.departments;
  const specialists = topSpecialistChips(clinic.specialists);
  const code = clinic.verbal_code;
  const is24h = clinicIs24h(clinic);

  return (
    <View
      role="group"
      aria-label={clinic.name}
      style={[
        styles.card,
        partner
          ? { borderWidth: 2, borderColor: theme.primary, backgroundColor: theme.primarySoft }
          : {
              borderWidth: 1,
              borderColor: theme.surfaceGlassBorder,
              backgroundColor: theme.surfaceGlass,
            },
      ]}
    >
      {partner || is24h ? (
        <View style={styles.badges}>
          {partner ? (
            <Text style={[styles.badge, { backgroundColor: theme.primary, color: theme.btnText }]}>
              {messages.clinicsScreen.partnerBadge}
            </Text>
          ) : null}
          {is24h ? <Text style={[styles.badge, styles.badge24]}>{texts.badge24}</Text> : null}
        </View>
      ) : null}
      <Text role="heading" aria-level={3} style={[styles.name, { color: theme.text }]}>
        {clinic.name}
      </Text>
      <Text style={[styles.address, { color: theme.muted }]}>{clinic.address}</Text>
      {hoursLine ? (
        <Text style={[styles.hours, { color: hoursLine.open ? theme.health : theme.muted }]}>
          {hoursLine.text}
        </Text>
      ) : null}
      {departments.length > 0 ? (
        <View style={styles.chipRow}>
          {departments.map((dept, index) => (
            <Text
              key={`${dept}-${index}`}
              style={[
                styles.chip,
                styles.deptChip,
                { borderColor: theme.primary, color: theme.primary },
              ]}
            >
              {departmentLabel(dept, texts)}
            </Text>
          ))}
        </View>
      ) : null}
      {specialists.length > 0 ? (
        <View style={styles.chipRow}>
          {specialists.map((chip, index) => (
            <Text
              key={`${chip}-${index}`}
              style={[
                styles.chip,
                {
                  backgroundColor: theme.primarySoft,
                  borderColor: theme.border,
                  color: theme.text,
                },
              ]}
            >
              {chip}
            </Text>
          ))}
        </View>
      ) : null}
      {departments.length > 0 || specialists.length > 0 ? (
        <Text style={[styles.hint, { color: theme.muted }]}>{texts.visitIncludes}</Text>
      ) : null}
      {hasDistance(clinic) ? (
        <Text style={[styles.distance, { color: theme.primary }]}>
          {distanceOrigin === 'centre'
            ? t((m) => m.clinicCard.distanceFromCentre, {
                km: formatDistanceKm(clinic.distance_m, locale),
              })
            : t((m) => m.clinics.distanceNearYou, {
                km: formatDistanceKm(clinic.distance_m, locale),
              })}
        </Text>
      ) : null}
      {code.trim() !== '' ? (
        <Text style={[styles.codePill, { backgroundColor: theme.primarySoft, color: theme.text }]}>
          {t((m) => m.clinics.callCode, { code })}
        </Text>
      ) : null}
      <ClinicCardActions clinic={clinic} disabled={disabled} {...handlers} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: space.md, gap: space.sm, marginBottom: space.md },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  // White on the 24/7 colour reaches 3.7:1 only, enough for large bold text (at least
  // 18.7 px) and not for a caption; the partner badge beside it takes the same size, so the
  // two read as one row of badges.
  badge: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderRadius: radius.pill,
    paddingHorizontal: space.sm + 2,
    paddingVertical: 2,
    fontSize: 19,
    lineHeight: 24,
    fontWeight: '700',
  },
  badge24: { backgroundColor: BADGE_24_COLOR, color: '#ffffff' },
  name: { fontSize: fontSize.subtitle, fontWeight: '700' },
  address: { fontSize: fontSize.small },
  hours: { fontSize: fontSize.small, fontWeight: '600' },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs + 2 },
  chip: {
    overflow: 'hidden',
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm + 2,
    paddingVertical: 3,
    fontSize: fontSize.caption,
  },
  deptChip: { fontWeight: '700' },
  hint: { fontSize: fontSize.caption, lineHeight: 17 },
  distance: { fontSize: fontSize.small, fontWeight: '700' },
  codePill: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderRadius: radius.pill,
    paddingHorizontal: space.sm + 2,
    paddingVertical: 3,
    fontSize: fontSize.caption,
  },
  actions: { gap: space.sm, marginTop: space.xs },
  noPhone: { fontSize: fontSize.small },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  // Two share a line; one alone on its line grows to fill it.
  linkButton: { flexGrow: 1, flexBasis: '40%', paddingHorizontal: space.sm },
});
