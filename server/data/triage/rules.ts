import type { TriageData } from '../../src/domain/triage/engine';
import { TRIAGE_NOTES } from './notes';
import { EMERGENCY_RULES } from './rulesEmergency';
import { ROUTINE_RULES } from './rulesRoutine';
import { SOON_RULES } from './rulesSoon';
import { SIGNS, type SignId } from './signs';

/** Every triage rule, the most urgent first. */
export const TRIAGE_RULES = [...EMERGENCY_RULES, ...SOON_RULES, ...ROUTINE_RULES];

export const TRIAGE_DATA: TriageData<SignId> = {
  signs: SIGNS,
  rules: TRIAGE_RULES,
  notes: TRIAGE_NOTES,
};
