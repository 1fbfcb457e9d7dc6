import { resolveUrgency } from './urgencyLabel';

describe('resolveUrgency', () => {
  it.each([
    ['RED', 'RED', '🔴', 'Срочно', 'red'],
    ['red', 'RED', '🔴', 'Срочно', 'red'],
    ['YELLOW', 'YELLOW', '🟡', 'Осмотр', 'yellow'],
    ['', 'YELLOW', '🟡', 'Осмотр', 'yellow'],
    ['GREEN', 'GREEN', '🟢', 'Планово', 'green'],
    ['CLARIFY', 'CLARIFY', '❓', 'Уточнение', 'green'],
    // Texts of YELLOW, colours of GREEN.
    ['ORANGE', 'ORANGE', '🟡', 'Осмотр', 'green'],
    ['constructor', 'CONSTRUCTOR', '🟡', 'Осмотр', 'green'],
  ])('%j reads as %s: %s %s in %s colours', (urgency, code, emoji, label, tone) => {
    expect(resolveUrgency(urgency)).toMatchObject({ code, emoji, label, tone });
  });

  it('gives each row its hint', () => {
    expect(resolveUrgency('red').hint).toBe('Клиника в ближайшие несколько часов');
    expect(resolveUrgency('ORANGE').hint).toBe('Визит к ветеринару в течение 2–3 дней');
    expect(resolveUrgency('CLARIFY').hint).toBe('Добавьте детали для точной оценки');
  });
});
