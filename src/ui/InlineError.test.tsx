import { fireEvent, render, screen } from '@testing-library/react-native';

import { InlineError } from './InlineError';

const alertBoxes = () =>
  screen.root?.findAll((node) => typeof node.type === 'string' && node.props.role === 'alert') ??
  [];

describe('InlineError', () => {
  it.each(['', '   \n\t'])('draws nothing for the message %j', (message) => {
    render(<InlineError message={message} onRetry={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the text without a button when there is no retry', () => {
    render(<InlineError message="Ошибка загрузки" />);
    expect(screen.getByText('Ошибка загрузки')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('announces itself politely and retries with the default label', () => {
    const onRetry = jest.fn();
    render(<InlineError message="Нет связи" onRetry={onRetry} />);
    const [box] = alertBoxes();
    expect(box.props['aria-live']).toBe('polite');
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('takes the caller’s retry label', () => {
    render(<InlineError message="No connection" onRetry={jest.fn()} retryLabel="Retry" />);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
