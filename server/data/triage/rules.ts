import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { TriageData } from '../../src/domain/triage/engine';
import type { SafetyNetModel } from '../../src/domain/triage/safetyNet';
import { TRIAGE_NOTES } from './notes';
import { EMERGENCY_RULES } from './rulesEmergency';
import { ROUTINE_RULES } from './rulesRoutine';
import { SOON_RULES } from './rulesSoon';
import { SIGNS, type SignId } from './signs';

/** Every triage rule, the most urgent first. */
export const TRIAGE_RULES = [...EMERGENCY_RULES, ...SOON_RULES, ...ROUTINE_RULES];

/** The safety net's model, made by `npm run train:triage` (absent until it is trained). */
const NET_PATH = join(__dirname, 'safetyNet.json');
const net = existsSync(NET_PATH)
  ? (JSON.parse(readFileSync(NET_PATH, 'utf8')) as SafetyNetModel)
  : undefined;

export const TRIAGE_DATA: TriageData<SignId> = {
  signs: SIGNS,
  rules: TRIAGE_RULES,
  notes: TRIAGE_NOTES,
  net,
};
