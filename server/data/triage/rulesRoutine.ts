import type { Condition, TriageRule } from '../../src/domain/triage/types';
import type { SignId } from './signs';

const t = (ru: string, en: string) => ({ ru, en });

/**
 * What is mild differs by species: a couple of sneezes in a cat or dog that eats and plays,
 * with no discharge, is nothing yet; in a rabbit, bird or rodent the sneezing rules hold.
 */
const MILD_SNEEZING: Condition<SignId> = {
  all: [
    { species: ['cat', 'dog'] },
    { sign: 'sneezing' },
    { any: [{ sign: 'single_episode' }, { sign: 'few_times' }, { sign: 'occasional' }] },
    { sign: 'lively' },
    { not: { sign: 'eye_discharge' } },
    { not: { sign: 'anorexia' } },
    { not: { sign: 'lethargy' } },
  ],
};

/** A small scratch that does not bleed, in a cat or dog. */
export const MINOR_SCRATCH: Condition<SignId> = {
  all: [
    { species: ['cat', 'dog'] },
    { sign: 'minor_wound' },
    // A cut, above all on a paw pad, is a wound to be seen, however small.
    { not: { sign: 'cut_words' } },
    { not: { sign: 'bleeding' } },
    { not: { sign: 'abscess' } },
    { not: { sign: 'burn' } },
  ],
};

/**
 * Everyday care and the mildest ailments: GREEN for care at home or a planned visit, YELLOW
 * for what a vet should see within days.
 */
