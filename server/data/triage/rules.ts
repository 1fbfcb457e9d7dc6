import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { TriageData } from '../../src/domain/triage/engine';
import { SPECIES } from '../../src/domain/species';
import type { SafetyNetModel } from '../../src/domain/triage/safetyNet';
import type { SignDef, TriageRule } from '../../src/domain/triage/types';
import { normalBehaviourRules, normalExplanations, normalSigns } from './normalBehaviour';
import { TRIAGE_NOTES } from './notes';
import {
  EXPOSURE_TERMS,
  harmlessExplanations,
  harmlessRules,
  POISONS,
  poisonExplanations,
  poisonRules,
  poisonSigns,
} from './poisons';
import { EMERGENCY_RULES } from './rulesEmergency';
import { ROUTINE_RULES } from './rulesRoutine';
import { SOON_RULES } from './rulesSoon';
import { SIGNS, type SignId as HandSignId } from './signs';

export type SignId = HandSignId | `poison_${string}` | `normal_${string}`;

/** The signs of the rules, the poison table and the normal behaviours. */
const ALL_SIGNS: Record<SignId, SignDef> = {
  ...SIGNS,
  ingested: { ...SIGNS.ingested, terms: [...SIGNS.ingested.terms, ...EXPOSURE_TERMS] },
  ...poisonSigns(),
  ...normalSigns(),
};

/** The hand-written rules, each with examples of its own. */
export const HAND_RULES: TriageRule<SignId>[] = [
  ...EMERGENCY_RULES,
  ...SOON_RULES,
  ...ROUTINE_RULES,
];

/** Every triage rule, the most urgent first; the tables' rules are tested by tables of cases. */
export const TRIAGE_RULES: TriageRule<SignId>[] = [
  ...EMERGENCY_RULES,
  ...poisonRules<SignId>(),
  ...SOON_RULES,
  ...ROUTINE_RULES,
  ...normalBehaviourRules<SignId>(),
  ...harmlessRules<SignId>(),
];

/** The safety net's model, made by `npm run train:triage` (absent until it is trained). */
const NET_PATH = join(__dirname, 'safetyNet.json');
const net = existsSync(NET_PATH)
  ? (JSON.parse(readFileSync(NET_PATH, 'utf8')) as SafetyNetModel)
  : undefined;

export const TRIAGE_DATA: TriageData<SignId> = {
  signs: ALL_SIGNS,
  rules: TRIAGE_RULES,
  notes: TRIAGE_NOTES,
  net,
  explanations: [
    ...normalExplanations<SignId>(),
    ...harmlessExplanations<SignId>(),
    ...poisonExplanations<SignId>(),
    // The heat lamp or mat of an enclosure is no heat wave, whatever the pet's state.
    {
      sign: 'heat_source',
      species: ['reptile', 'bird', 'rodent', 'rabbit', 'other'],
      signs: ['heat_exposure'],
      tolerates: ['unwell', 'lethargy', 'collapse', 'anorexia', 'paralysis'],
    },
    // A temperature the owner measured as normal is no fever.
    { sign: 'normal_temperature', species: [...SPECIES], signs: ['fever'] },
  ],
  illnessSigns: ['unwell', 'lethargy', 'collapse', 'anorexia', 'paralysis'],
  poisonDoses: Object.fromEntries(
    POISONS.flatMap((entry) => (entry.dose ? [[entry.id, entry.dose]] : [])),
  ),
};
