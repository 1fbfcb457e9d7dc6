import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Image } from 'react-native';

import { MASCOT_SPRITE_CLIPS } from '@/mascot/mascotClips';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { MascotPreviewScreen } from './MascotPreviewScreen';
import { StaticI18n } from '@/i18n/StaticI18n';

let platform: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  platform = installFakePlatform();
});

afterEach(() => {
  platform.restore();
  jest.useRealTimers();
});

const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const chip = (name: string) => screen.getByRole('button', { name });
const source = () => screen.UNSAFE_getByType(Image).props.source as unknown;

async function open() {
  renderRouter(
    { 'mascot-preview': MascotPreviewScreen },
    { initialUrl: '/mascot-preview', wrapper: StaticI18n },
  );
  await advance();
}

describe('MascotPreviewScreen', () => {
  it('opens on idle; a tap on the mascot highlights happy and names it in the hint', async () => {
    await open();
    expect(screen.getByText('Помпик — превью')).toBeTruthy();
    expect(chip('idle')).toBeSelected();
    expect(screen.getByText('Тап по маскоту → happy. Текущее: idle')).toBeTruthy();
    fireEvent.press(chip('Пёс-помощник Тамло'));
    expect(chip('happy')).toBeSelected();
    expect(chip('idle')).not.toBeSelected();
    expect(screen.getByText('Тап по маскоту → happy. Текущее: happy')).toBeTruthy();
    await advance(5000);
    expect(chip('happy')).toBeSelected();
  });

  it.each([
    ['static', false],
    ['thinking', true],
    ['talking', true],
    ['listening', true],
  ])('the chip %s plays the idle clip, animated: %s', async (state, moves) => {
    await open();
    fireEvent.press(chip(state));
    await advance(125);
    const idle = MASCOT_SPRITE_CLIPS.idle;
    expect(source()).toBe(moves ? idle[1] : idle[0]);
  });
});
