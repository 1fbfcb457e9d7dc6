/** The line a clinic card shows for its opening hours, in the interface language. */
import type { I18nValue } from '@/i18n/I18nProvider';
import type { OpeningStatus } from '@/clinics/openingHours';

export type OpeningLine = { text: string; open: boolean };

export function openingLine(status: OpeningStatus | null, t: I18nValue['t']): OpeningLine | null {
  if (status === null) return null;
  switch (status.kind) {
    case 'always':
      return { text: t((m) => m.clinicCard.openAlways), open: true };
    case 'open':
      return { text: t((m) => m.clinicCard.openUntil, { time: status.until }), open: true };
    case 'closed':
      return {
        text:
          status.when === 'today'
            ? t((m) => m.clinicCard.closedOpensAt, { time: status.opens })
            : t((m) => m.clinicCard.closedOpensTomorrow, { time: status.opens }),
        open: false,
      };
    default:
      return { text: t((m) => m.clinicCard.closedLonger), open: false };
  }
}
