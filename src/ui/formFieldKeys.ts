import type { TextInputProps } from 'react-native';

export type EnterKeyHint = 'next' | 'search' | 'go' | 'send' | 'done';
export type SubmitBehavior = NonNullable<TextInputProps['submitBehavior']>;

/** The enter-key hint for a return-key kind; "default" and unknown kinds give none. */
export function enterKeyHintFor(returnKeyType: string | undefined): EnterKeyHint | undefined {
  switch (returnKeyType) {
    case 'next':
    case 'search':
    case 'go':
    case 'send':
    case 'done':
      return returnKeyType;
    default:
      return undefined;
  }
}

/**
 * How the return key behaves. A single-line field with a real return key submits and keeps
 * focus, so the caller can move focus to the next field without the keyboard closing and
 * reopening in between; otherwise the platform decides (a new line in a multi-line field).
 */
export function submitBehaviorFor(
  multiline: boolean | undefined,
  returnKeyType: string | undefined,
): SubmitBehavior | undefined {
  if (multiline) return undefined;
  if (returnKeyType !== undefined && returnKeyType !== 'default') return 'submit';
  return undefined;
}
