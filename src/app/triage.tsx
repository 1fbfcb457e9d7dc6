export { TriageScreen as default } from '@/screens/triage/TriageScreen';
