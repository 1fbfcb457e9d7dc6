import type { Condition, TriageRule } from '../../src/domain/triage/types';
import { MINOR_SCRATCH } from './rulesRoutine';
import type { SignId } from './signs';

const t = (ru: string, en: string) => ({ ru, en });

const SMALL_MEALS = t(
  'Уберите корм на 6–8 часов (малышей не держите без еды дольше 4 часов), вода — небольшими порциями.',
  'Hold food for 6–8 hours (no more than 4 hours for babies), offer water in small amounts.',
);
const NO_HUMAN_MEDS = t(
  'Не давайте лекарства для людей — многие из них ядовиты для животных.',
  'Do not give human medicines; many are poisonous to pets.',
);

const mildSingleVomit: Condition<SignId> = {
  all: [{ sign: 'single_episode' }, { not: { sign: 'recurring' } }],
};
const occasionalHairball: Condition<SignId> = {
  all: [{ sign: 'hairball' }, { not: { sign: 'recurring' } }],
};

/** YELLOW: a vet within 2–3 days. */
export const SOON_RULES: TriageRule<SignId>[] = [
  {
    id: 'ears',
    urgency: 'YELLOW',
    when: { sign: 'ear' },
    title: t('уши', 'ears'),
    now: [
      t(
        'Покажите ухо врачу в ближайшие дни. Не чистите уши ватными палочками вглубь; врач возьмёт мазок на клеща и грибок.',
        'Have the ear seen within a few days. Do not push cotton buds deep; the vet will take a swab for mites and yeast.',
      ),
    ],
    source: 'Merck Veterinary Manual — otitis externa',
    examples: [
      { text: 'Трясёт головой и чешет ухо', species: 'dog' },
      { text: 'ear is itchy and smells bad', species: 'cat' },
    ],
  },
  {
    // Birds, rabbits and rodents hide illness: a sneeze that is seen is already a disease.
    id: 'sneezing_small_pet',
    urgency: 'YELLOW',
    when: {
      all: [
        { species: ['bird', 'rabbit', 'rodent', 'reptile'] },
        { any: [{ sign: 'sneezing' }, { sign: 'bubbles_nose' }] },
      ],
    },
    title: t('чихание или выделения из носа', 'sneezing or a runny nose'),
    now: [
      t(
        'У птиц, кроликов и грызунов чихание — уже признак болезни: покажите питомца врачу в ближайшие 1–2 дня.',
        'In birds, rabbits and rodents sneezing is already a sign of disease: have your pet seen within 1–2 days.',
      ),
      t(
        'Держите питомца в тепле, без сквозняков и резких запахов.',
        'Keep your pet warm, away from draughts and strong smells.',
      ),
    ],
    watch: [
      t(
        'Отказ от еды, дыхание с открытым клювом или ртом, вялость — ехать сразу.',
        'Refusing food, open-beak or open-mouth breathing, or weakness mean go at once.',
      ),
    ],
    source:
      'Association of Avian Veterinarians — signs of illness in birds; RWAF — snuffles (pasteurellosis) in rabbits',
    examples: [
      { text: 'попугай чихает, а так бодрый', species: 'bird' },
      { text: 'rabbit keeps sneezing, otherwise eating fine', species: 'rabbit' },
    ],
  },
  {
    id: 'chocolate_low_dose',
    urgency: 'YELLOW',
    settled: true,
    when: { all: [{ sign: 'chocolate' }, { chocolateDose: { below: 20 } }] },
    title: t(
      'шоколад: оценка дозы теобромина ≈ {dose} мг/кг — ниже порога отравления (20 мг/кг)',
      'chocolate: estimated theobromine dose ≈ {dose} mg/kg, below the poisoning threshold (20 mg/kg)',
    ),
    now: [
      t(
        'Позвоните ветеринару и сообщите вес питомца, вид и количество шоколада.',
        'Call your vet with your pet’s weight and the kind and amount of chocolate.',
      ),
    ],
    watch: [
      t(
        'Сутки следите: беспокойство, рвота, дрожь, частое сердцебиение — повод ехать в клинику сразу.',
        'Watch for a day: restlessness, vomiting, tremors or a racing heart mean go to a clinic at once.',
      ),
    ],
    source:
      'Merck Veterinary Manual — chocolate (methylxanthine) toxicosis: mild signs from about 20 mg/kg theobromine',
    examples: [
      { text: 'съел 10 г молочного шоколада', species: 'dog', weightKg: 30 },
      { text: 'licked a little white chocolate, about 20 g', species: 'dog', weightKg: 8 },
    ],
  },
  {
    id: 'vomiting',
    urgency: 'YELLOW',
    when: { all: [{ sign: 'vomiting' }, { not: mildSingleVomit }, { not: occasionalHairball }] },
    title: t('рвота', 'vomiting'),
    now: [
      SMALL_MEALS,
      t(
        'Потом кормите маленькими порциями лёгкой пищи.',
        'Then feed small portions of bland food.',
      ),
    ],
    source: 'Merck Veterinary Manual — acute vomiting in dogs and cats without red flags',
    examples: [
      { text: 'Рвота', species: 'cat' },
      { text: 'Кота рвёт второй день', species: 'cat' },
      { text: 'три раза рвоты за вечер', species: 'dog' },
      { text: 'Кошку рвало, рвоты у неё давно не было', species: 'cat' },
      { text: 'my dog vomited twice today', species: 'dog' },
    ],
    counterExamples: [{ text: 'рвоты нет, ест хорошо, чешется', species: 'dog' }],
  },
  {
    id: 'young_vomiting_or_diarrhoea',
    urgency: 'YELLOW',
    when: {
      all: [
        { species: ['dog', 'cat', 'rabbit'] },
        { age: ['young'] },
        { any: [{ sign: 'vomiting' }, { sign: 'diarrhoea' }] },
      ],
    },
    title: t('рвота или понос у малыша', 'vomiting or diarrhoea in a baby animal'),
    now: [SMALL_MEALS],
    source:
      'AAHA canine and AAFP feline life stage guidelines — puppies and kittens dehydrate quickly',
    examples: [{ text: 'котенка вырвало один раз', species: 'cat', age: '2 месяца' }],
  },
  {
    id: 'diarrhoea',
    urgency: 'YELLOW',
    when: { sign: 'diarrhoea' },
    title: t('понос', 'diarrhoea'),
    now: [
      SMALL_MEALS,
      t(
        'Возьмите с собой свежий образец кала — это ускорит диагностику.',
        'Bring a fresh stool sample; it speeds up the diagnosis.',
      ),
    ],
    source: 'Merck Veterinary Manual — acute diarrhoea in dogs and cats',
    examples: [
      { text: 'у собаки диарея', species: 'dog' },
      { text: 'Понос два дня', species: 'cat' },
      { text: 'loose stools since yesterday', species: 'dog' },
    ],
  },
  {
    id: 'blood_in_stool',
    urgency: 'YELLOW',
    when: { sign: 'bloody_stool' },
    title: t('кровь в кале', 'blood in the stool'),
    now: [
      t(
        'Возьмите с собой свежий образец кала или его фото.',
        'Bring a fresh stool sample or a photo of it.',
      ),
      t(
        'Чёрный дёгтеобразный кал — признак кровотечения выше по кишечнику, об этом скажите врачу.',
        'Black, tarry stool means bleeding higher up the gut; tell the vet.',
      ),
    ],
    watch: [
      t(
        'Если к крови добавятся рвота или вялость — это срочно.',
        'If vomiting or weakness join the blood, it is urgent.',
      ),
    ],
    source: 'Merck Veterinary Manual — haematochezia and melaena',
    examples: [
      { text: 'кровь в кале', species: 'dog' },
      { text: 'dog has blood in his poop', species: 'dog' },
    ],
  },
  {
    id: 'retching',
    urgency: 'YELLOW',
    when: { all: [{ sign: 'retching' }, { not: { sign: 'distended_abdomen' } }] },
    title: t('позывы на рвоту без результата', 'retching without bringing anything up'),
    now: [
      t(
        'Осмотрите пасть и горло: не застряло ли что-то. С кашлем это часто признак трахеобронхита.',
        'Check the mouth and throat for something stuck. With a cough it is often kennel cough.',
      ),
    ],
    watch: [
      t(
        'Если живот вздувается и твердеет — это срочно, особенно у крупных собак.',
        'If the belly swells and turns hard, it is urgent, especially in large dogs.',
      ),
    ],
    source: 'Merck Veterinary Manual — gagging and retching; canine infectious respiratory disease',
    examples: [{ text: 'After walk he is coughing and gagging', species: 'dog' }],
  },
  {
    id: 'trembling',
    urgency: 'YELLOW',
    when: { sign: 'trembling' },
    title: t('дрожь', 'trembling'),
    now: [
      t(
        'Согрейте питомца и дайте покой; дрожь бывает от боли, холода, страха или отравления.',
        'Keep your pet warm and calm; trembling comes from pain, cold, fear or poisoning.',
      ),
    ],
    watch: [
      t(
        'Если питомец мог съесть что-то ядовитое или дрожь переходит в судороги — срочно в клинику.',
        'If your pet may have eaten something poisonous, or the trembling turns into seizures, go at once.',
      ),
    ],
    source: 'Merck Veterinary Manual — tremors',
    examples: [{ text: 'Собака дрожит', species: 'dog' }],
  },
  {
    id: 'not_eating',
    urgency: 'YELLOW',
    when: {
      any: [
        { all: [{ species: ['cat', 'dog', 'rodent', 'other'] }, { sign: 'anorexia' }] },
        { sign: 'poor_appetite' },
      ],
    },
    title: t('не ест', 'not eating'),
    now: [
      t(
        'Предложите свежий любимый корм, слегка подогретый; уберите лакомства со стола.',
        'Offer fresh favourite food, slightly warmed; keep table scraps away.',
      ),
    ],
    source: 'Merck Veterinary Manual — anorexia in small animals',
    examples: [
      { text: 'Не ест целый день', species: 'cat' },
      { text: 'dog not eating since yesterday', species: 'dog' },
      { text: 'хомяк плохо ест', species: 'rodent' },
    ],
    counterExamples: [{ text: 'ест хорошо, аппетит нормальный', species: 'cat' }],
  },
  {
    id: 'rabbit_not_eating_briefly',
    urgency: 'YELLOW',
    when: {
      all: [
        { species: ['rabbit'] },
        { any: [{ sign: 'anorexia' }, { sign: 'no_droppings' }, { sign: 'constipation' }] },
        { hours: { below: 6 } },
      ],
    },
    title: t('кролик не ест {hours} ч', 'a rabbit not eating for {hours} hours'),
    now: [
      t(
        'Предложите сено и свежую зелень; если к 6 часам не начнёт есть или пропадёт помёт — сразу в клинику.',
        'Offer hay and fresh greens; if it is not eating by 6 hours or droppings stop, go to a clinic at once.',
      ),
    ],
    source: 'BSAVA Manual of Rabbit Medicine — gastrointestinal stasis: early signs',
    examples: [{ text: 'кролик не ест 3 часа', species: 'rabbit' }],
  },
  {
    id: 'not_drinking',
    urgency: 'YELLOW',
    when: { sign: 'not_drinking' },
    title: t('не пьёт', 'not drinking'),
    now: [
      t(
        'Поставьте свежую воду в нескольких местах, добавьте влажный корм.',
        'Put fresh water in several places and add wet food.',
      ),
    ],
    source: 'Merck Veterinary Manual — dehydration and fluid balance',
    examples: [{ text: 'Кошка не пьёт воду', species: 'cat' }],
  },
  {
    id: 'drinking_a_lot',
    urgency: 'YELLOW',
    when: { sign: 'polydipsia' },
    title: t('много пьёт', 'drinking a lot'),
    now: [
      t(
        'Измерьте, сколько воды выпито за сутки, и по возможности соберите мочу для анализа.',
        'Measure how much water is drunk in a day and, if you can, collect a urine sample.',
      ),
    ],
    source:
      'Merck Veterinary Manual — polyuria and polydipsia: kidney disease, diabetes, hormonal disorders',
    examples: [{ text: 'Стал много пить', species: 'dog' }],
  },
  {
    id: 'lethargy',
    urgency: 'YELLOW',
    when: { sign: 'lethargy' },
    title: t('вялость', 'lethargy'),
    now: [
      t(
        'Дайте покой, проверьте аппетит, дёсны и, если можете, температуру.',
        'Let your pet rest; check appetite, gums and, if you can, temperature.',
      ),
    ],
    source: 'Merck Veterinary Manual — approach to the lethargic patient',
    examples: [
      { text: 'Вялость', species: 'cat' },
      { text: 'вялая, много спит', species: 'dog' },
    ],
  },
  {
    id: 'limping',
    urgency: 'YELLOW',
    when: { any: [{ sign: 'limping' }, { sign: 'swollen_limb' }] },
    title: t('хромота', 'limping'),
    now: [
      t(
        'Ограничьте прыжки и бег, осмотрите подушечки лап и между пальцами.',
        'Limit jumping and running; check the paw pads and between the toes.',
      ),
    ],
    source: 'Merck Veterinary Manual — lameness in dogs and cats',
    examples: [
      { text: 'Хромает на заднюю лапу', species: 'dog' },
      { text: 'my cat is limping', species: 'cat' },
    ],
  },
  {
    id: 'cough',
    urgency: 'YELLOW',
    when: { sign: 'cough' },
    title: t('кашель', 'cough'),
    now: [
      t(
        'Гуляйте на шлейке вместо ошейника, не допускайте переохлаждения.',
        'Walk on a harness instead of a collar and keep your pet from getting cold.',
      ),
    ],
    source: 'Merck Veterinary Manual — coughing in dogs and cats',
    examples: [
      { text: 'Кашляет третий день', species: 'dog' },
      { text: 'my dog has a cough', species: 'dog' },
    ],
  },
  {
    id: 'fever',
    urgency: 'YELLOW',
    when: {
      all: [
        { sign: 'fever' },
        { not: { sign: 'normal_temperature' } },
        { temperature: { atLeast: 39.3, ifUnknown: true } },
      ],
    },
    title: t('температура', 'fever'),
    now: [
      t(
        'Норма для кошек и собак — 38–39,2 °C. Не давайте жаропонижающие для людей.',
        'Normal for cats and dogs is 38–39.2 °C. Do not give human fever medicines.',
      ),
    ],
    source:
      'Merck Veterinary Manual — fever of unknown origin; normal rectal temperature of dogs and cats',
    examples: [
      { text: 'Температура', species: 'dog' },
      { text: 'у кота температура 40', species: 'cat' },
    ],
    counterExamples: [{ text: 'температура в норме, 38,5', species: 'dog' }],
  },
  {
    id: 'painful_urination',
    urgency: 'YELLOW',
    when: {
      any: [
        { sign: 'dysuria' },
        {
          all: [
            { species: ['cat'] },
            { sex: ['female'] },
            { any: [{ sign: 'straining_urination' }, { sign: 'straining' }] },
          ],
        },
        { all: [{ species: ['dog', 'other'] }, { sign: 'straining_urination' }] },
      ],
    },
    title: t('болезненное или частое мочеиспускание', 'painful or frequent urination'),
    now: [
      t(
        'Соберите немного свежей мочи в чистую баночку для анализа.',
        'Collect a little fresh urine in a clean jar for testing.',
      ),
    ],
    watch: [
      t(
        'Если мочи не станет совсем — это срочно, особенно у котов.',
        'If no urine comes at all, it is urgent, especially in male cats.',
      ),
    ],
    source:
      'ISFM consensus guidelines on feline lower urinary tract disease; Merck Veterinary Manual — cystitis',
    examples: [
      { text: 'Кошка часто ходит в лоток, больно писать', species: 'cat' },
      { text: 'кровь в моче', species: 'dog' },
      { text: 'painful urination', species: 'dog' },
    ],
  },
  {
    id: 'constipation',
    urgency: 'YELLOW',
    when: {
      all: [
        { species: ['cat', 'dog', 'reptile', 'other'] },
        { sign: 'constipation' },
        { not: { sign: 'no_urine' } },
      ],
    },
    title: t('запор', 'constipation'),
    now: [
      t(
        'Добавьте влажный корм и воду; не давайте слабительные для людей.',
        'Add wet food and water; do not give human laxatives.',
      ),
    ],
    watch: [
      t(
        'Кот, который тужится, может не запор иметь, а закупорку уретры — проверьте, есть ли моча в лотке.',
        'A straining male cat may be blocked rather than constipated; check the litter for urine.',
      ),
    ],
    source: 'Merck Veterinary Manual — constipation and obstipation',
    examples: [{ text: 'Запор два дня', species: 'dog' }],
  },
  {
    id: 'dark_urine',
    urgency: 'YELLOW',
    when: { sign: 'dark_urine' },
    title: t('тёмная моча', 'dark urine'),
    now: [
      t(
        'Соберите мочу для анализа; проверьте, нет ли на питомце клещей.',
        'Collect urine for testing; check your pet for ticks.',
      ),
    ],
    source:
      'Merck Veterinary Manual — discoloured urine: haematuria, haemoglobinuria, bilirubinuria',
    examples: [{ text: 'моча тёмная', species: 'cat' }],
  },
  {
    id: 'swollen_belly',
    urgency: 'YELLOW',
    when: {
      any: [
        {
          all: [
            { species: ['cat', 'dog', 'bird', 'reptile', 'other'] },
            { sign: 'distended_abdomen' },
          ],
        },
        { sign: 'abdominal_pain' },
      ],
    },
    title: t('живот увеличен или болит', 'a swollen or painful belly'),
    now: [
      t(
        'Не кормите обильно; заметьте, когда началось и есть ли стул.',
        'Avoid big meals; note when it started and whether there are stools.',
      ),
    ],
    watch: [
      t(
        'Если живот быстро растёт, твердеет или появились позывы на рвоту без результата — сразу в клинику.',
        'If the belly grows fast, turns hard, or your pet retches without bringing anything up, go at once.',
      ),
    ],
    source: 'Merck Veterinary Manual — abdominal distension and acute abdomen',
    examples: [
      { text: 'У кота увеличился живот', species: 'cat' },
      { text: 'болит живот, горбится', species: 'dog' },
    ],
  },
  {
    id: 'pain',
    urgency: 'YELLOW',
    when: { sign: 'pain' },
    title: t('боль', 'pain'),
    now: [NO_HUMAN_MEDS],
    source: 'WSAVA guidelines for the recognition, assessment and treatment of pain',
    examples: [{ text: 'скулит, когда трогаю спину', species: 'dog' }],
  },
  {
    id: 'wound',
    urgency: 'YELLOW',
    when: {
      all: [
        {
          any: [
            { sign: 'wound' },
            { sign: 'abscess' },
            { sign: 'burn' },
            { sign: 'bleeding' },
            { sign: 'nosebleed' },
          ],
        },
        { not: MINOR_SCRATCH },
      ],
    },
    title: t('рана, нарыв или ожог', 'a wound, abscess or burn'),
    now: [
      t(
        'Промойте рану чистой водой или физраствором, не заливайте спиртом и йодом.',
        'Rinse the wound with clean water or saline; do not use alcohol or iodine.',
      ),
      t(
        'Не давайте вылизывать: наденьте воротник или чистую футболку.',
        'Stop your pet licking it: a cone or a clean T-shirt helps.',
      ),
    ],
    watch: [
      t(
        'Укусы других животных часто глубже, чем кажутся, и гноятся через 2–3 дня.',
        'Bites from other animals are often deeper than they look and fester after 2–3 days.',
      ),
    ],
    source: 'Merck Veterinary Manual — wound management; bite wounds and abscesses',
    examples: [
      { text: 'Порезал лапу', species: 'dog' },
      { text: 'кошка подралась, на шее рана', species: 'cat' },
      { text: 'кровоточит ухо', species: 'dog' },
    ],
  },
  {
    id: 'allergic_swelling',
    urgency: 'YELLOW',
    when: { any: [{ sign: 'facial_swelling' }, { sign: 'sting' }] },
    title: t('отёк морды или укус насекомого', 'a swollen face or an insect sting'),
    now: [
      t(
        'Приложите холодный компресс; если видно жало — удалите его, соскоблив, а не сдавливая.',
        'Apply a cold compress; scrape out a visible sting rather than squeezing it.',
      ),
    ],
    watch: [
      t(
        'Затруднённое дыхание, рвота или слабость после укуса — сразу в клинику.',
        'Laboured breathing, vomiting or weakness after a sting mean go at once.',
      ),
    ],
    source: 'Merck Veterinary Manual — insect stings and allergic reactions (angioedema)',
    examples: [{ text: 'опухла морда после укуса пчелы', species: 'dog' }],
  },
  {
    id: 'eye_problem',
    urgency: 'YELLOW',
    when: { any: [{ sign: 'eye_pain' }, { sign: 'eye_discharge' }] },
    title: t('глаз закрыт, гноится или покраснел', 'an eye that is closed, red or discharging'),
    now: [
      t(
        'Промойте глаз тёплой кипячёной водой ватным диском; не капайте человеческие капли.',
        'Clean the eye with warm boiled water on a cotton pad; do not use human eye drops.',
      ),
    ],
    source: 'Merck Veterinary Manual — conjunctivitis and corneal ulcers',
    examples: [{ text: 'Гноится глаз, щурится', species: 'cat' }],
  },
  {
    id: 'wobbly',
    urgency: 'YELLOW',
    when: { sign: 'ataxia' },
    title: t('шатается или наклоняет голову', 'wobbly or tilting the head'),
    now: [
      t(
        'Оградите лестницы и высоту, помогите добраться до воды и лотка.',
        'Block stairs and heights; help your pet reach water and the litter box.',
      ),
    ],
    watch: [
      t(
        'Если это началось внезапно, с рвотой или судорогами — сразу в клинику.',
        'If it started suddenly, or with vomiting or seizures, go at once.',
      ),
    ],
    source: 'Merck Veterinary Manual — vestibular disease',
    examples: [{ text: 'Шатается при ходьбе, голова набок', species: 'dog' }],
  },
  {
    id: 'drooling',
    urgency: 'YELLOW',
    when: { sign: 'drooling' },
    title: t('слюнотечение', 'drooling'),
    now: [
      t(
        'Осмотрите пасть: нет ли застрявшей кости или нитки под языком.',
        'Look in the mouth for a stuck bone or thread under the tongue.',
      ),
    ],
    watch: [
      t(
        'Если питомец мог лизнуть или съесть что-то ядовитое — это срочно.',
        'If your pet may have licked or eaten something poisonous, it is urgent.',
      ),
    ],
    source: 'Merck Veterinary Manual — ptyalism (hypersalivation)',
    examples: [{ text: 'Текут слюни', species: 'cat' }],
  },
  {
    id: 'swallowed_object',
    urgency: 'YELLOW',
    when: { all: [{ sign: 'swallowed_object' }, { not: { sign: 'nothing_swallowed' } }] },
    title: t('проглочен посторонний предмет', 'a swallowed object'),
    now: [
      t(
        'Не вызывайте рвоту сами. Следите за стулом и аппетитом.',
        'Do not make your pet vomit. Watch stools and appetite.',
      ),
    ],
    watch: [
      t(
        'Рвота, отказ от еды, боль в животе или отсутствие стула — срочно в клинику.',
        'Vomiting, refusing food, belly pain or no stools mean go to a clinic at once.',
      ),
    ],
    source: 'Merck Veterinary Manual — gastrointestinal foreign bodies',
    examples: [{ text: 'Проглотил носок', species: 'dog' }],
  },
  {
    id: 'onion_garlic',
    urgency: 'YELLOW',
    when: { all: [{ species: ['dog', 'cat'] }, { sign: 'onion' }] },
    title: t(
      'лук или чеснок — разрушают эритроциты, признаки появляются через 1–5 дней',
      'onion or garlic, which damage red blood cells; signs show after 1–5 days',
    ),
    now: [
      t(
        'Позвоните ветеринару: при большом количестве могут промыть желудок.',
        'Call your vet: after a large amount they may empty the stomach.',
      ),
    ],
    watch: [
      t(
        'Бледные дёсны, слабость, тёмная моча — срочно в клинику.',
        'Pale gums, weakness or dark urine mean go at once.',
      ),
    ],
    source: 'ASPCA Animal Poison Control Center — Allium species (onion, garlic) toxicosis',
    examples: [{ text: 'Съел луковые кольца', species: 'dog' }],
  },
  {
    id: 'labour',
    urgency: 'YELLOW',
    when: { sign: 'labour' },
    title: t('роды', 'giving birth'),
    now: [
      t(
        'Обеспечьте тёплое тихое место; держите наготове телефон клиники.',
        'Provide a warm quiet place and keep the clinic’s number ready.',
      ),
    ],
    watch: [
      t(
        'Срочно в клинику: сильные потуги дольше 30–60 минут без детёныша, перерыв больше 2 часов, зелёные выделения до первого детёныша.',
        'Go at once if strong straining lasts over 30–60 minutes without a birth, over 2 hours pass between newborns, or green discharge appears before the first.',
      ),
    ],
    source: 'BSAVA Manual of Canine and Feline Reproduction and Neonatology — normal parturition',
    examples: [{ text: 'Кошка рожает', species: 'cat' }],
  },
  {
    id: 'vaginal_discharge',
    urgency: 'YELLOW',
    when: { sign: 'vaginal_discharge' },
    title: t('выделения из петли', 'vaginal discharge'),
    now: [t('Отметьте, когда была последняя течка.', 'Note when the last heat was.')],
    watch: [
      t(
        'Жажда, вялость, рвота при выделениях у нестерилизованной самки — срочно.',
        'Thirst, weakness or vomiting with discharge in an unspayed female is urgent.',
      ),
    ],
    source: 'Merck Veterinary Manual — vaginitis and pyometra',
    examples: [{ text: 'выделения из петли', species: 'dog', neutered: true }],
  },
  {
    id: 'dehydration',
    urgency: 'YELLOW',
    when: { sign: 'dehydration' },
    title: t('обезвоживание', 'dehydration'),
    now: [t('Предлагайте воду маленькими порциями часто.', 'Offer small amounts of water often.')],
    source: 'Merck Veterinary Manual — dehydration',
    examples: [{ text: 'Обезвоживание, сухие десны', species: 'dog' }],
  },
  {
    id: 'weight_loss',
    urgency: 'YELLOW',
    when: { sign: 'weight_loss' },
    title: t('похудение', 'weight loss'),
    now: [
      t(
        'Взвесьте питомца и запишите вес — врачу важна динамика.',
        'Weigh your pet and note the weight; the vet needs the trend.',
      ),
    ],
    source: 'AAFP senior care guidelines — unexplained weight loss',
    examples: [{ text: 'Похудел за месяц', species: 'cat' }],
  },
  {
    id: 'fast_breathing',
    urgency: 'YELLOW',
    when: { sign: 'rapid_breathing' },
    title: t('частое дыхание', 'fast breathing'),
    now: [
      t(
        'Посчитайте вдохи во сне за минуту: больше 30–40 — повод ехать сегодня же.',
        'Count breaths per minute while asleep: more than 30–40 means go today.',
      ),
    ],
    source:
      'ACVIM consensus on myxomatous mitral valve disease — resting respiratory rate monitoring',
    examples: [{ text: 'Часто дышит во сне', species: 'dog' }],
  },
  {
    id: 'anal_glands',
    urgency: 'YELLOW',
    when: { all: [{ species: ['dog', 'cat'] }, { sign: 'scooting' }] },
    title: t('переполненные анальные железы', 'full anal glands'),
    now: [
      t(
        'Ёрзание попой и рыбный запах чаще всего от переполненных анальных желёз: их чистит ветеринар, в ближайшие дни — до воспаления.',
        'Scooting and a fishy smell most often come from full anal glands: a vet empties them, within days, before they get infected.',
      ),
    ],
    source: 'Merck Veterinary Manual — anal sac disease in dogs and cats',
    examples: [{ text: 'dog keeps dragging his butt on the carpet, fishy smell', species: 'dog' }],
  },
  {
    id: 'hibernation_weight_loss',
    urgency: 'YELLOW',
    when: {
      all: [{ species: ['reptile'] }, { sign: 'hibernation' }, { weightLoss: { atLeast: 2 } }],
    },
    title: t(
      'черепаха теряет вес в спячке быстрее нормы',
      'a hibernating tortoise losing weight faster than it should',
    ),
    now: [
      t(
        'В спячке черепаха должна терять не больше 1 % веса в месяц: разбудите её, согрейте, дайте попить и покажите ветеринару в ближайшие дни.',
        'A hibernating tortoise should lose no more than 1 % of its weight a month: wake it, warm it, let it drink and have a vet see it within days.',
      ),
    ],
    source:
      'Merck Veterinary Manual — management of reptiles: hibernation of chelonians (weight loss above 1 % a month)',
    examples: [
      {
        text: 'Черепаха в спячке, взвешиваю каждую неделю: было 1100, сейчас 1020',
        species: 'reptile',
      },
    ],
  },
  {
    id: 'ferret_prolonged_oestrus',
    urgency: 'YELLOW',
    when: { all: [{ species: ['other'] }, { sign: 'vulva_swollen' }] },
    title: t(
      'затянувшаяся течка у самки хорька — риск поражения костного мозга',
      'prolonged heat in a female ferret, a risk to the bone marrow',
    ),
    now: [
      t(
        'Самка хорька, которая не выходит из течки, страдает от избытка эстрогенов: покажите её ветеринару в ближайшие дни, чтобы прервать течку.',
        'A jill that stays in heat is harmed by her own oestrogen: have a vet end the heat within days.',
      ),
    ],
    source:
      'Merck Veterinary Manual — ferrets: hyperoestrogenism (oestrogen-induced bone marrow suppression)',
    examples: [{ text: 'Хорёчиха не стерилизована, две недели опухшая петля', species: 'other' }],
  },
  {
    id: 'overgrown_teeth',
    urgency: 'YELLOW',
    when: {
      all: [
        { species: ['rabbit', 'rodent', 'bird', 'reptile', 'other'] },
        { sign: 'overgrown_teeth' },
      ],
    },
    title: t('отросшие зубы — мешают есть', 'overgrown teeth that get in the way of eating'),
    now: [
      t(
        'Давайте больше сена и веток; не стригите зубы сами.',
        'Give more hay and twigs; do not clip the teeth yourself.',
      ),
    ],
    source: 'BSAVA Manual of Rabbit Medicine — dental disease',
    examples: [{ text: 'У кролика отросли зубы', species: 'rabbit' }],
  },
  {
    id: 'reptile_health',
    urgency: 'YELLOW',
    when: {
      all: [{ species: ['reptile'] }, { any: [{ sign: 'soft_shell' }, { sign: 'lethargy' }] }],
    },
    title: t('признаки болезни у рептилии', 'signs of illness in a reptile'),
    now: [
      t(
        'Проверьте температуру в террариуме и лампу УФ — большинство болезней рептилий связаны с условиями.',
        'Check the enclosure temperature and the UV lamp; most reptile illness comes from husbandry.',
      ),
    ],
    source: 'BSAVA Manual of Reptiles — metabolic bone disease and respiratory infections',
    examples: [
      { text: 'У черепахи мягкий панцирь', species: 'reptile' },
      { text: 'черепаха стала вялой', species: 'reptile' },
    ],
  },
  {
    id: 'small_pet_gut_slowing',
    urgency: 'YELLOW',
    when: {
      all: [
        { species: ['rabbit', 'rodent'] },
        { any: [{ sign: 'small_droppings' }, { sign: 'wet_tail' }] },
      ],
    },
    title: t(
      'помёт мельче и реже или испачканный зад — кишечник работает хуже',
      'fewer, smaller droppings or a soiled rear: the gut is slowing',
    ),
    now: [
      t(
        'Дайте вдоволь сена и воды, уберите лакомства и гранулы сверх нормы; покажите питомца врачу в ближайшие 1–2 дня.',
        'Give unlimited hay and water, cut treats and extra pellets; have your pet seen within 1–2 days.',
      ),
    ],
    watch: [
      t(
        'Перестал есть или какать совсем — это срочно. Испачканный зад летом привлекает мух: осматривайте его дважды в день.',
        'If it stops eating or passing droppings altogether, it is urgent. A soiled rear draws flies in summer: check it twice a day.',
      ),
    ],
    source:
      'Harcourt-Brown, Textbook of Rabbit Medicine — caecotroph and gut motility disorders; Quesenberry & Carpenter — chinchillas',
    examples: [
      { text: 'у шиншиллы какашки мелкие и сухие, ест сено', species: 'rodent' },
      { text: 'my rabbit has a dirty bottom caked with soft poop', species: 'rabbit' },
    ],
  },
  {
    id: 'mastitis',
    urgency: 'YELLOW',
    when: { sign: 'mastitis' },
    title: t('воспаление молочной железы', 'an inflamed mammary gland'),
    now: [
      t(
        'Покажите кормящую мать врачу в течение суток; следите, чтобы детёныши сосали и набирали вес.',
        'Have the nursing mother seen within a day; check that the babies suckle and gain weight.',
      ),
    ],
    watch: [
      t(
        'Железа темнеет, мать не ест или слабеет — ехать сразу.',
        'If the gland darkens or the mother stops eating or weakens, go at once.',
      ),
    ],
    source: 'Merck Veterinary Manual — mastitis in small animals',
    examples: [{ text: 'nursing mom dog has one hot hard swollen teat', species: 'dog' }],
  },
  {
    id: 'overgrown_nails',
    urgency: 'YELLOW',
    when: { sign: 'overgrown_nails' },
    title: t('отросшие когти', 'overgrown nails'),
    now: [
      t(
        'Когти, которые загибаются или цепляются, укоротит врач или груминг в ближайшие дни.',
        'Nails that curl or catch should be trimmed by a vet or groomer within a few days.',
      ),
    ],
    source:
      'BSAVA Manual of Rodents and Ferrets; BSAVA Manual of Avian Practice — husbandry problems',
    examples: [{ text: 'у волнистика когти загибаются колечком', species: 'bird' }],
  },
  {
    id: 'worms_seen',
    urgency: 'YELLOW',
    when: { sign: 'worms_seen' },
    title: t('глисты', 'worms'),
    now: [
      t(
        'Соберите образец кала для анализа; врач подберёт препарат по весу.',
        'Collect a stool sample for testing; the vet will choose a dewormer by weight.',
      ),
    ],
    source: 'ESCCAP guidelines — worm control in dogs and cats',
    examples: [{ text: 'в какашках у щенка видела червячков', species: 'dog' }],
  },
  {
    id: 'ate_something_drooling',
    urgency: 'YELLOW',
    when: { all: [{ sign: 'ingested' }, { sign: 'drooling' }] },
    title: t('слюнотечение после съеденного', 'drooling after eating something'),
    now: [
      t(
        'Промойте рот водой, уберите растение или вещество; сохраните его название для врача.',
        'Rinse the mouth with water and remove the plant or substance; keep its name for the vet.',
      ),
    ],
    source: 'ASPCA Animal Poison Control — insoluble calcium oxalate plants',
    examples: [{ text: 'кошка пожевала лист герани, потекли слюни', species: 'cat' }],
  },
];
