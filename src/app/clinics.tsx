export { ClinicsScreen as default } from '@/screens/clinics/ClinicsScreen';
