import { act } from '@testing-library/react-native';

import { FOCUS_NEXT_DELAY_MS, focusNextInput } from './focusNextInput';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('focusNextInput', () => {
  it('focuses the next field only after the keyboard action has settled and 120 ms more', async () => {
    const focus = jest.fn();
    const done = focusNextInput({ current: { focus } });
    // Interactions, then one animation frame (about 16 ms), then the pause.
    await act(() => jest.advanceTimersByTimeAsync(FOCUS_NEXT_DELAY_MS));
    expect(focus).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(40));
    await done;
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the field has gone by then', async () => {
    const focus = jest.fn();
    const target: { current: { focus(): void } | null } = { current: { focus } };
    const done = focusNextInput(target);
    target.current = null;
    await act(() => jest.advanceTimersByTimeAsync(500));
    await expect(done).resolves.toBeUndefined();
    expect(focus).not.toHaveBeenCalled();
  });
});
