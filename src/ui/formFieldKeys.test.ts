import { enterKeyHintFor, submitBehaviorFor } from './formFieldKeys';

describe('return keys of a form field', () => {
  it.each([
    ['next', 'next'],
    ['search', 'search'],
    ['go', 'go'],
    ['send', 'send'],
    ['done', 'done'],
    ['default', undefined],
    ['previous', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('gives the kind %p the enter-key hint %p', (kind, hint) => {
    expect(enterKeyHintFor(kind)).toBe(hint);
  });

  it.each([
    [false, 'search', 'submit'],
    [false, 'next', 'submit'],
    [false, 'default', undefined],
    [false, undefined, undefined],
    [true, 'default', undefined],
    [true, 'next', undefined],
  ])('multiline %p with %p submits by %p', (multiline, kind, behavior) => {
    expect(submitBehaviorFor(multiline, kind)).toBe(behavior);
  });
});
