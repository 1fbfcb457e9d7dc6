import { TRIAGE_DATA } from '../../../data/triage/rules';
import type { SignId } from '../../../data/triage/signs';
import { createTriageEngine, type TriageEngine } from './engine';

/** The engine over the service's rule data, compiled once. */
export const triageEngine: TriageEngine<SignId> = createTriageEngine(TRIAGE_DATA);
export { TRIAGE_DATA };