export const ROUTINE_RULES: TriageRule<SignId>[] = [
  {
    id: 'vomiting_once',
    urgency: 'GREEN',
    when: {
      all: [
        { sign: 'vomiting' },
        { sign: 'single_episode' },
        { not: { sign: 'recurring' } },
        { not: { any: [{ sign: 'ingested' }, { sign: 'grass_eating' }] } },
      ],
    },
    title: t(
      'однократная рвота при хорошем самочувствии',
      'a single vomit in a pet that is otherwise well',
    ),
    now: [
      t(
        'Пропустите одно кормление, затем дайте небольшую порцию привычного корма.',
        'Skip one meal, then give a small portion of the usual food.',
      ),
    ],
    watch: [
      t(
        'Если рвота повторится, питомец станет вялым или откажется от воды — это уже повод к врачу.',
        'If vomiting recurs, or your pet turns weak or refuses water, see a vet.',
      ),
    ],
    source:
      'Merck Veterinary Manual — acute vomiting: a single episode in an alert animal may be observed at home',
    examples: [{ text: 'Кошку вырвало один раз, в остальном всё как обычно', species: 'cat' }],
  },
  {
    id: 'vomited_once_after_eating',
    urgency: 'YELLOW',
    when: {
      all: [
        { sign: 'vomiting' },
        { sign: 'single_episode' },
        { not: { sign: 'recurring' } },
        { any: [{ sign: 'ingested' }, { sign: 'grass_eating' }] },
      ],
    },
    title: t(
      'однократная рвота после того, как питомец что-то съел',
      'a single vomit after eating something',
    ),
    now: [
      t(
        'Пропустите одно кормление и уберите то, что он съел; если съеденное может быть ядовитым или рвота повторится — к врачу в тот же день.',
        'Skip one meal and remove what was eaten; if it may be poisonous or the vomiting recurs, see a vet the same day.',
      ),
    ],
    source: 'Merck Veterinary Manual — dietary indiscretion and acute gastritis',
    examples: [{ text: 'собака наелась травы и один раз вырвало', species: 'dog' }],
  },
  {
    id: 'hairball',
    urgency: 'GREEN',
    when: { all: [{ sign: 'hairball' }, { not: { sign: 'recurring' } }] },
    title: t('комки шерсти', 'hairballs'),
    now: [
      t(
        'Чаще вычёсывайте питомца; можно использовать пасту или корм для вывода шерсти.',
        'Brush more often; a hairball paste or food can help.',
      ),
    ],
    source: 'International Cat Care — hairballs',
    examples: [{ text: 'Кошку вырвало комком шерсти', species: 'cat' }],
  },
  {
    id: 'lily_dog',
    urgency: 'GREEN',
    when: {
      all: [{ species: ['dog'] }, { sign: 'lily' }, { not: { sign: 'lily_of_the_valley' } }],
    },
    title: t(
      'лилия у собаки — для собак обычно вызывает лишь расстройство желудка',
      'a lily eaten by a dog, which usually only upsets the stomach',
    ),
    now: [
      t('Понаблюдайте сутки за рвотой и аппетитом.', 'Watch for a day for vomiting and appetite.'),
    ],
    source: 'ASPCA Animal Poison Control Center — true lilies: nephrotoxic to cats, not to dogs',
    examples: [{ text: 'Собака погрызла лилию', species: 'dog' }],
  },
  {
    id: 'reptile_not_eating',
    urgency: 'YELLOW',
    when: { all: [{ species: ['reptile'] }, { sign: 'anorexia' }] },
    title: t(
      'рептилия не ест — часто из-за температуры, освещения или сезона',
      'a reptile not eating, often because of temperature, light or season',
    ),
    now: [
      t(
        'Проверьте температуру тёплой точки и лампу УФ; многие рептилии голодают перед линькой и зимой.',
        'Check the basking temperature and the UV lamp; many reptiles fast before shedding and in winter.',
      ),
    ],
    source: 'BSAVA Manual of Reptiles — anorexia and husbandry',
    examples: [{ text: 'Черепаха не ест', species: 'reptile' }],
  },
  {
    id: 'skin_and_itching',
    urgency: 'YELLOW',
    when: {
      any: [
        // "a small scratch from the cat" is a graze, not an itch.
        { all: [{ sign: 'itching' }, { not: { sign: 'minor_wound' } }] },
        { sign: 'skin' },
        // "flea treatment", "капли от блох": a question of prevention, not an infestation.
        { all: [{ sign: 'fleas' }, { not: { sign: 'deworming' } }] },
      ],
    },
    title: t('зуд, кожа или шерсть', 'itching, skin or coat'),
    now: [
      t(
        'Проверьте шерсть на блох (чёрные крупинки на влажной салфетке краснеют); обработайте от паразитов.',
        'Check the coat for fleas (black specks turn red on a damp tissue); treat for parasites.',
      ),
    ],
    source: 'ESCCAP guideline 3 — control of ectoparasites; WSAVA dermatology guidance',
    examples: [
      { text: 'Зуд', species: 'cat' },
      { text: 'Чешется и выпадает шерсть', species: 'dog' },
      { text: 'my dog is itchy', species: 'dog' },
      { text: 'нашли блох', species: 'cat' },
    ],
  },
  {
    id: 'tick_found',
    urgency: 'GREEN',
    when: { sign: 'tick' },
    title: t('клещ', 'a tick'),
    now: [
      t(
        'Выкрутите клеща пинцетом или клещедёром целиком, обработайте место антисептиком.',
        'Twist the tick out whole with tweezers or a tick remover and disinfect the spot.',
      ),
    ],
    watch: [
      t(
        '2–3 недели следите за собакой: вялость, отказ от еды, температура, тёмная моча — срочно в клинику.',
        'Watch your dog for 2–3 weeks: weakness, refusing food, fever or dark urine mean go at once.',
      ),
    ],
    source: 'ESCCAP guideline 5 — control of vector-borne diseases in dogs and cats',
    examples: [{ text: 'Нашли клеща на шее', species: 'dog' }],
  },
  {
    id: 'sneezing',
    urgency: 'YELLOW',
    when: {
      all: [
        { any: [{ sign: 'sneezing' }, { sign: 'watery_eyes' }] },
        // A sneeze now and then in a lively pet is nothing; more than that needs a look.
        { not: { sign: 'single_episode' } },
        { not: MILD_SNEEZING },
      ],
    },
    title: t('чихание, насморк или слезотечение', 'sneezing, runny nose or watery eyes'),
    now: [
      t(
        'Протирайте нос и глаза тёплой водой, увлажните воздух.',
        'Wipe the nose and eyes with warm water and humidify the air.',
      ),
    ],
    watch: [
      t(
        'Отказ от еды, вялость или гнойные выделения — повод прийти раньше.',
        'Refusing food, weakness or thick discharge mean come in sooner.',
      ),
    ],
    source: 'Merck Veterinary Manual — feline upper respiratory infection; rhinitis',
    examples: [
      { text: 'Чихает', species: 'cat' },
      { text: 'слезятся глаза', species: 'dog' },
    ],
  },
  {
    id: 'sneezed_once',
    urgency: 'GREEN',
    when: { all: [{ sign: 'sneezing' }, { sign: 'single_episode' }] },
    title: t('однократное чихание', 'a single sneeze'),
    now: [
      t(
        'Единичное чихание у бодрого питомца — обычно пыль или запах; наблюдайте.',
        'A single sneeze in a lively pet is usually dust or a smell; keep an eye on it.',
      ),
    ],
    source: 'Merck Veterinary Manual — sneezing and nasal discharge',
    examples: [{ text: 'кошка чихнула один раз, а так бодрая', species: 'cat' }],
  },
  {
    id: 'mild_sneezing_cat_dog',
    urgency: 'GREEN',
    when: MILD_SNEEZING,
    title: t('пару раз чихнул бодрый питомец', 'a couple of sneezes in a lively pet'),
    now: [
      t(
        'У кошки или собаки, которая ест и играет, пара чихов — обычно пыль, запах или шерсть в носу; наблюдайте несколько дней.',
        'In a cat or dog that eats and plays, a couple of sneezes usually come from dust, a smell or a hair; watch for a few days.',
      ),
    ],
    watch: [
      t(
        'Чихание каждый день, выделения из носа или глаз, отказ от еды — повод записаться к врачу.',
        'Daily sneezing, discharge from the nose or eyes, or refusing food mean book a vet.',
      ),
    ],
    source: 'Merck Veterinary Manual — sneezing and nasal discharge',
    examples: [{ text: 'Кот два раза чихнул, ест и играет, глаза чистые', species: 'cat' }],
  },
  {
    id: 'minor_scratch',
    urgency: 'GREEN',
    when: MINOR_SCRATCH,
    title: t('небольшая царапина без кровотечения', 'a small scratch that does not bleed'),
    now: [
      t(
        'Промойте царапину чистой водой или физраствором и не давайте её вылизывать.',
        'Rinse the scratch with clean water or saline and stop your pet licking it.',
      ),
    ],
    watch: [
      t(
        'Покраснение, отёк, гной или боль через 1–3 дня — повод записаться к врачу.',
        'Redness, swelling, pus or pain over the next 1–3 days mean book a vet.',
      ),
    ],
    source: 'Merck Veterinary Manual — wound management: superficial abrasions',
    examples: [{ text: 'Небольшая царапина на лапе, не кровит', species: 'cat' }],
  },
  {
    id: 'teeth',
    urgency: 'YELLOW',
    when: { sign: 'dental' },
    title: t('зубы и дёсны', 'teeth and gums'),
    now: [
      t(
        'Запишитесь на стоматологический осмотр; чистка проводится под наркозом после анализов.',
        'Book a dental check; cleaning is done under anaesthesia after blood tests.',
      ),
    ],
    source: 'AAHA dental care guidelines for dogs and cats',
    examples: [{ text: 'Запах изо рта', species: 'cat' }],
  },
  {
    id: 'lump',
    urgency: 'YELLOW',
    when: { sign: 'lump' },
    title: t('шишка или уплотнение', 'a lump'),
    now: [
      t(
        'Измерьте шишку и сфотографируйте с линейкой — врачу важно, растёт ли она.',
        'Measure the lump and photograph it with a ruler; the vet needs to know if it grows.',
      ),
    ],
    source:
      'WSAVA/Veterinary Cancer Society "See something, do something" — lumps larger than a pea or growing for a month',
    examples: [{ text: 'Нашла шишку на боку', species: 'dog' }],
  },
  {
    id: 'nails',
    urgency: 'GREEN',
    when: { all: [{ sign: 'nail_trim' }, { not: { sign: 'broken_nail' } }] },
    title: t('когти', 'nails'),
    now: [
      t(
        'Если коготь кровит — прижмите его салфеткой на 5 минут.',
        'If a nail bleeds, press a tissue on it for 5 minutes.',
      ),
    ],
    source: 'Merck Veterinary Manual — claw injuries and nail care',
    examples: [{ text: 'как подстричь когти', species: 'dog' }],
  },
  {
    id: 'broken_nail',
    urgency: 'YELLOW',
    when: { sign: 'broken_nail' },
    title: t('сломанный коготь', 'a broken nail'),
    now: [
      t(
        'Если коготь кровит — прижмите его салфеткой на 5 минут; висящий коготь врач удалит в ближайшие дни.',
        'If a nail bleeds, press a tissue on it for 5 minutes; the vet will remove a hanging nail within days.',
      ),
    ],
    source: 'Merck Veterinary Manual — claw injuries',
    examples: [{ text: 'Сломал коготь', species: 'dog' }],
  },
  {
    id: 'litter_habits',
    urgency: 'YELLOW',
    when: { sign: 'inappropriate_urination' },
    title: t('мочится мимо лотка', 'peeing outside the litter box'),
    now: [
      t(
        'Проверьте лоток: чистота, наполнитель, место. У кошек это бывает и признаком цистита.',
        'Check the box: cleanliness, litter, location. In cats it can also be a sign of cystitis.',
      ),
    ],
    source: 'AAFP and ISFM feline house-soiling guidelines',
    examples: [{ text: 'Кошка писает мимо лотка', species: 'cat' }],
  },
  {
    id: 'prevention',
    urgency: 'GREEN',
    when: {
      any: [
        { sign: 'vaccination' },
        { sign: 'deworming' },
        { sign: 'checkup' },
        { sign: 'neutering_question' },
      ],
    },
    title: t(
      'профилактика: прививки, паразиты, осмотр',
      'prevention: vaccination, parasites, check-up',
    ),
    now: [
      t(
        'Возьмите на приём ветпаспорт и даты прошлых прививок и обработок.',
        'Bring the vaccination record and the dates of past vaccinations and treatments.',
      ),
    ],
    source: 'WSAVA vaccination guidelines; ESCCAP worm control guideline',
    examples: [
      { text: 'Когда делать прививку от бешенства?', species: 'dog' },
      { text: 'пора делать прививку', species: 'cat' },
      { text: 'when should I deworm my kitten', species: 'cat' },
      { text: 'плановый осмотр', species: 'rabbit' },
    ],
  },
  {
    id: 'weight_and_diet',
    urgency: 'GREEN',
    when: { any: [{ sign: 'overweight' }, { sign: 'diet' }, { sign: 'grass_eating' }] },
    title: t('питание и вес', 'diet and weight'),
    now: [
      t(
        'Взвесьте питомца и запишите, чем и сколько кормите, — врач подберёт рацион.',
        'Weigh your pet and write down what and how much you feed; the vet will adjust the diet.',
      ),
    ],
    source: 'WSAVA global nutrition guidelines',
    examples: [{ text: 'Лишний вес, чем кормить?', species: 'cat' }],
  },
  {
    id: 'shedding',
    urgency: 'GREEN',
    when: {
      all: [
        { sign: 'shedding' },
        { not: { any: [{ sign: 'stuck_shed' }, { sign: 'feather_plucking' }] } },
      ],
    },
    title: t('линька, перья или кожа', 'shedding, moulting or feathers'),
    now: [
      t(
        'Для рептилий — повысьте влажность и дайте тёплую ванночку; птицам — больше сна и занятий.',
        'For reptiles raise humidity and offer a warm soak; for birds more sleep and enrichment.',
      ),
    ],
    source:
      'BSAVA Manual of Reptiles — dysecdysis; BSAVA Manual of Avian Practice — feather-damaging behaviour',
    examples: [{ text: 'Сильно линяет', species: 'cat' }],
  },
  {
    id: 'shedding_trouble',
    urgency: 'YELLOW',
    when: { any: [{ sign: 'stuck_shed' }, { sign: 'feather_plucking' }] },
    title: t('трудная линька или выщипывание перьев', 'a stuck shed or feather plucking'),
    now: [
      t(
        'Для рептилий — повысьте влажность и дайте тёплую ванночку; птицам — больше сна и занятий. Покажите питомца врачу в ближайшие дни.',
        'For reptiles raise humidity and offer a warm soak; for birds more sleep and enrichment. Have your pet seen within a few days.',
      ),
    ],
    source:
      'BSAVA Manual of Reptiles — dysecdysis; BSAVA Manual of Avian Practice — feather-damaging behaviour',
    examples: [
      { text: 'змея не может сбросить кожу', species: 'reptile' },
      { text: 'попугай выщипывает перья', species: 'bird' },
    ],
  },
  {
    id: 'behaviour',
    urgency: 'GREEN',
    when: { sign: 'behaviour' },
    title: t('поведение', 'behaviour'),
    now: [
      t(
        'Запишите, когда и в каких ситуациях это происходит; резкие перемены поведения бывают от боли.',
        'Note when and in which situations it happens; sudden changes in behaviour can come from pain.',
      ),
    ],
    source: 'AAHA canine and feline behaviour management guidelines',
    examples: [{ text: 'Стал агрессивным к гостям', species: 'dog' }],
  },
  {
    // A question about care, food, grooming, housing, training or a schedule with no symptom.
    // Any symptom the text names rates on its own and outranks this.
    id: 'care_question',
    urgency: 'GREEN',
    // "что с ним?" says nothing about care: a vague complaint asks for detail instead.
    when: { all: [{ sign: 'care_question' }, { not: { sign: 'unwell' } }] },
    title: t('вопрос об уходе', 'a care question'),
    now: [
      t(
        'Судя по описанию, срочной помощи не нужно. Общие правила: корм по виду и возрасту питомца, свежая вода всегда, прививки и обработки от паразитов по графику, плановый осмотр раз в год.',
        'From your description no urgent care is needed. General rules: food suited to the species and age, fresh water always, vaccinations and parasite treatments on schedule, and a check-up once a year.',
      ),
      t(
        'Точные ответы о рационе, уходе и графике прививок для вашего питомца даст ветеринарный врач на плановом приёме.',
        'A vet at a routine visit will give exact answers on diet, care and the vaccination schedule for your pet.',
      ),
    ],
    watch: [
      t(
        'Если появятся рвота, вялость, отказ от еды или другие признаки болезни — опишите их.',
        'If vomiting, weakness, refusing food or other signs of illness appear, describe them.',
      ),
    ],
    source:
      'WSAVA Global Nutrition and Vaccination Guidelines; RWAF and House Rabbit Society care guides; AAV bird care',
    examples: [
      { text: 'как часто стричь когти кошке?', species: 'cat' },
      { text: 'what hay is best for a rabbit?', species: 'rabbit' },
      { text: 'how often should I clean the cage?', species: 'rodent' },
      { text: 'когда делать прививку щенку', species: 'dog' },
    ],
  },
];
