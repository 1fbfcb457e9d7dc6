/**
 * The kinds of specialist the seed clinics name, in English for an English answer. The
 * directory keeps them in Russian; a kind this table lacks is given as it is.
 */
export const SPECIALISTS_EN: Readonly<Record<string, string>> = {
  анестезиолог: 'anaesthetist',
  дерматолог: 'dermatologist',
  кардиолог: 'cardiologist',
  невролог: 'neurologist',
  онколог: 'oncologist',
  ортопед: 'orthopaedist',
  офтальмолог: 'ophthalmologist',
  ратолог: 'rodent vet',
  реаниматолог: 'critical care vet',
  стоматолог: 'dentist',
  терапевт: 'general vet',
  хирург: 'surgeon',
  экзотолог: 'exotic pet vet',
};
