import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StaticI18n } from '../../i18n/StaticI18n';
import { tamloTrustDark as theme } from '../../ui/theme';
import { DISCLAIMER_TEXT } from './Disclaimer';
import { TriageResultCard, type TriageResultCardProps } from './TriageResultCard';
import { UrgencyBanner } from './UrgencyBanner';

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
    render(<UrgencyBanner urgency={urgency} body="Совет" />, { wrapper: StaticI18n });
    expect(screen.getByText(head)).toBeTruthy();
    expect(bannerColours()).toEqual(colours);
  });

  it('removes markup tags and keeps the text between them', () => {
    render(<UrgencyBanner urgency="RED" body={'<b>Срочно</b> в клинику, <i>сейчас</i>'} />, {
      wrapper: StaticI18n,
    });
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
    render(<TriageResultCard {...props} speciesLabel="ferret" careNote={null} />, {
      wrapper: StaticI18n,
    });
    expect(screen.getByText('Ваш запрос')).toBeTruthy();
    expect(screen.getByText('Питомец · ferret')).toBeTruthy();
    expect(screen.getByText('Москва')).toBeTruthy();
    expect(screen.getByText('Не ест')).toBeTruthy();
    expect(screen.getByText(DISCLAIMER_TEXT)).toBeTruthy();
    expect(screen.queryByText(/дней подряд/)).toBeNull();
  });

  it('drops the advice’s bullet lines for the chips, which hand their phrase back', () => {
    const onExamplePress = jest.fn();
    render(<TriageResultCard {...props} petName="Барсик" onExamplePress={onExamplePress} />, {
      wrapper: StaticI18n,
    });
    expect(screen.getByText('Барсик · Кошка')).toBeTruthy();
    expect(screen.getByText('Нужно больше деталей.\nСпасибо.')).toBeTruthy();
    expect(screen.getByText('Примеры — нажмите, чтобы добавить:')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '+ Есть ли рвота?' }));
    expect(onExamplePress).toHaveBeenCalledWith('Есть ли рвота?');
  });

  it('draws the example chips with a 1-unit border', () => {
    render(<TriageResultCard {...props} onExamplePress={jest.fn()} />, { wrapper: StaticI18n });
    const chip = screen.getByRole('button', { name: '+ Есть ли рвота?' });
    expect(StyleSheet.flatten(chip.props.style).borderWidth).toBe(1);
  });

  it('keeps the bullets and shows no chips without examples', () => {
    render(<TriageResultCard {...props} examples={[]} onExamplePress={jest.fn()} />, {
      wrapper: StaticI18n,
    });
    expect(screen.getByText(props.body)).toBeTruthy();
    expect(screen.queryByText('Примеры — нажмите, чтобы добавить:')).toBeNull();
  });

  it('offers no chips when nobody takes their phrases', () => {
    render(<TriageResultCard {...props} />, { wrapper: StaticI18n });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the streak note when there is one', () => {
    render(<TriageResultCard {...props} careNote="🔥 3 дня подряд следите за питомцем" />, {
      wrapper: StaticI18n,
    });
    expect(screen.getByText('🔥 3 дня подряд следите за питомцем')).toBeTruthy();
  });
});
