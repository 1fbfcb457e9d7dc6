/**
 * The cities the service knows: the name it answers with, the names people type for it, its
 * centre (where a search for the city itself points) and its territory, which decides whether
 * a position lies in the city.
 *
 * Territories are polygons drawn by hand after the administrative borders shown on public
 * maps (OpenStreetMap's city boundaries), with corners rounded to a few hundred metres. They
 * follow the borders closely where the city meets another town the service knows (Moscow and
 * Химки, Красногорск, Одинцово, Люберцы, Мытищи) and loosely elsewhere. A city in pieces has
 * a part for each: Moscow's Зеленоград is an enclave, and New Moscow is its own part, meeting
 * the old city along a shared line of corners. Parts of one city may overlap; parts of
 * different cities must not (checked by the tests).
 */
export interface CitySeed {
  /** The name the service answers with. */
  name: string;
  /** Other ways to write it, in any letter case; the name itself is always accepted. */
  aliases: string[];
  /** The city's time zone, in which its clinics' opening hours are given. */
  timeZone: string;
  lat: number;
  lon: number;
  /** The city's territory; a position in any part is in the city. */
  parts: TerritoryPart[];
}

/** A corner of a border: latitude, then longitude, in degrees. */
export type Corner = [lat: number, lon: number];

/** One piece of a territory: its corners in order, the last joined back to the first. */
export interface TerritoryPart {
  name: string;
  ring: Corner[];
}

// Corners shared by two territories, so that their borders meet without a gap.
// Moscow and Химки, along Куркино and the ring road.
const KHIMKI_BORDER: Corner[] = [
  [55.91, 37.378],
  [55.898, 37.392],
  [55.885, 37.405],
  [55.872, 37.425],
  [55.884, 37.449],
  [55.896, 37.49],
];
// Moscow within the ring road and the districts beyond it, and New Moscow: south of Солнцево
// and Внуково, then round Бутово.
const NEW_MOSCOW_BORDER: Corner[] = [
  [55.53, 37.59],
  [55.515, 37.56],
  [55.515, 37.52],
  [55.53, 37.495],
  [55.56, 37.5],
  [55.585, 37.512],
  [55.606, 37.487],
  [55.632, 37.448],
  [55.63, 37.38],
  [55.625, 37.33],
  [55.618, 37.29],
  [55.64, 37.25],
];
// Moscow and Люберцы, along Некрасовка and Жулебино.
const LYUBERTSY_BORDER: Corner[] = [
  [55.697, 37.945],
  [55.697, 37.88],
  [55.69, 37.872],
  [55.672, 37.868],
];
// Moscow and Красногорск, along Митино and the ring road.
const KRASNOGORSK_BORDER: Corner[] = [
  [55.827, 37.388],
  [55.836, 37.368],
  [55.84, 37.32],
];
// Новосибирск and its Академгородок (Советский район).
const AKADEMGORODOK_BORDER: Corner[] = [
  [54.93, 83.02],
  [54.9, 83.12],
];

const reversed = (corners: Corner[]): Corner[] => [...corners].reverse();

