import { evaluateLinkCard, type LinkCardDecision, type LinkCardInput } from './linkCardRules';

type Row = [string, LinkCardInput, { nudge: boolean; snoozed: boolean }, LinkCardDecision];

const idle = { linked: false, loading: false, forceShow: false };

describe('evaluateLinkCard', () => {
  it.each<Row>([
    [
      'linked: hidden, even when forced',
      { ...idle, linked: true, forceShow: true },
      { nudge: true, snoozed: false },
      { kind: 'hide' },
    ],
    [
      'no status answer yet: left as it is',
      { ...idle, loading: true, forceShow: true },
      { nudge: true, snoozed: false },
      { kind: 'wait' },
    ],
    [
      'forced: a nudge despite the snooze',
      { ...idle, forceShow: true },
      { nudge: false, snoozed: true },
      { kind: 'show', nudge: true },
    ],
    [
      'nudge flag: a nudge despite the snooze',
      idle,
      { nudge: true, snoozed: true },
      { kind: 'show', nudge: true },
    ],
    ['snoozed, no nudge: hidden', idle, { nudge: false, snoozed: true }, { kind: 'hide' }],
    ['neither: an offer', idle, { nudge: false, snoozed: false }, { kind: 'show', nudge: false }],
  ])('%s', async (_, input, stored, expected) => {
    const records = {
      peekNudge: jest.fn(async () => stored.nudge),
      isSnoozed: jest.fn(async () => stored.snoozed),
    };
    expect(await evaluateLinkCard(input, records)).toEqual(expected);
    // A nudge is shown without asking the snooze.
    if (expected.kind === 'show' && expected.nudge)
      expect(records.isSnoozed).not.toHaveBeenCalled();
  });
});
