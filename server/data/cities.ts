/**
 * The cities the service knows: the name it answers with, the names people type for it, its
 * centre and how far its territory reaches from the centre (a position further away counts as
 * outside the city).
 */
export interface CitySeed {
  /** The name the service answers with. */
  name: string;
  /** Other ways to write it, in any letter case; the name itself is always accepted. */
  aliases: string[];
  lat: number;
  lon: number;
  radiusKm: number;
}

export const CITIES: CitySeed[] = [
  {
    name: 'Москва',
    aliases: ['Moscow', 'Moskva', 'Мск', 'Msk'],
    lat: 55.7558,
    lon: 37.6173,
    radiusKm: 18,
  },
  {
    name: 'Санкт-Петербург',
    aliases: [
      'Санкт Петербург',
      'Петербург',
      'СПб',
      'Питер',
      'Saint Petersburg',
      'Saint-Petersburg',
      'St Petersburg',
      'St. Petersburg',
      'Sankt-Peterburg',
      'Petersburg',
      'SPb',
    ],
    lat: 59.9386,
    lon: 30.3141,
    radiusKm: 16,
  },
  { name: 'Казань', aliases: ['Kazan', 'Kazan’'], lat: 55.7963, lon: 49.1088, radiusKm: 12 },
  {
    name: 'Екатеринбург',
    aliases: ['Yekaterinburg', 'Ekaterinburg', 'Екб'],
    lat: 56.8389,
    lon: 60.6057,
    radiusKm: 12,
  },
  {
    name: 'Новосибирск',
    aliases: ['Novosibirsk', 'Нск'],
    lat: 55.0302,
    lon: 82.9204,
    radiusKm: 15,
  },
  { name: 'Химки', aliases: ['Khimki'], lat: 55.8887, lon: 37.4304, radiusKm: 6 },
  {
    name: 'Мытищи',
    aliases: ['Mytishchi', 'Mytischi'],
    lat: 55.9116,
    lon: 37.7308,
    radiusKm: 6,
  },
  { name: 'Красногорск', aliases: ['Krasnogorsk'], lat: 55.8204, lon: 37.3302, radiusKm: 6 },
  { name: 'Одинцово', aliases: ['Odintsovo'], lat: 55.678, lon: 37.2777, radiusKm: 6 },
  {
    name: 'Люберцы',
    aliases: ['Lyubertsy', 'Lubertsy', 'Liubertsy'],
    lat: 55.6772,
    lon: 37.8932,
    radiusKm: 6,
  },
];