export const CITIES: CitySeed[] = [
  {
    name: 'Москва',
    aliases: ['Moscow', 'Moskva', 'Мск', 'Msk'],
    timeZone: 'Europe/Moscow',
    lat: 55.7558,
    lon: 37.6173,
    parts: [
      {
        // The ring road (МКАД) and the districts beyond it: Куркино, Митино, Северный,
        // Новокосино, Косино-Ухтомский, Некрасовка, Жулебино, Бутово, Солнцево,
        // Ново-Переделкино and Внуково.
        name: 'Москва в старых границах',
        ring: [
          [55.918, 37.36],
          ...KHIMKI_BORDER,
          [55.906, 37.54],
          [55.945, 37.53],
          [55.95, 37.575],
          [55.912, 37.592],
          [55.897, 37.66],
          [55.882, 37.722],
          [55.862, 37.775],
          [55.832, 37.828],
          [55.812, 37.838],
          [55.778, 37.843],
          [55.752, 37.845],
          [55.752, 37.885],
          [55.735, 37.89],
          [55.73, 37.95],
          [55.715, 37.96],
          ...LYUBERTSY_BORDER,
          [55.668, 37.838],
          [55.632, 37.808],
          [55.615, 37.758],
          [55.595, 37.728],
          [55.577, 37.683],
          [55.573, 37.6],
          [55.555, 37.595],
          ...NEW_MOSCOW_BORDER,
          [55.672, 37.33],
          [55.69, 37.385],
          [55.708, 37.387],
          [55.748, 37.369],
          [55.79, 37.372],
          ...KRASNOGORSK_BORDER,
          [55.862, 37.318],
          [55.885, 37.35],
        ],
      },
      {
        // Новомосковский and Троицкий округа, from Коммунарка and Щербинка to the south-west.
        name: 'Новая Москва',
        ring: [
          ...NEW_MOSCOW_BORDER,
          [55.61, 37.15],
          [55.56, 37.08],
          [55.45, 36.95],
          [55.35, 36.85],
          [55.2, 36.85],
          [55.14, 37.05],
          [55.25, 37.3],
          [55.38, 37.4],
          [55.46, 37.48],
          [55.48, 37.56],
          [55.505, 37.605],
        ],
      },
      {
        name: 'Зеленоград',
        ring: [
          [56.022, 37.15],
          [56.025, 37.2],
          [56.008, 37.245],
          [55.985, 37.258],
          [55.963, 37.235],
          [55.958, 37.19],
          [55.968, 37.148],
          [55.995, 37.132],
        ],
      },
    ],
  },
  {
    name: 'Санкт-Петербург',
    timeZone: 'Europe/Moscow',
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
    parts: [
      {
        // From Лисий Нос and Парголово in the north to Рыбацкое and Купчино in the south,
        // short of Мурино and Кудрово.
        name: 'Санкт-Петербург',
        ring: [
          [59.925, 30.205],
          [59.955, 30.205],
          [59.985, 30.175],
          [60.0, 30.1],
          [60.02, 29.98],
          [60.05, 30.03],
          [60.07, 30.2],
          [60.095, 30.3],
          [60.08, 30.39],
          [60.05, 30.41],
          [60.035, 30.43],
          [60.02, 30.48],
          [59.96, 30.52],
          [59.915, 30.5],
          [59.89, 30.495],
          [59.85, 30.52],
          [59.825, 30.52],
          [59.81, 30.44],
          [59.805, 30.3],
          [59.82, 30.2],
          [59.84, 30.12],
          [59.86, 30.15],
          [59.88, 30.215],
          [59.9, 30.23],
        ],
      },
      {
        // Шушары, Пушкин and Павловск.
        name: 'Пушкинский район',
        ring: [
          [59.81, 30.3],
          [59.812, 30.445],
          [59.78, 30.5],
          [59.7, 30.5],
          [59.665, 30.47],
          [59.66, 30.4],
          [59.69, 30.34],
          [59.75, 30.29],
        ],
      },
      {
        name: 'Колпино',
        ring: [
          [59.8, 30.52],
          [59.78, 30.66],
          [59.735, 30.66],
          [59.72, 30.58],
          [59.75, 30.53],
        ],
      },
      {
        name: 'Красное Село',
        ring: [
          [59.77, 30.03],
          [59.77, 30.15],
          [59.715, 30.15],
          [59.715, 30.03],
        ],
      },
      {
        // Стрельна, Петергоф and Ломоносов along the gulf.
        name: 'Петродворцовый район',
        ring: [
          [59.925, 29.7],
          [59.915, 29.85],
          [59.885, 29.96],
          [59.865, 30.08],
          [59.855, 30.125],
          [59.83, 30.11],
          [59.85, 29.96],
          [59.87, 29.84],
          [59.895, 29.7],
        ],
      },
      {
        // Котлин island.
        name: 'Кронштадт',
        ring: [
          [60.04, 29.63],
          [60.045, 29.8],
          [60.0, 29.82],
          [59.98, 29.76],
          [59.985, 29.65],
        ],
      },
      {
        // Сестрорецк, Репино and Зеленогорск along the gulf.
        name: 'Курортный район',
        ring: [
          [60.06, 30.0],
          [60.11, 30.02],
          [60.155, 29.96],
          [60.21, 29.76],
          [60.225, 29.62],
          [60.19, 29.6],
          [60.17, 29.8],
          [60.12, 29.9],
          [60.075, 29.94],
          [60.03, 29.98],
        ],
      },
    ],
  },
  {
    name: 'Казань',
    aliases: ['Kazan', 'Kazan’'],
    timeZone: 'Europe/Moscow',
    lat: 55.7963,
    lon: 49.1088,
    parts: [
      {
        name: 'Казань',
        ring: [
          [55.895, 49.05],
          [55.89, 49.18],
          [55.85, 49.25],
          [55.8, 49.3],
          [55.74, 49.28],
          [55.7, 49.2],
          [55.72, 49.1],
          [55.76, 49.02],
          [55.81, 48.94],
          [55.86, 48.97],
        ],
      },
    ],
  },
  {
    name: 'Екатеринбург',
    aliases: ['Yekaterinburg', 'Ekaterinburg', 'Екб'],
    timeZone: 'Asia/Yekaterinburg',
    lat: 56.8389,
    lon: 60.6057,
    parts: [
      {
        name: 'Екатеринбург',
        ring: [
          [56.95, 60.52],
          [56.945, 60.65],
          [56.9, 60.72],
          [56.84, 60.76],
          [56.78, 60.73],
          [56.73, 60.64],
          [56.74, 60.52],
          [56.78, 60.45],
          [56.86, 60.43],
          [56.92, 60.45],
        ],
      },
    ],
  },
  {
    name: 'Новосибирск',
    aliases: ['Novosibirsk', 'Нск'],
    timeZone: 'Asia/Novosibirsk',
    lat: 55.0302,
    lon: 82.9204,
    parts: [
      {
        // Both banks of the Ob from Заельцовский to Кировский and Первомайский районы.
        name: 'Новосибирск',
        ring: [
          [55.14, 82.88],
          [55.13, 83.0],
          [55.08, 83.09],
          [55.01, 83.12],
          [54.94, 83.17],
          ...reversed(AKADEMGORODOK_BORDER),
          [54.925, 82.88],
          [54.96, 82.78],
          [55.03, 82.75],
          [55.1, 82.79],
        ],
      },
      {
        // Советский район: Академгородок, Шлюз and ОбьГЭС, up the river.
        name: 'Академгородок',
        ring: [
          ...AKADEMGORODOK_BORDER,
          [54.88, 83.18],
          [54.83, 83.19],
          [54.79, 83.12],
          [54.8, 83.02],
          [54.86, 82.99],
        ],
      },
    ],
  },
  {
    name: 'Химки',
    aliases: ['Khimki'],
    timeZone: 'Europe/Moscow',
    lat: 55.8887,
    lon: 37.4304,
    parts: [
      {
        name: 'Химки',
        ring: [[55.93, 37.385], [55.94, 37.44], [55.92, 37.5], ...reversed(KHIMKI_BORDER)],
      },
    ],
  },
  {
    name: 'Мытищи',
    aliases: ['Mytishchi', 'Mytischi'],
    timeZone: 'Europe/Moscow',
    lat: 55.9116,
    lon: 37.7308,
    parts: [
      {
        name: 'Мытищи',
        ring: [
          [55.94, 37.68],
          [55.945, 37.79],
          [55.905, 37.8],
          [55.88, 37.77],
          [55.888, 37.735],
          [55.895, 37.69],
        ],
      },
    ],
  },
  {
    name: 'Красногорск',
    aliases: ['Krasnogorsk'],
    timeZone: 'Europe/Moscow',
    lat: 55.8204,
    lon: 37.3302,
    parts: [
      {
        name: 'Красногорск',
        ring: [
          [55.84, 37.28],
          ...reversed(KRASNOGORSK_BORDER),
          [55.805, 37.376],
          [55.79, 37.364],
          [55.795, 37.3],
          [55.81, 37.27],
        ],
      },
    ],
  },
  {
    name: 'Одинцово',
    aliases: ['Odintsovo'],
    timeZone: 'Europe/Moscow',
    lat: 55.678,
    lon: 37.2777,
    parts: [
      {
        name: 'Одинцово',
        ring: [
          [55.7, 37.23],
          [55.702, 37.305],
          [55.672, 37.312],
          [55.66, 37.265],
          [55.67, 37.22],
        ],
      },
    ],
  },
  {
    name: 'Люберцы',
    aliases: ['Lyubertsy', 'Lubertsy', 'Liubertsy'],
    timeZone: 'Europe/Moscow',
    lat: 55.6772,
    lon: 37.8932,
    parts: [
      {
        name: 'Люберцы',
        ring: [...LYUBERTSY_BORDER, [55.66, 37.87], [55.655, 37.9], [55.665, 37.96]],
      },
    ],
  },
];
