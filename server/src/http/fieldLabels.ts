import type { Texts } from '../domain/locale';

type Label = Texts | { readonly byRoute: Readonly<Record<string, Texts>>; readonly other: Texts };

/**
 * How the app labels each field of a request, in both languages: a refusal names the field
 * as the owner saw it ("Вес", "Дата прививки"), never by its wire key. A key that means
 * different fields on different routes ("name") has one label per route, matched on the
 * end of the route's path.
 */
const FIELD_LABELS: Readonly<Record<string, Label>> = {
  name: {
    byRoute: {
      '/cabinet/pets': { ru: 'Кличка', en: 'Name' },
      '/vaccinations': { ru: 'Название вакцины', en: 'Vaccine name' },
      '/medication/courses': { ru: 'Препарат', en: 'Medicine' },
    },
    other: { ru: 'Название', en: 'Name' },
  },
  pet_name: { ru: 'Кличка', en: 'Name' },
  species: { ru: 'Вид', en: 'Species' },
  age: { ru: 'Возраст', en: 'Age' },
  weight_kg: { ru: 'Вес', en: 'Weight' },
  symptoms: { ru: 'Описание', en: 'Description' },
  city: { ru: 'Город', en: 'City' },
  query: { ru: 'Адрес', en: 'Address' },
  lat: { ru: 'Местоположение', en: 'Location' },
  lon: { ru: 'Местоположение', en: 'Location' },
  emergency_only: { ru: 'Только срочные', en: 'Emergency only' },
  city_wide: { ru: 'Список в городе', en: 'List in city' },
  page: { ru: 'Страница списка', en: 'List page' },
  limit: { ru: 'Длина списка', en: 'List length' },
  clinic_id: { ru: 'Клиника', en: 'Clinic' },
  urgency: { ru: 'Срочность', en: 'Urgency' },
  action: { ru: 'Действие', en: 'Action' },
  breed: { ru: 'Порода', en: 'Breed' },
  neutered: { ru: 'Стерилизация', en: 'Neutered' },
  chip_number: { ru: 'Чип', en: 'Microchip' },
  allergies: { ru: 'Аллергии', en: 'Allergies' },
  chronic_diseases: { ru: 'Хронические болезни', en: 'Chronic diseases' },
  owner_name: { ru: 'ФИО владельца', en: 'Owner full name' },
  owner_address: { ru: 'Адрес владельца', en: 'Owner address' },
  date: { ru: 'Дата прививки', en: 'Vaccination date' },
  next_date: { ru: 'Дата следующей прививки', en: 'Next vaccination date' },
  dose_label: { ru: 'Как принимать', en: 'How to give' },
  times_per_day: { ru: 'Раз в день', en: 'Times a day' },
  schedule_times: { ru: 'Время приёмов', en: 'Dose times' },
  start_date: { ru: 'Начало курса', en: 'Course start' },
  end_date: { ru: 'Дней курса', en: 'Course days' },
  notes: { ru: 'Заметки', en: 'Notes' },
  dose_slot: { ru: 'Приём', en: 'Dose' },
  status: { ru: 'Отметка приёма', en: 'Dose mark' },
  year: { ru: 'Месяц календаря', en: 'Calendar month' },
  month: { ru: 'Месяц календаря', en: 'Calendar month' },
  pet_id: { ru: 'Питомец', en: 'Pet' },
  id: { ru: 'Запись', en: 'Record' },
  token: { ru: 'Уведомления', en: 'Notifications' },
  locale: { ru: 'Язык', en: 'Language' },
  region: { ru: 'Регион', en: 'Region' },
};

/** The label of a request field on a route; null for a key the table does not know. */
export function fieldLabel(path: readonly PropertyKey[], route: string): Texts | null {
  const key = path.find((part): part is string => typeof part === 'string');
  if (key === undefined || !Object.prototype.hasOwnProperty.call(FIELD_LABELS, key)) return null;
  const label = FIELD_LABELS[key];
  if (!('byRoute' in label)) return label;
  const match = Object.entries(label.byRoute).find(([end]) => route.endsWith(end));
  return match ? match[1] : label.other;
}
