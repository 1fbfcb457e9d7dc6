import { TRIAGE_DATA, type SignId } from '../../../data/triage/rules';
import { createTriageEngine, type TriageEngine } from './engine';

/** The engine over the service's rule data, compiled once. */
export const triageEngine: TriageEngine<SignId> = createTriageEngine(TRIAGE_DATA);
export { TRIAGE_DATA };
