import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FixedLocale } from '@/i18n/testing/FixedLocale';
import type { Locale } from '@/i18n/locale';
import { theme } from '@/ui/theme';
import { DISCLAIMER_TEXT } from './Disclaimer';
import { TriageResultCard, type TriageResultCardProps } from './TriageResultCard';
import { UrgencyBanner } from './UrgencyBanner';

const inLocale = (element: React.ReactElement, locale: Locale = 'ru') =>
  render(<FixedLocale locale={locale}>{element}</FixedLocale>);

const bannerColours = () => {
  const style = StyleSheet.flatten(screen.getByTestId('urgency-banner').props.style);
  return [style.borderColor, style.backgroundColor];
};

describe('UrgencyBanner', () => {
  it.each([
    ['RED', '🔴 Срочно', [theme.danger, '#2d1818']],
    ['red', '🔴 Срочно', [theme.danger, '#2d1818']],
    ['', '🟡 Осмотр', [theme.accent, theme.warn]],
    ['YELLOW', '🟡 Осмотр', [theme.accent, theme.warn]],
    ['GREEN', '🟢 Планово', [theme.health, theme.healthSoft]],
    ['CLARIFY', '❓ Уточнение', [theme.health, theme.healthSoft]],
    ['ORANGE', '🟡 Осмотр', [theme.health, theme.healthSoft]],
  ])('%j shows %s in its colours', (urgency, head, colours) => {
    inLocale(<UrgencyBanner urgency={urgency} body="Совет" />);
    expect(screen.getByText(head)).toBeTruthy();
    expect(bannerColours()).toEqual(colours);
  });

  it('removes markup tags and keeps the text between them', () => {
    inLocale(<UrgencyBanner urgency="RED" body={'<b>Срочно</b> в клинику, <i>сейчас</i>'} />);
    expect(screen.getByText('Срочно в клинику, сейчас')).toBeTruthy();
  });
});

describe('TriageResultCard', () => {
  const props: TriageResultCardProps = {
    petName: '',
    speciesLabel: 'cat',
    symptoms: 'Не ест',
    city: 'Москва',
    urgency: 'CLARIFY',
    body: 'Нужно больше деталей.\n• Сколько дней?\n  • Есть ли рвота?\nСпасибо.',
    examples: ['Сколько дней?', 'Есть ли рвота?'],
  };

  it('summarises the request with the card’s own Russian names and the disclaimer', () => {
    inLocale(<TriageResultCard {...props} speciesLabel="ferret" careNote={null} />);
    expect(screen.getByText('Ваш запрос')).toBeTruthy();
    expect(screen.getByText('Питомец · ferret')).toBeTruthy();
    expect(screen.getByText('Москва')).toBeTruthy();
    expect(screen.getByText('Не ест')).toBeTruthy();
    expect(screen.getByText(DISCLAIMER_TEXT)).toBeTruthy();
    expect(screen.queryByText(/дней подряд/)).toBeNull();
  });

  it('drops the advice’s bullet lines for the chips, which hand their phrase back', () => {
    const onExamplePress = jest.fn();
    inLocale(<TriageResultCard {...props} petName="Барсик" onExamplePress={onExamplePress} />);
    expect(screen.getByText('Барсик · Кошка')).toBeTruthy();
    expect(screen.getByText('Нужно больше деталей.\nСпасибо.')).toBeTruthy();
    expect(screen.getByText('Примеры — нажмите, чтобы добавить:')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ Есть ли рвота?' }));
    expect(onExamplePress).toHaveBeenCalledWith('Есть ли рвота?');
  });

  it('draws the example chips with a 1-unit border', () => {
    inLocale(<TriageResultCard {...props} onExamplePress={jest.fn()} />);
    const chip = screen.getByRole('button', { name: '+ Есть ли рвота?' });
    expect(StyleSheet.flatten(chip.props.style).borderWidth).toBe(1);
  });

  it('keeps the bullets and shows no chips without examples', () => {
    inLocale(<TriageResultCard {...props} examples={[]} onExamplePress={jest.fn()} />);
    expect(screen.getByText(props.body)).toBeTruthy();
    expect(screen.queryByText('Примеры — нажмите, чтобы добавить:')).toBeNull();
  });

  it('offers no chips when nobody takes their phrases', () => {
    inLocale(<TriageResultCard {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the streak note when there is one', () => {
    inLocale(<TriageResultCard {...props} careNote="🔥 3 дня подряд следите за питомцем" />);
    expect(screen.getByText('🔥 3 дня подряд следите за питомцем')).toBeTruthy();
  });
});

describe('in English', () => {
  it.each([
    ['RED', '🔴 Urgent', 'See a clinic within the next few hours'],
    ['', '🟡 Check-up', 'Visit a vet within 2–3 days'],
    ['GREEN', '🟢 Routine', 'A clinic visit within a week is fine'],
    ['CLARIFY', '❓ More detail needed', 'Add details for an accurate assessment'],
  ])('the banner of %j reads %s', (urgency, head, hint) => {
    inLocale(<UrgencyBanner urgency={urgency} body="Advice" />, 'en');
    expect(screen.getByText(head)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('names the request, the pet, the species and the disclaimer in English', () => {
    inLocale(
      <TriageResultCard
        petName=""
        speciesLabel="dog"
        symptoms="Not eating"
        city="Москва"
        urgency="YELLOW"
        body="Advice"
        examples={[]}
      />,
      'en',
    );
    expect(screen.getByText('Your request')).toBeTruthy();
    expect(screen.getByText('Pet · Dog')).toBeTruthy();
    expect(screen.getByText(/^Does not replace a vet examination/)).toBeTruthy();
  });
});

describe('an urgent result', () => {
  it('puts the call under the rating, before the advice and the summary; others keep the order', () => {
    const order = (urgency: string) => {
      const view = inLocale(
        <TriageResultCard
          petName="Барсик"
          speciesLabel="cat"
          symptoms="Не мочится"
          city="Москва"
          urgency={urgency}
          body="Что сделать сейчас: в клинику."
          examples={[]}
          urgentAction={<Text>звонок</Text>}
        />,
      );
      const texts = JSON.stringify(view.toJSON());
      view.unmount();
      return ['Что сделать сейчас', 'звонок', 'Ваш запрос'].map((text) => texts.indexOf(text));
    };
    const [advice, call, summary] = order('RED');
    expect(advice).toBeGreaterThanOrEqual(0);
    expect(call < advice && advice < summary).toBe(true);
    const [yellowAdvice, yellowCall, yellowSummary] = order('YELLOW');
    expect(yellowSummary < yellowAdvice).toBe(true);
    expect(yellowCall).toBe(-1);
  });
});
