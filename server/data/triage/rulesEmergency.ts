import type { Condition, TriageRule } from '../../src/domain/triage/types';
import { dosedBelowThreshold } from './poisons';
import type { SignId } from './signs';

const t = (ru: string, en: string) => ({ ru, en });

/**
 * A poison named in a question ("можно ли собакам виноград?", "where do I keep antifreeze?")
 * is not an exposure: poison rules need the text to say the pet took it in, or not to be a
 * question at all, nor one that says nothing was swallowed.
 */
const exposed = (condition: Condition<SignId>): Condition<SignId> => ({
  all: [
    condition,
    { any: [{ sign: 'ingested' }, { not: { sign: 'care_question' } }] },
    // "изгрыз пульт, но батарейки обе на месте": nothing was taken in.
    { not: { sign: 'nothing_swallowed' } },
  ],
});

const KEEP_CALM_WARM = t(
  'Держите питомца в тепле и покое, переносите аккуратно, на жёсткой подстилке или в переноске.',
  'Keep your pet calm and warm; carry it gently, on a firm board or in a carrier.',
);
const NO_VOMIT_INDUCE = t(
  'Не вызывайте рвоту и не давайте молоко, масло или лекарства без указания врача.',
  'Do not make your pet vomit and do not give milk, oil or medicines unless a vet tells you to.',
);
const TAKE_PACKAGE = t(
  'Возьмите с собой упаковку или остатки того, что съел питомец, и примерно оцените, сколько и когда.',
  'Bring the package or what is left, and estimate how much was eaten and when.',
);

/** RED: a clinic within the next few hours. */
export const EMERGENCY_RULES: TriageRule<SignId>[] = [
  {
    id: 'breathing_difficulty',
    urgency: 'RED',
    when: { any: [{ sign: 'breathing_difficulty' }, { sign: 'cough_blood' }] },
    title: t('затруднённое дыхание', 'laboured breathing'),
    now: [
      t(
        'Не давайте еду и воду силой, обеспечьте прохладу и свежий воздух.',
        'Do not force food or water; keep your pet cool with fresh air.',
      ),
      t(
        'Если что-то застряло в горле и видно — попробуйте убрать, не проталкивая глубже.',
        'If something is stuck in the throat and visible, try to remove it without pushing it deeper.',
      ),
    ],
    source: 'Merck Veterinary Manual — emergency care: respiratory distress in dogs and cats',
    examples: [
      { text: 'Кот тяжело дышит и не может отдышаться', species: 'cat' },
      { text: 'My dog is struggling to breathe', species: 'dog' },
      { text: 'щенок подавился косточкой', species: 'dog' },
    ],
    counterExamples: [{ text: 'дышит нормально, не задыхается, просто чихает', species: 'cat' }],
  },
  {
    id: 'open_mouth_breathing_small_pets',
    urgency: 'RED',
    when: {
      all: [
        { species: ['cat', 'rabbit', 'rodent', 'bird', 'reptile', 'other'] },
        { sign: 'open_mouth_breathing' },
      ],
    },
    title: t(
      'дыхание открытым ртом — у этого вида это тревожный признак',
      'open-mouth breathing, an alarm sign in this species',
    ),
    now: [
      t(
        'Посадите питомца в переноску, не тормошите, обеспечьте прохладу и покой.',
        'Put your pet in a carrier, avoid handling it, keep it cool and quiet.',
      ),
    ],
    source:
      'BSAVA Manual of Canine and Feline Emergency and Critical Care — open-mouth breathing in cats; exotic pet respiratory distress',
    examples: [
      { text: 'Кошка дышит с открытым ртом после игры', species: 'cat' },
      { text: 'cat is panting', species: 'cat' },
      { text: 'попугай дышит с открытым клювом', species: 'bird' },
      { text: 'my bearded dragon is breathing with her mouth open', species: 'reptile' },
      { text: 'хорёк дышит открытым ртом', species: 'other' },
    ],
    counterExamples: [
      { text: 'агама лежит под лампой с открытым ртом, греется', species: 'reptile' },
    ],
  },
  {
    id: 'bird_tail_bobbing',
    urgency: 'RED',
    when: { all: [{ species: ['bird'] }, { sign: 'tail_bobbing' }] },
    title: t(
      'птица качает хвостом при дыхании — признак дыхательной недостаточности',
      'tail bobbing, a sign of breathing trouble in birds',
    ),
    now: [
      t(
        'Держите птицу в тёплой (28–30 °C), тихой клетке, уберите жёрдочки повыше.',
        'Keep the bird in a warm (28–30 °C), quiet cage; lower or remove high perches.',
      ),
    ],
    source: 'BSAVA Manual of Avian Practice — signs of respiratory disease',
    examples: [{ text: 'попугай качает хвостом при дыхании', species: 'bird' }],
  },
  {
    id: 'pale_or_blue_gums',
    urgency: 'RED',
    when: { sign: 'gums_pale_blue' },
    title: t(
      'бледные или синюшные дёсны — признак шока или нехватки кислорода',
      'pale or blue gums, a sign of shock or lack of oxygen',
    ),
    now: [KEEP_CALM_WARM],
    source: 'Merck Veterinary Manual — shock; assessment of mucous membrane colour',
    examples: [
      { text: 'бледные десны и слабость', species: 'dog' },
      { text: 'his tongue is blue', species: 'cat' },
    ],
  },
  {
    id: 'collapse',
    urgency: 'RED',
    when: { sign: 'collapse' },
    title: t('потеря сознания или питомец не может встать', 'collapse or unable to stand'),
    now: [
      KEEP_CALM_WARM,
      t(
        'Проверьте дыхание; если его нет — езжайте немедленно, по пути звоните в клинику.',
        'Check breathing; if there is none, go at once and call the clinic on the way.',
      ),
    ],
    source: 'BSAVA Manual of Canine and Feline Emergency and Critical Care — the collapsed patient',
    examples: [
      { text: 'Собака упала и потеряла сознание', species: 'dog' },
      { text: 'my cat collapsed and is unresponsive', species: 'cat' },
    ],
  },
  {
    id: 'seizures',
    urgency: 'RED',
    when: { sign: 'seizures' },
    title: t('судороги', 'seizures'),
    now: [
      t(
        'Уберите вокруг предметы, о которые питомец может удариться; не держите его и не лезьте в пасть.',
        'Move away things your pet could hit; do not hold it or put your hand in its mouth.',
      ),
      t(
        'Засеките длительность приступа — это важно для врача.',
        'Time the seizure; the vet will need it.',
      ),
    ],
    source: 'Merck Veterinary Manual — seizure disorders; status epilepticus as an emergency',
    examples: [
      { text: 'у собаки судороги, пена изо рта', species: 'dog' },
      { text: 'My cat had a seizure', species: 'cat' },
    ],
    counterExamples: [{ text: 'судорог не было, просто вялый', species: 'dog' }],
  },
  {
    id: 'heavy_bleeding',
    urgency: 'RED',
    when: { sign: 'heavy_bleeding' },
    title: t('сильное кровотечение', 'heavy bleeding'),
    now: [
      t(
        'Плотно прижмите рану чистой тканью или бинтом и держите, не отнимая, по дороге в клинику.',
        'Press a clean cloth or bandage firmly on the wound and keep pressing on the way to the clinic.',
      ),
    ],
    source: 'Merck Veterinary Manual — first aid: haemorrhage control',
    examples: [
      { text: 'порезал лапу, кровь не останавливается', species: 'dog' },
      { text: 'heavy bleeding from the ear', species: 'cat' },
    ],
  },
  {
    id: 'chocolate_toxic_dose',
    urgency: 'RED',
    when: exposed({ all: [{ sign: 'chocolate' }, { chocolateDose: { atLeast: 20 } }] }),
    title: t(
      'шоколад: оценка дозы теобромина ≈ {dose} мг/кг — это выше порога отравления (20 мг/кг)',
      'chocolate: estimated theobromine dose ≈ {dose} mg/kg, above the poisoning threshold (20 mg/kg)',
    ),
    now: [
      NO_VOMIT_INDUCE,
      TAKE_PACKAGE,
      t(
        'Чем раньше врач вызовет рвоту и даст сорбент, тем меньше всосётся — первые 1–2 часа самые важные.',
        'The sooner a vet empties the stomach and gives charcoal, the less is absorbed; the first 1–2 hours matter most.',
      ),
    ],
    watch: [
      t(
        'Признаки отравления: беспокойство, рвота, частое сердцебиение, дрожь, судороги — они могут появиться через 6–12 часов.',
        'Signs of poisoning: restlessness, vomiting, racing heart, tremors, seizures; they may start 6–12 hours later.',
      ),
    ],
    source:
      'Merck Veterinary Manual — chocolate (methylxanthine) toxicosis: signs from about 20 mg/kg theobromine, severe at 40–60 mg/kg',
    examples: [
      { text: 'собака съела плитку горького шоколада', species: 'dog', weightKg: 10 },
      { text: 'ate 50 g of milk chocolate', species: 'dog', weightKg: 4 },
    ],
  },
  {
    id: 'chocolate_dose_unknown',
    urgency: 'RED',
    when: exposed({ all: [{ sign: 'chocolate' }, { not: { chocolateDose: { atLeast: 0 } } }] }),
    title: t(
      'шоколад: дозу оценить нельзя — не указано, сколько съедено, или вес питомца',
      'chocolate: the dose cannot be estimated without the amount eaten and the weight',
    ),
    now: [NO_VOMIT_INDUCE, TAKE_PACKAGE],
    watch: [
      t(
        'Признаки отравления: беспокойство, рвота, частое сердцебиение, дрожь, судороги — они могут появиться через 6–12 часов.',
        'Signs of poisoning: restlessness, vomiting, racing heart, tremors, seizures; they may start 6–12 hours later.',
      ),
    ],
    source:
      'Merck Veterinary Manual — chocolate (methylxanthine) toxicosis: without a dose estimate, treat as potentially toxic',
    examples: [
      { text: 'Собака съела шоколад', species: 'dog' },
      { text: 'the puppy got into the chocolate', species: 'dog', weightKg: 5 },
    ],
  },
  {
    id: 'grapes_raisins',
    urgency: 'RED',
    when: exposed({ all: [{ species: ['dog', 'cat'] }, { sign: 'grapes' }] }),
    title: t(
      'виноград или изюм — могут вызвать почечную недостаточность, безопасной дозы нет',
      'grapes or raisins, which can cause kidney failure with no known safe dose',
    ),
    now: [NO_VOMIT_INDUCE, TAKE_PACKAGE],
    source:
      'ASPCA Animal Poison Control Center — grapes and raisins (tartaric acid) nephrotoxicity in dogs',
    examples: [{ text: 'пёс съел горсть изюма', species: 'dog' }],
  },
  {
    id: 'lily_cat',
    urgency: 'RED',
    when: exposed({ all: [{ species: ['cat'] }, { sign: 'lily' }] }),
    title: t(
      'лилия — для кошек ядовито всё растение, даже пыльца и вода из вазы',
      'lily, every part of which is toxic to cats, even pollen and vase water',
    ),
    now: [
      t(
        'Смойте пыльцу с шерсти и лап влажной тканью, не давайте коту вылизываться.',
        'Wipe pollen off the fur and paws with a damp cloth so the cat does not lick it.',
      ),
      TAKE_PACKAGE,
    ],
    source:
      'ASPCA Animal Poison Control Center — true lilies (Lilium, Hemerocallis): acute kidney injury in cats',
    examples: [
      { text: 'кошка погрызла лилию', species: 'cat' },
      { text: 'my cat licked pollen from the lilies', species: 'cat' },
    ],
  },
  {
    id: 'lily_of_the_valley',
    urgency: 'RED',
    when: exposed({ sign: 'lily_of_the_valley' }),
    title: t(
      'ландыш — содержит сердечные гликозиды',
      'lily of the valley, which contains heart glycosides',
    ),
    now: [NO_VOMIT_INDUCE, TAKE_PACKAGE],
    source:
      'ASPCA Animal Poison Control Center — lily of the valley (Convallaria): cardiac glycoside toxicity',
    examples: [{ text: 'собака съела ландыш', species: 'dog' }],
  },
  {
    id: 'antifreeze',
    urgency: 'RED',
    when: exposed({ sign: 'antifreeze' }),
    title: t('антифриз — смертельно опасен, счёт идёт на часы', 'antifreeze, deadly within hours'),
    now: [
      NO_VOMIT_INDUCE,
      t(
        'Противоядие действует только в первые часы — не ждите симптомов.',
        'The antidote works only in the first hours; do not wait for signs.',
      ),
    ],
    source:
      'Merck Veterinary Manual — ethylene glycol toxicosis: treatment within 3 (cats) to 8 (dogs) hours',
    examples: [
      { text: 'пёс лизал антифриз в гараже', species: 'dog' },
      { text: 'cat drank coolant', species: 'cat' },
    ],
  },
  {
    id: 'rodenticide',
    urgency: 'RED',
    when: exposed({ sign: 'rodenticide' }),
    title: t('яд от крыс и мышей', 'rat or mouse poison'),
    now: [
      NO_VOMIT_INDUCE,
      TAKE_PACKAGE,
      t(
        'Кровотечение может начаться через 3–5 дней, даже если сейчас питомец выглядит здоровым.',
        'Bleeding can start 3–5 days later even if your pet looks well now.',
      ),
    ],
    source: 'Merck Veterinary Manual — anticoagulant rodenticide poisoning',
    examples: [
      { text: 'съел крысиный яд', species: 'dog' },
      { text: 'my dog ate rat poison', species: 'dog' },
    ],
  },
  {
    id: 'human_medicines',
    urgency: 'RED',
    when: exposed({
      all: [{ sign: 'human_medicines' }, { not: dosedBelowThreshold<SignId>() }],
    }),
    title: t(
      'лекарства для людей — многие из них ядовиты для животных',
      'human medicines, many of which are poisonous to pets',
    ),
    now: [
      NO_VOMIT_INDUCE,
      TAKE_PACKAGE,
      t(
        'Не давайте больше ни одной таблетки из домашней аптечки.',
        'Do not give any more pills from your own medicine cabinet.',
      ),
    ],
    source:
      'ASPCA Animal Poison Control Center — top toxins: NSAIDs, paracetamol (acetaminophen is lethal to cats), antidepressants',
    examples: [
      { text: 'коту дали парацетамол от температуры', species: 'cat' },
      { text: 'dog ate ibuprofen', species: 'dog' },
      { text: 'собака сгрызла блистер с таблетками', species: 'dog' },
    ],
  },
  {
    id: 'dog_product_on_cat',
    urgency: 'RED',
    when: exposed({ all: [{ species: ['cat'] }, { sign: 'dog_product_on_cat' }] }),
    title: t(
      'средство от блох для собак на кошке — перметрин ядовит для кошек',
      'a dog flea product used on a cat; permethrin is toxic to cats',
    ),
    now: [
      t(
        'Смойте средство тёплой водой с мягким средством для посуды и вытрите насухо.',
        'Wash the product off with warm water and mild washing-up liquid, then dry well.',
      ),
    ],
    source: 'ISFM and International Cat Care — permethrin toxicity in cats',
    examples: [{ text: 'капнули коту капли от блох для собак, дрожит', species: 'cat' }],
  },
  {
    id: 'suspected_poisoning',
    urgency: 'RED',
    when: exposed({ sign: 'poisoning' }),
    title: t('подозрение на отравление', 'suspected poisoning'),
    now: [NO_VOMIT_INDUCE, TAKE_PACKAGE],
    source: 'Merck Veterinary Manual — general approach to the poisoned patient',
    examples: [
      { text: 'Подозреваю отравление', species: 'dog' },
      { text: 'I think my cat was poisoned', species: 'cat' },
    ],
  },
  {
    id: 'gastric_dilatation_volvulus',
    urgency: 'RED',
    when: {
      all: [
        { species: ['dog'] },
        { sign: 'distended_abdomen' },
        {
          any: [
            { sign: 'retching' },
            { sign: 'drooling' },
            { sign: 'abdominal_pain' },
            // In a large or deep-chested dog a swollen belly alone is bloat until shown otherwise.
            { sign: 'large_breed' },
            { weight: { atLeast: 20 } },
          ],
        },
      ],
    },
    title: t(
      'вздутый твёрдый живот и позывы на рвоту — признаки заворота желудка',
      'a hard swollen belly with retching, the signs of gastric dilatation-volvulus (bloat)',
    ),
    now: [
      t(
        'Не кормите, не поите и не выгуливайте — сразу в клинику с хирургией.',
        'Do not feed, water or walk your dog; go straight to a clinic that does surgery.',
      ),
    ],
    source: 'Merck Veterinary Manual — gastric dilatation-volvulus in dogs',
    examples: [
      { text: 'живот вздулся и твердый, пытается вырвать но ничего не выходит', species: 'dog' },
      { text: 'his belly is bloated and hard, dry heaving', species: 'dog' },
      { text: 'у овчарки раздуло пузо, твёрдое', species: 'dog' },
      { text: 'our great dane has a swollen hard belly', species: 'dog' },
      { text: 'живот стал большой и твёрдый', species: 'dog', weightKg: 38 },
    ],
  },
  {
    id: 'rabbit_bloat',
    urgency: 'RED',
    when: { all: [{ species: ['rabbit', 'rodent'] }, { sign: 'distended_abdomen' }] },
    title: t('вздутие живота у кролика или грызуна', 'a swollen belly in a rabbit or rodent'),
    now: [
      t('Не давайте еду, держите в тепле и покое.', 'Do not feed; keep your pet warm and quiet.'),
    ],
    source: 'BSAVA Manual of Rabbit Medicine — gastric dilatation and intestinal obstruction',
    examples: [{ text: 'у кролика вздут живот', species: 'rabbit' }],
  },
  {
    id: 'urinary_obstruction_cat',
    urgency: 'RED',
    when: {
      all: [
        { species: ['cat'] },
        {
          any: [
            { sign: 'no_urine' },
            {
              all: [
                {
                  any: [
                    { sign: 'straining_urination' },
                    { sign: 'straining' },
                    // "sits in the litter box and nothing comes out", "pees in drops"
                    { all: [{ sign: 'litter_box' }, { sign: 'nothing_out' }] },
                    { all: [{ sign: 'nothing_out' }, { sign: 'dysuria' }] },
                  ],
                },
                { sex: ['male', 'unknown'] },
              ],
            },
          ],
        },
        // Straining in labour is a birth, not a blocked bladder.
        { not: { any: [{ sign: 'labour' }, { sign: 'no_offspring' }, { sign: 'litter_words' }] } },
      ],
    },
    title: t(
      'кот тужится, а мочи нет или почти нет — признак закупорки уретры',
      'a cat straining with little or no urine, the sign of a blocked urethra',
    ),
    now: [
      t(
        'Не ждите до утра: при закупорке за сутки развивается отравление организма. Не давите на живот.',
        'Do not wait until morning: a blocked cat is poisoned by its own urine within a day. Do not press on the belly.',
      ),
    ],
    // Said only where the profile or the text does not rule it out.
    watchWhen: [
      {
        when: { all: [{ neutered: ['yes', 'unknown'] }, { sex: ['male', 'unknown'] }] },
        text: t(
          'Кастрированные коты в особой группе риска.',
          'Neutered male cats are at particular risk.',
        ),
      },
    ],
    source:
      'ISFM consensus guidelines on feline lower urinary tract disease — urethral obstruction',
    examples: [
      { text: 'кот тужится в лоток, мочи нет', species: 'cat' },
      { text: 'Кот долго сидит в лотке', species: 'cat' },
      { text: 'my tomcat is straining in the litter box', species: 'cat' },
      { text: 'кошка не писает со вчера', species: 'cat' },
      { text: 'кот сидит в лотке и ничего не выходит', species: 'cat' },
      {
        text: 'my boy cat keeps going to the litter box, only a few drops of bloody pee',
        species: 'cat',
      },
    ],
    counterExamples: [{ text: 'кошка часто ходит в лоток, больно писать', species: 'cat' }],
  },
  {
    id: 'no_urine',
    urgency: 'RED',
    when: { all: [{ species: ['dog', 'rabbit', 'rodent', 'other'] }, { sign: 'no_urine' }] },
    title: t(
      'нет мочи — возможна закупорка или отказ почек',
      'no urine, possibly a blockage or kidney failure',
    ),
    now: [
      t(
        'Отметьте, когда питомец последний раз мочился, и не ограничивайте воду.',
        'Note when your pet last passed urine; do not restrict water.',
      ),
    ],
    source: 'Merck Veterinary Manual — urinary obstruction and acute kidney injury',
    examples: [{ text: 'собака не писает с утра', species: 'dog' }],
  },
  {
    id: 'major_trauma',
    urgency: 'RED',
    when: {
      any: [
        { sign: 'major_trauma' },
        { sign: 'head_injury' },
        { sign: 'fracture' },
        { sign: 'shell_injury' },
        // "упал с 3 этажа", "fell from the 4th floor": any fall from the second floor up.
        { all: [{ sign: 'fall_words' }, { floor: { atLeast: 2 } }] },
      ],
    },
    title: t(
      'серьёзная травма: падение с высоты, удар машиной, перелом',
      'serious injury: a fall from height, a car accident or a fracture',
    ),
    now: [
      KEEP_CALM_WARM,
      t(
        'Внутренние повреждения бывают и без видимых ран — осмотр нужен, даже если питомец кажется в порядке.',
        'Internal injuries can exist without visible wounds; a check is needed even if your pet seems fine.',
      ),
    ],
    source:
      'BSAVA Manual of Canine and Feline Emergency and Critical Care — trauma patient; high-rise syndrome in cats',
    examples: [
      { text: 'Кот выпал из окна с 5 этажа', species: 'cat' },
      { text: 'dog was hit by a car', species: 'dog' },
      { text: 'подозрение на перелом лапы', species: 'dog' },
      { text: 'у черепахи треснул панцирь', species: 'reptile' },
      { text: 'our cat fell out of the window from the fifth floor', species: 'cat' },
      { text: 'свалился с 3-го этажа, вроде бегает', species: 'cat' },
    ],
    counterExamples: [{ text: 'упал с дивана, бегает как обычно', species: 'dog' }],
  },
  {
    id: 'heat_stroke',
    urgency: 'RED',
    when: { sign: 'heat_stroke' },
    title: t('перегрев (тепловой удар)', 'heat stroke'),
    now: [
      t(
        'Уведите в тень, смачивайте шерсть прохладной (не ледяной) водой и обдувайте, дайте попить.',
        'Move to shade, wet the coat with cool (not ice-cold) water, fan it and offer water.',
      ),
    ],
    source: 'Merck Veterinary Manual — heatstroke in dogs and cats',
    examples: [
      { text: 'собаку оставили в машине на жаре', species: 'dog' },
      { text: 'кролик перегрелся на балконе', species: 'rabbit' },
    ],
  },
  {
    id: 'eye_injury',
    urgency: 'RED',
    when: {
      any: [
        { sign: 'eye_injury' },
        { sign: 'sudden_blindness' },
        // A squinting eye after a fight is a scratched cornea until shown otherwise.
        {
          all: [
            { sign: 'eye_pain' },
            { any: [{ sign: 'fight_words' }, { sign: 'animal_attack' }, { sign: 'wound' }] },
          ],
        },
      ],
    },
    title: t('травма глаза или внезапная потеря зрения', 'an eye injury or sudden loss of sight'),
    now: [
      t(
        'Не давайте тереть глаз, при выпадении глаза накройте его влажной чистой тканью.',
        'Do not let your pet rub the eye; if the eye has come out, cover it with a clean damp cloth.',
      ),
    ],
    source:
      'Merck Veterinary Manual — ophthalmic emergencies: corneal injury, proptosis, acute blindness',
    examples: [
      { text: 'кот поцарапал глаз в драке', species: 'cat' },
      { text: 'у мопса выпал глаз', species: 'dog' },
    ],
  },
  {
    id: 'difficult_birth',
    urgency: 'RED',
    when: {
      any: [
        { sign: 'dystocia' },
        { sign: 'egg_binding' },
        // Straining for 30 minutes or more without a baby, or straining with none born yet.
        {
          all: [
            { any: [{ sign: 'labour' }, { sign: 'litter_words' }, { sign: 'no_offspring' }] },
            { hours: { atLeast: 0.5 } },
            { any: [{ sign: 'labour_straining' }, { sign: 'straining' }, { sign: 'pain' }] },
          ],
        },
        {
          all: [
            { sign: 'no_offspring' },
            { any: [{ sign: 'labour_straining' }, { sign: 'straining' }, { sign: 'labour' }] },
          ],
        },
      ],
    },
    title: t('трудные роды', 'a difficult birth'),
    now: [
      t(
        'Возьмите с собой родившихся детёнышей в тёплой коробке.',
        'Bring any newborns along in a warm box.',
      ),
    ],
    watch: [
      t(
        'Норма: между детёнышами обычно до 1–2 часов, сильные потуги без результата — не дольше 30–60 минут.',
        'Normally no more than 1–2 hours pass between newborns, and strong straining without result lasts no longer than 30–60 minutes.',
      ),
    ],
    source: 'BSAVA Manual of Canine and Feline Reproduction and Neonatology — dystocia',
    examples: [
      { text: 'Кошка не может разродиться', species: 'cat' },
      { text: 'у собаки схватки и потуги уже 2 часа', species: 'dog' },
      { text: 'попугаиха не может снести яйцо', species: 'bird' },
      { text: 'кошка тужится больше часа, котёнка нет', species: 'cat' },
      { text: 'she has been pushing for over an hour and no puppy yet', species: 'dog' },
    ],
  },
  {
    id: 'vomiting_blood',
    urgency: 'RED',
    when: { sign: 'vomiting_blood' },
    title: t('рвота с кровью', 'vomiting blood'),
    now: [
      t(
        'Не кормите; сфотографируйте рвотные массы для врача.',
        'Do not feed; take a photo of the vomit for the vet.',
      ),
    ],
    source: 'Merck Veterinary Manual — haematemesis',
    examples: [
      { text: 'Рвота с кровью', species: 'dog' },
      { text: 'my cat is vomiting blood', species: 'cat' },
    ],
  },
  {
    id: 'repeated_vomiting',
    urgency: 'RED',
    when: { all: [{ sign: 'vomiting' }, { sign: 'repeated_vomiting' }] },
    title: t(
      'многократная рвота, питомец не удерживает даже воду',
      'repeated vomiting, not keeping even water down',
    ),
    now: [
      t(
        'Уберите еду; воду давайте по чуть-чуть. Быстро развивается обезвоживание.',
        'Remove food; offer water only in sips. Dehydration sets in fast.',
      ),
    ],
    source:
      'Merck Veterinary Manual — acute vomiting: red flags (frequent vomiting, inability to hold down water)',
    examples: [
      { text: 'рвёт без остановки, даже водой', species: 'dog' },
      { text: 'keeps vomiting every hour', species: 'cat' },
    ],
  },
  {
    id: 'young_vomiting_and_diarrhoea',
    urgency: 'RED',
    when: {
      all: [
        { species: ['dog', 'cat'] },
        { age: ['young'] },
        { sign: 'vomiting' },
        { sign: 'diarrhoea' },
      ],
    },
    title: t(
      'рвота и понос у щенка или котёнка — малыши быстро обезвоживаются, возможна вирусная инфекция',
      'vomiting and diarrhoea in a puppy or kitten; babies dehydrate fast and a virus is possible',
    ),
    now: [
      t(
        'Не давайте корм, держите в тепле; возьмите ветпаспорт с прививками.',
        'Withhold food, keep your pet warm, and bring its vaccination record.',
      ),
    ],
    source:
      'WSAVA vaccination guidelines — canine parvovirus and feline panleukopenia in young and unvaccinated animals',
    examples: [
      { text: 'щенок: рвота и понос', species: 'dog', age: '3 месяца' },
      { text: 'kitten has vomiting and diarrhea', species: 'cat' },
    ],
  },
  {
    id: 'young_not_eating_and_lethargic',
    urgency: 'RED',
    when: {
      all: [
        { species: ['dog', 'cat', 'rabbit'] },
        { age: ['young'] },
        { sign: 'anorexia' },
        { any: [{ sign: 'lethargy' }, { sign: 'dehydration' }] },
      ],
    },
    title: t(
      'малыш вялый и не ест — у котят и щенков быстро падает сахар в крови',
      'a baby animal that is weak and not eating; blood sugar drops fast in kittens and puppies',
    ),
    now: [
      t(
        'Согрейте малыша (грелка через полотенце) и везите в клинику.',
        'Warm the baby (a hot-water bottle wrapped in a towel) and take it to a clinic.',
      ),
    ],
    source:
      'BSAVA Manual of Canine and Feline Reproduction and Neonatology — the fading neonate; hypoglycaemia',
    examples: [
      { text: 'Котёнок вялый и не ест', species: 'cat' },
      { text: 'puppy is lethargic and not eating', species: 'dog', age: '8 weeks' },
    ],
  },
  {
    id: 'young_dehydration',
    urgency: 'RED',
    when: { all: [{ age: ['young'] }, { sign: 'dehydration' }] },
    title: t('обезвоживание у малыша', 'dehydration in a baby animal'),
    now: [
      t(
        'Предлагайте воду маленькими порциями и езжайте в клинику.',
        'Offer water in small amounts and go to a clinic.',
      ),
    ],
    source: 'BSAVA Manual of Canine and Feline Reproduction and Neonatology — neonatal dehydration',
    examples: [{ text: 'у котенка обезвоживание, сухие десны', species: 'cat' }],
  },
  {
    id: 'bloody_diarrhoea_unwell',
    urgency: 'RED',
    when: {
      all: [
        { sign: 'bloody_stool' },
        { any: [{ sign: 'vomiting' }, { sign: 'lethargy' }, { age: ['young'] }] },
      ],
    },
    title: t(
      'кровавый понос вместе с рвотой или вялостью',
      'bloody diarrhoea with vomiting or weakness',
    ),
    now: [
      t(
        'Не кормите; возьмите с собой свежий образец кала.',
        'Do not feed; bring a fresh stool sample.',
      ),
    ],
    source: 'Merck Veterinary Manual — acute haemorrhagic diarrhoea syndrome in dogs',
    examples: [{ text: 'кровавый понос и рвота', species: 'dog' }],
  },
  {
    id: 'tick_borne_babesiosis',
    urgency: 'RED',
    when: {
      all: [
        { species: ['dog'] },
        { sign: 'tick' },
        {
          any: [
            { sign: 'lethargy' },
            { sign: 'fever' },
            { sign: 'dark_urine' },
            { sign: 'anorexia' },
            { sign: 'jaundice' },
            { sign: 'gums_pale_blue' },
          ],
        },
      ],
    },
    title: t(
      'клещ и вялость, температура или тёмная моча — признаки пироплазмоза (бабезиоза)',
      'a tick with weakness, fever or dark urine, the signs of babesiosis (piroplasmosis)',
    ),
    now: [
      t(
        'Скажите врачу, когда и где сняли клеща; если клещ сохранён — возьмите его.',
        'Tell the vet when and where the tick was found; bring the tick if you kept it.',
      ),
    ],
    source:
      'ESCCAP guideline 5 — control of vector-borne diseases in dogs and cats: canine babesiosis',
    examples: [
      { text: 'неделю назад сняли клеща, теперь вялый и не ест', species: 'dog' },
      { text: 'found a tick, now dark urine and fever', species: 'dog' },
    ],
  },
  {
    id: 'pyometra',
    urgency: 'RED',
    when: {
      all: [
        { species: ['dog', 'cat', 'rabbit'] },
        { neutered: ['no', 'unknown'] },
        {
          any: [
            { sign: 'vaginal_discharge' },
            { all: [{ sign: 'recent_heat' }, { sign: 'polydipsia' }] },
          ],
        },
        {
          any: [
            { sign: 'lethargy' },
            { sign: 'anorexia' },
            { sign: 'vomiting' },
            { sign: 'polydipsia' },
            { sign: 'fever' },
          ],
        },
      ],
    },
    title: t(
      'выделения из петли с жаждой, вялостью или рвотой у нестерилизованной самки — признаки пиометры',
      'discharge with thirst, weakness or vomiting in an unspayed female, the signs of pyometra',
    ),
    now: [
      t(
        'Пиометра требует операции; не давайте гормональные препараты от течки.',
        'Pyometra needs surgery; do not give hormone pills against heat.',
      ),
    ],
    source: 'Merck Veterinary Manual — cystic endometrial hyperplasia and pyometra',
    examples: [
      { text: 'гнойные выделения из петли, много пьёт, вялая', species: 'dog' },
      {
        text: 'after her heat she drinks a lot and is lethargic, vaginal discharge',
        species: 'dog',
        neutered: false,
      },
    ],
    counterExamples: [{ text: 'выделения из петли, вялая', species: 'dog', neutered: true }],
  },
  {
    id: 'high_fever',
    urgency: 'RED',
    when: { all: [{ species: ['dog', 'cat'] }, { temperature: { atLeast: 41 } }] },
    title: t(
      'температура {temperature} °C — опасно высокая',
      'a temperature of {temperature} °C, dangerously high',
    ),
    now: [
      t(
        'Смачивайте лапы и живот прохладной водой, не давайте жаропонижающие для людей.',
        'Wet the paws and belly with cool water; do not give human fever medicines.',
      ),
    ],
    source: 'Merck Veterinary Manual — fever and hyperthermia: above 41 °C risk of organ damage',
    examples: [{ text: 'температура 41,2', species: 'dog' }],
  },
  {
    id: 'hypothermia',
    urgency: 'RED',
    when: { all: [{ species: ['dog', 'cat'] }, { temperature: { below: 37 } }] },
    title: t(
      'температура {temperature} °C — ниже нормы, переохлаждение или шок',
      'a temperature of {temperature} °C, below normal: hypothermia or shock',
    ),
    now: [KEEP_CALM_WARM],
    source: 'Merck Veterinary Manual — hypothermia',
    examples: [{ text: 'температура 36,5, холодные лапы', species: 'cat' }],
  },
  {
    id: 'jaundice',
    urgency: 'RED',
    when: { sign: 'jaundice' },
    title: t('желтушность слизистых', 'jaundice (yellow gums or eye whites)'),
    now: [
      t(
        'Не давайте корм и лекарства до осмотра.',
        'Give no food or medicines before the vet sees your pet.',
      ),
    ],
    source: 'Merck Veterinary Manual — icterus: haemolysis and liver disease',
    examples: [{ text: 'жёлтые десны и белки глаз', species: 'cat' }],
  },
  {
    id: 'cat_not_eating_three_days',
    urgency: 'RED',
    when: { all: [{ species: ['cat'] }, { sign: 'anorexia' }, { hours: { atLeast: 48 } }] },
    title: t(
      'кошка не ест {hours} ч — риск липидоза печени',
      'a cat not eating for {hours} hours, at risk of hepatic lipidosis',
    ),
    now: [
      t(
        'Не пытайтесь кормить насильно; возьмите с собой корм, который кошка ела раньше.',
        'Do not force-feed; bring the food your cat used to eat.',
      ),
    ],
    source: 'Merck Veterinary Manual — hepatic lipidosis in cats',
    examples: [{ text: 'Кошка не ест 3 дня', species: 'cat' }],
  },
  {
    id: 'rabbit_gut_stasis',
    urgency: 'RED',
    when: {
      all: [
        { species: ['rabbit'] },
        { any: [{ sign: 'anorexia' }, { sign: 'no_droppings' }, { sign: 'constipation' }] },
        {
          any: [
            // Gut stasis: a rabbit that neither eats nor passes droppings for 6 hours or more.
            { hours: { atLeast: 6, ifUnknown: true } },
            {
              all: [
                { sign: 'anorexia' },
                {
                  any: [
                    { sign: 'no_droppings' },
                    { sign: 'constipation' },
                    { sign: 'small_droppings' },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
    title: t(
      'кролик не ест или нет помёта — риск стаза ЖКТ, опасного уже через 12 часов',
      'a rabbit not eating or passing droppings, at risk of gut stasis after 12 hours',
    ),
    now: [
      t(
        'Предложите сено и свежую зелень, держите в тепле; не давайте слабительное.',
        'Offer hay and fresh greens, keep the rabbit warm; do not give laxatives.',
      ),
    ],
    source: 'BSAVA Manual of Rabbit Medicine — gastrointestinal stasis',
    examples: [
      { text: 'Кролик не ест со вчера', species: 'rabbit' },
      { text: 'кролик не какает сутки', species: 'rabbit' },
      { text: 'my rabbit stopped eating', species: 'rabbit' },
      { text: 'rabbit not eating and no droppings since this morning', species: 'rabbit' },
    ],
    counterExamples: [{ text: 'кролик не ест 3 часа', species: 'rabbit' }],
  },
  {
    id: 'rodent_not_eating_a_day',
    urgency: 'RED',
    when: {
      all: [
        { species: ['rodent'] },
        { any: [{ sign: 'anorexia' }, { sign: 'no_droppings' }] },
        {
          any: [
            // A guinea pig or chinchilla that has not eaten for 12 hours is in gut stasis.
            { hours: { atLeast: 12, ifUnknown: true } },
            // Neither eating nor passing droppings: the gut has stopped, however long.
            {
              all: [
                { sign: 'anorexia' },
                { any: [{ sign: 'no_droppings' }, { sign: 'small_droppings' }] },
              ],
            },
          ],
        },
      ],
    },
    title: t('грызун не ест больше суток', 'a rodent not eating for more than a day'),
    now: [
      t(
        'Держите в тепле, предложите любимый корм и воду.',
        'Keep it warm and offer its favourite food and water.',
      ),
    ],
    source: 'BSAVA Manual of Rodents and Ferrets — anorexia and gastrointestinal hypomotility',
    examples: [{ text: 'морская свинка не ест сутки', species: 'rodent' }],
  },
  {
    id: 'rodent_wet_tail',
    urgency: 'RED',
    when: { all: [{ species: ['rodent'] }, { sign: 'wet_tail' }] },
    title: t(
      '«мокрый хвост» — тяжёлый понос у грызуна',
      '"wet tail", severe diarrhoea in a rodent',
    ),
    now: [
      t(
        'Держите в тепле, отделите от других грызунов.',
        'Keep it warm and away from other rodents.',
      ),
    ],
    source: 'BSAVA Manual of Rodents and Ferrets — proliferative ileitis (wet tail) in hamsters',
    examples: [{ text: 'у хомяка мокрый хвост', species: 'rodent' }],
  },
  {
    id: 'flystrike',
    urgency: 'RED',
    when: {
      any: [
        { sign: 'flystrike' },
        // "worms" on a rabbit's rear or in its fur are maggots.
        {
          all: [
            { species: ['rabbit', 'rodent', 'other'] },
            { sign: 'worm_words' },
            { sign: 'rear_words' },
          ],
        },
      ],
    },
    title: t('личинки мух в шерсти (миаз)', 'maggots in the coat (flystrike)'),
    now: [
      t(
        'Не мойте питомца — снимите видимых личинок пинцетом и сразу в клинику.',
        'Do not bathe your pet; pick off visible maggots with tweezers and go to a clinic.',
      ),
    ],
    source: 'BSAVA Manual of Rabbit Medicine — myiasis (flystrike)',
    examples: [{ text: 'у кролика личинки под хвостом', species: 'rabbit' }],
  },
  {
    id: 'nerve_signs_together',
    urgency: 'RED',
    // Wobbling with tremors, twitching or drooling at once is a poisoning or a brain in
    // trouble until shown otherwise, in any species.
    when: {
      all: [
        { sign: 'ataxia' },
        { any: [{ sign: 'trembling' }, { sign: 'twitching' }, { sign: 'drooling' }] },
      ],
    },
    title: t(
      'шатается и дрожит, подёргивается или слюнявится — так проявляются отравления и поражения нервной системы',
      'wobbling with tremors, twitching or drooling, the way poisonings and nerve disorders show',
    ),
    now: [
      t(
        'Вспомните, что питомец мог съесть, лизнуть или выпить за последние сутки, и возьмите упаковку с собой; не давайте ничего через рот.',
        'Think what your pet may have eaten, licked or drunk in the last day and bring the package; give nothing by mouth.',
      ),
    ],
    source: 'Merck Veterinary Manual — toxicology: tremorgenic toxins; neurological emergencies',
    examples: [
      { text: 'собака шатается, дрожит и слюни текут', species: 'dog' },
      { text: 'she is wobbly and drooling and her legs are twitching', species: 'dog' },
    ],
  },
  {
    id: 'gut_stopped_in_pain',
    urgency: 'RED',
    when: {
      all: [
        { sign: 'anorexia' },
        { any: [{ sign: 'no_droppings' }, { sign: 'constipation' }] },
        { sign: 'abdominal_pain' },
      ],
    },
    title: t(
      'не ест, нет стула и болит живот — кишечник остановился',
      'not eating, no droppings and a painful belly: the gut has stopped',
    ),
    now: [
      t(
        'Не давайте слабительное и не массируйте живот; везите питомца в тёплой переноске.',
        'Do not give laxatives or massage the belly; bring your pet in a warm carrier.',
      ),
    ],
    source:
      'Merck Veterinary Manual — intestinal obstruction; Harcourt-Brown, Textbook of Rabbit Medicine — gastrointestinal stasis',
    examples: [
      { text: 'не ест со вчера, не какает, живот болит, сидит сгорбившись', species: 'cat' },
    ],
  },
  {
    id: 'reptile_respiratory_infection',
    urgency: 'RED',
    when: { all: [{ species: ['reptile'] }, { sign: 'bubbles_nose' }] },
    title: t(
      'пузыри из носа или рта у рептилии — признак инфекции дыхательных путей, часто уже пневмонии',
      'bubbles from the nose or mouth in a reptile, a sign of respiratory infection, often already pneumonia',
    ),
    now: [
      t(
        'Поднимите температуру в террариуме до верхней границы нормы для вида и везите рептилию в тёплой переноске.',
        'Raise the enclosure to the top of the species’ range and bring the reptile in a warm carrier.',
      ),
    ],
    source:
      'Mader, Reptile Medicine and Surgery — respiratory disease; Merck Veterinary Manual — respiratory diseases of reptiles',
    examples: [
      { text: 'у черепахи пузыри из носа', species: 'reptile' },
      { text: "bubbles coming out of my snake's nose", species: 'reptile' },
    ],
  },
  {
    id: 'egg_binding',
    urgency: 'RED',
    when: {
      all: [
        { species: ['bird', 'reptile'] },
        {
          any: [
            { sign: 'egg_binding' },
            // A female straining or weak with eggs on the way is egg-bound until shown otherwise;
            // a bird that strains at all is an emergency.
            {
              all: [{ sign: 'egg_words' }, { any: [{ sign: 'straining' }, { sign: 'lethargy' }] }],
            },
            { all: [{ species: ['bird'] }, { sign: 'straining' }] },
          ],
        },
      ],
    },
    title: t(
      'птица или рептилия не может отложить яйцо — задержка яйца',
      'a bird or reptile unable to pass an egg (egg binding)',
    ),
    now: [
      t(
        'Держите в тепле (птицу — 28–30 °C) и влажности, не давите на живот и не пытайтесь достать яйцо сами.',
        'Keep it warm (a bird at 28–30 °C) and humid; do not press the belly or try to remove the egg.',
      ),
    ],
    source:
      'Association of Avian Veterinarians — egg binding; Mader, Reptile Medicine and Surgery — dystocia and follicular stasis',
    examples: [
      { text: 'самка волнистого тужится, яйца нет', species: 'bird' },
      { text: 'черепаха не может отложить яйца, роет и тужится', species: 'reptile' },
      { text: 'my leopard gecko is gravid and straining', species: 'reptile' },
    ],
  },
  {
    id: 'ferret_unwell',
    urgency: 'RED',
    when: {
      all: [
        { species: ['other'] },
        {
          any: [
            // Drooling, pawing at the mouth and weak hind legs: low blood sugar (insulinoma).
            {
              all: [
                { sign: 'drooling' },
                {
                  any: [
                    { sign: 'ataxia' },
                    { sign: 'lethargy' },
                    { sign: 'collapse' },
                    { sign: 'paralysis' },
                    { sign: 'trembling' },
                  ],
                },
              ],
            },
            // A ferret that stops eating or vomits while dull: a foreign body or low sugar.
            { all: [{ sign: 'anorexia' }, { any: [{ sign: 'lethargy' }, { sign: 'vomiting' }] }] },
            { all: [{ sign: 'vomiting' }, { sign: 'lethargy' }] },
            // A jill left in heat: oestrogen stops the marrow making blood.
            {
              all: [
                { sign: 'vulva_swollen' },
                {
                  any: [
                    { sign: 'pale_words' },
                    { sign: 'gums_pale_blue' },
                    { sign: 'lethargy' },
                    { sign: 'paralysis' },
                    { sign: 'ataxia' },
                    { sign: 'weight_loss' },
                    { sign: 'bleeding' },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
    title: t(
      'хорёк или другой мелкий зверёк с признаками тяжёлого состояния',
      'a ferret or other small mammal with signs of serious illness',
    ),
    now: [
      t(
        'Если хорёк слюнявится и шатается, намажьте ему на дёсны немного мёда или сиропа и сразу везите в клинику.',
        'If a ferret drools and wobbles, rub a little honey or syrup on its gums and go to a clinic at once.',
      ),
    ],
    source:
      'Quesenberry & Carpenter, Ferrets, Rabbits and Rodents — insulinoma, gastrointestinal foreign bodies, hyperoestrogenism',
    examples: [
      { text: 'хорёк слюнявится, трёт мордочку и шатается', species: 'other' },
      { text: 'ferret won’t eat since yesterday and is lethargic', species: 'other' },
      {
        text: 'our jill has a swollen vulva for weeks and now looks pale and weak',
        species: 'other',
      },
    ],
  },
  {
    id: 'reptile_tremors',
    urgency: 'RED',
    when: {
      all: [{ species: ['reptile'] }, { any: [{ sign: 'trembling' }, { sign: 'twitching' }] }],
    },
    title: t(
      'подёргивания или дрожь у рептилии — признак нехватки кальция',
      'twitching or tremors in a reptile, a sign of low blood calcium',
    ),
    now: [
      t(
        'Держите рептилию в тепле, в тихом месте; не давайте кальций и витамины сами — дозу подберёт врач.',
        'Keep the reptile warm and quiet; do not give calcium or vitamins yourself, the vet will dose them.',
      ),
    ],
    source:
      'Mader, Reptile Medicine and Surgery — nutritional secondary hyperparathyroidism and hypocalcaemia',
    examples: [{ text: 'у агамы подёргиваются лапы, челюсть мягкая', species: 'reptile' }],
  },
  {
    id: 'bird_fluffed',
    urgency: 'RED',
    when: { all: [{ species: ['bird'] }, { sign: 'fluffed_up' }] },
    title: t(
      'птица сидит нахохлившись — птицы скрывают болезнь до последнего, и это уже поздний признак',
      'a fluffed-up bird; birds hide illness until late, so this is already a late sign',
    ),
    now: [
      t(
        'Согрейте клетку до 28–30 °C, поставьте корм и воду ближе к птице и покажите её врачу сегодня.',
        'Warm the cage to 28–30 °C, put food and water within reach and have the bird seen today.',
      ),
    ],
    watch: [
      t(
        'Если птица опустилась на дно клетки или качает хвостом при дыхании — езжайте сразу.',
        'If the bird goes down to the cage floor or bobs its tail as it breathes, go at once.',
      ),
    ],
    source:
      'Association of Avian Veterinarians — signs of illness in pet birds; BSAVA Manual of Avian Practice — the sick bird',
    examples: [
      { text: 'Попугай нахохлился', species: 'bird' },
      { text: 'my budgie has been puffed up all day', species: 'bird' },
    ],
    counterExamples: [
      { text: 'попугай после купания сидит взъерошенный, потом чистит перья', species: 'bird' },
    ],
  },
  {
    id: 'bird_on_cage_floor',
    urgency: 'RED',
    when: {
      all: [
        { species: ['bird'] },
        { sign: 'on_cage_floor' },
        // A hen that laid an egg on the floor and is otherwise bright is not down.
        { not: { all: [{ sign: 'egg_laid' }, { not: { sign: 'fluffed_up' } }] } },
      ],
    },
    title: t(
      'птица сидит на дне клетки — она так делает, только когда совсем плохо',
      'a bird sitting on the cage floor, which it does only when very ill',
    ),
    now: [
      t(
        'Согрейте клетку до 28–30 °C, поставьте корм и воду на пол, накройте клетку наполовину.',
        'Warm the cage to 28–30 °C, put food and water on the floor, half-cover the cage.',
      ),
    ],
    source: 'BSAVA Manual of Avian Practice — the sick bird: fluffed up and on the cage floor',
    examples: [
      { text: 'попугай нахохлился и сидит на дне клетки', species: 'bird' },
      { text: 'my budgie is sitting on the bottom of the cage', species: 'bird' },
    ],
  },
  {
    id: 'bird_not_eating',
    urgency: 'RED',
    when: { all: [{ species: ['bird'] }, { sign: 'anorexia' }] },
    title: t(
      'птица не ест — у птиц быстрый обмен веществ, голодание опасно уже через сутки',
      'a bird not eating; birds burn energy fast and fasting is dangerous within a day',
    ),
    now: [
      t(
        'Держите птицу в тепле, предложите любимый корм.',
        'Keep the bird warm and offer its favourite food.',
      ),
    ],
    source: 'BSAVA Manual of Avian Practice — anorexia in cage birds',
    examples: [{ text: 'канарейка ничего не ест', species: 'bird' }],
  },
  {
    id: 'bird_bleeding',
    urgency: 'RED',
    when: {
      all: [
        { species: ['bird'] },
        { any: [{ sign: 'bleeding' }, { sign: 'heavy_bleeding' }, { sign: 'wound' }] },
      ],
    },
    title: t(
      'кровотечение у птицы — у птиц мало крови, потеря даже нескольких капель значима',
      'bleeding in a bird; birds have little blood and even a few drops matter',
    ),
    now: [
      t(
        'Прижмите место кровотечения чистой салфеткой; при кровоточащем пере — кукурузный крахмал.',
        'Press a clean tissue on the spot; for a bleeding feather use corn starch.',
      ),
    ],
    source: 'BSAVA Manual of Avian Practice — haemorrhage and blood feathers',
    examples: [{ text: 'у попугая идет кровь из крыла', species: 'bird' }],
  },
  {
    id: 'prolapse',
    urgency: 'RED',
    when: { sign: 'prolapse' },
    title: t('выпадение органа', 'a prolapsed organ'),
    now: [
      t(
        'Держите выпавшую ткань влажной (чистая ткань с тёплой водой), не вправляйте сами.',
        'Keep the prolapsed tissue moist with a clean wet cloth; do not push it back yourself.',
      ),
    ],
    source: 'Merck Veterinary Manual — rectal and cloacal prolapse',
    examples: [{ text: 'у черепахи выпала клоака', species: 'reptile' }],
  },
  {
    id: 'paralysis',
    urgency: 'RED',
    when: { sign: 'paralysis' },
    title: t('внезапно отказали лапы', 'sudden paralysis of the legs'),
    now: [
      t(
        'Ограничьте движение, переносите на ровной жёсткой поверхности.',
        'Limit movement; carry your pet on a flat firm surface.',
      ),
    ],
    source: 'Merck Veterinary Manual — intervertebral disc disease; feline aortic thromboembolism',
    examples: [
      { text: 'Отказали задние лапы', species: 'dog' },
      { text: 'cat is dragging back legs', species: 'cat' },
    ],
  },
  {
    id: 'severe_pain',
    urgency: 'RED',
    when: { sign: 'severe_pain' },
    title: t('сильная боль', 'severe pain'),
    now: [
      t(
        'Не давайте обезболивающие для людей; даже ласковый питомец от боли может укусить.',
        'Do not give human painkillers; even a gentle pet may bite when in pain.',
      ),
    ],
    source: 'WSAVA guidelines for the recognition, assessment and treatment of pain',
    examples: [{ text: 'кричит от боли когда трогаю', species: 'cat' }],
  },
  {
    id: 'swallowed_dangerous_object',
    urgency: 'RED',
    when: exposed({ sign: 'swallowed_dangerous' }),
    title: t(
      'проглочен опасный предмет: батарейка, магниты, игла',
      'a dangerous object swallowed: a battery, magnets or a needle',
    ),
    now: [
      t(
        'Не вызывайте рвоту и не тяните за торчащую нитку.',
        'Do not make your pet vomit and do not pull on any thread sticking out.',
      ),
    ],
    source: 'Merck Veterinary Manual — gastrointestinal foreign bodies; button battery ingestion',
    examples: [
      { text: 'щенок проглотил батарейку', species: 'dog' },
      { text: 'cat swallowed a needle', species: 'cat' },
    ],
  },
  {
    id: 'electric_shock_or_drowning',
    urgency: 'RED',
    when: {
      any: [
        { sign: 'electric_shock' },
        { sign: 'drowning' },
        // "she likes to chew the cables, is it dangerous?" asks about a risk.
        { all: [{ sign: 'cord_chewed' }, { not: { sign: 'care_question' } }] },
      ],
    },
    title: t(
      'удар током или питомец тонул — отёк лёгких может развиться в ближайшие часы',
      'an electric shock or near drowning; lung swelling may follow within hours',
    ),
    now: [
      t(
        'Сначала обесточьте провод, потом трогайте питомца.',
        'Switch off the power before touching your pet.',
      ),
    ],
    source: 'Merck Veterinary Manual — electrical injury; near drowning',
    examples: [{ text: 'котенок перегрыз провод, ударило током', species: 'cat' }],
  },
  {
    id: 'snake_bite',
    urgency: 'RED',
    when: { sign: 'snake_bite' },
    title: t('укус змеи', 'a snake bite'),
    now: [
      t(
        'Держите питомца неподвижно; не надрезайте и не прижигайте место укуса, не накладывайте жгут.',
        'Keep your pet still; do not cut, burn or put a tourniquet on the bite.',
      ),
    ],
    source: 'Merck Veterinary Manual — snakebite (vipers)',
    examples: [{ text: 'собаку укусила гадюка', species: 'dog' }],
  },

  {
    id: 'animal_attack',
    urgency: 'RED',
    when: {
      all: [
        { sign: 'animal_attack' },
        {
          any: [
            // A cat or small pet caught by a dog or cat: wounds look small, the damage under
            // them is not.
            { species: ['cat', 'rabbit', 'bird', 'rodent', 'reptile', 'other'] },
            { sign: 'wound' },
            { sign: 'rapid_breathing' },
            { sign: 'breathing_difficulty' },
            { sign: 'collapse' },
            { sign: 'heavy_bleeding' },
            { sign: 'bleeding' },
            { sign: 'severe_pain' },
            { sign: 'pain' },
            { sign: 'lethargy' },
            { sign: 'large_breed' },
          ],
        },
      ],
    },
    title: t('нападение другого животного', 'an attack by another animal'),
    now: [
      KEEP_CALM_WARM,
      t(
        'Под маленькими ранками от зубов бывают глубокие повреждения мышц и органов — нужен осмотр сейчас.',
        'Small tooth marks can hide deep damage to muscles and organs: a check is needed now.',
      ),
    ],
    source:
      'Merck Veterinary Manual — bite wounds ("big dog–little dog"); Association of Avian Veterinarians — cat bites in birds',
    examples: [
      { text: 'на шпица напала большая собака, схватила за бок и трясла', species: 'dog' },
      { text: 'кошка поймала попугая, держала в зубах', species: 'bird' },
      { text: "neighbour's dog grabbed my cat by the neck and shook her", species: 'cat' },
    ],
  },
  {
    id: 'small_pet_caught',
    urgency: 'RED',
    when: {
      all: [
        // The profile may be the cat's while the text is about the budgie it caught.
        {
          any: [
            { species: ['bird', 'rodent', 'rabbit', 'reptile', 'other'] },
            { sign: 'small_pet_named' },
          ],
        },
        { any: [{ sign: 'caught_or_dropped' }, { sign: 'animal_attack' }] },
      ],
    },
    title: t(
      'маленького питомца поймал хищник или его уронили — даже без видимой раны',
      'a small pet caught by a predator or dropped, even without a visible wound',
    ),
    now: [
      KEEP_CALM_WARM,
      t(
        'Бактерии из пасти кошки вызывают смертельное заражение у птиц и грызунов за часы, а удар или сдавление — внутренние травмы без следов снаружи: нужен осмотр сейчас, даже если питомец выглядит нормально.',
        'Bacteria from a cat’s mouth can kill a bird or rodent within hours, and a squeeze or fall can injure organs with nothing to see outside: a check is needed now, even if your pet seems fine.',
      ),
    ],
    source:
      'Association of Avian Veterinarians — cat bites and Pasteurella in birds; Merck Veterinary Manual — trauma in small mammals and reptiles',
    examples: [
      { text: 'кошка поймала хомяка, подержала во рту, ран не видно, бегает', species: 'rodent' },
      { text: 'the cat batted our budgie, no blood, he seems ok', species: 'bird' },
      { text: 'дочка уронила морскую свинку с дивана', species: 'rodent' },
    ],
  },
  {
    id: 'chest_wound',
    urgency: 'RED',
    when: { sign: 'chest_wound' },
    title: t('рана груди', 'a chest wound'),
    now: [
      t(
        'Прикройте рану чистой влажной тканью или плёнкой и сразу везите в клинику.',
        'Cover the wound with a clean damp cloth or cling film and go to a clinic at once.',
      ),
    ],
    source: 'BSAVA Manual of Canine and Feline Emergency and Critical Care — thoracic trauma',
    examples: [{ text: 'рана на груди, при вдохе там что-то свистит и пузырится', species: 'dog' }],
  },
  {
    id: 'hypothermia_signs',
    urgency: 'RED',
    when: {
      any: [
        {
          all: [
            { sign: 'cold_exposure' },
            {
              any: [
                { sign: 'cold_body' },
                { sign: 'lethargy' },
                { sign: 'collapse' },
                { sign: 'trembling' },
                { sign: 'fluffed_up' },
              ],
            },
          ],
        },
        { all: [{ sign: 'cold_body' }, { any: [{ sign: 'collapse' }, { sign: 'lethargy' }] }] },
      ],
    },
    title: t('переохлаждение', 'hypothermia'),
    now: [
      t(
        'Заверните в сухое одеяло, согревайте постепенно (грелка через ткань), не растирайте снегом.',
        'Wrap in a dry blanket and warm gradually (a hot-water bottle through cloth); do not rub with snow.',
      ),
    ],
    source: 'Merck Veterinary Manual — hypothermia; VECCS',
    examples: [
      { text: 'нашли щенка в сугробе, холодный как лёд, почти не шевелится', species: 'dog' },
      { text: 'stuck outside overnight in the snow, very cold and sluggish', species: 'cat' },
    ],
  },
  {
    id: 'heat_stroke_signs',
    urgency: 'RED',
    when: {
      all: [
        { sign: 'heat_exposure' },
        {
          any: [
            { sign: 'rapid_breathing' },
            { sign: 'open_mouth_breathing' },
            { sign: 'breathing_difficulty' },
            { sign: 'drooling' },
            { sign: 'collapse' },
            { sign: 'ataxia' },
            { sign: 'vomiting' },
            { sign: 'lethargy' },
          ],
        },
      ],
    },
    title: t('перегрев (тепловой удар)', 'heat stroke'),
    now: [
      t(
        'Перенесите в прохладное место, смачивайте прохладной (не ледяной) водой и везите в клинику.',
        'Move to a cool place, wet with cool (not ice-cold) water and go to a clinic.',
      ),
    ],
    source: 'Merck Veterinary Manual — heatstroke; RWAF — heatstroke in rabbits',
    examples: [
      { text: 'после прогулки в жару тяжело дышит и шатается', species: 'dog' },
      {
        text: "it's a heatwave and my rabbit is lying flat breathing really fast",
        species: 'rabbit',
      },
    ],
  },
  {
    id: 'rapid_breathing_urgent',
    urgency: 'RED',
    when: {
      any: [
        // Cats, rabbits, rodents and birds hide breathing trouble until it is severe.
        {
          all: [
            { species: ['cat', 'rabbit', 'rodent', 'bird', 'other'] },
            { sign: 'rapid_breathing' },
          ],
        },
        {
          all: [
            { sign: 'rapid_breathing' },
            {
              any: [
                { sign: 'heart_words' },
                { sign: 'gums_pale_blue' },
                { sign: 'collapse' },
                // An old dog breathing fast in its sleep is in heart failure until shown otherwise.
                { all: [{ sign: 'at_rest' }, { sign: 'senior_words' }] },
              ],
            },
          ],
        },
      ],
    },
    title: t('частое дыхание в покое', 'fast breathing at rest'),
    now: [
      t(
        'Не заставляйте двигаться, держите в прохладе и покое; в переноске везите в клинику.',
        'Do not make your pet move; keep it cool and calm and take it in a carrier to a clinic.',
      ),
    ],
    source:
      'VECCS/RECOVER — respiratory distress; Merck Veterinary Manual — congestive heart failure (resting rate over 40 a minute)',
    examples: [
      { text: 'my old cat is breathing really fast with her belly pumping', species: 'cat' },
      { text: 'собака с шумом в сердце часто дышит во сне', species: 'dog' },
      { text: 'кошка часто дышит во сне', species: 'cat' },
    ],
  },
  {
    id: 'anaphylaxis',
    urgency: 'RED',
    when: {
      all: [
        { sign: 'facial_swelling' },
        {
          any: [
            { sign: 'vomiting' },
            { sign: 'collapse' },
            { sign: 'breathing_difficulty' },
            { sign: 'lethargy' },
            { sign: 'gums_pale_blue' },
            { sign: 'cold_body' },
            { sign: 'diarrhoea' },
          ],
        },
      ],
    },
    title: t('аллергическая реакция (анафилаксия)', 'an allergic reaction (anaphylaxis)'),
    now: [
      t(
        'Отёк морды со рвотой, слабостью или одышкой — ехать в клинику сразу.',
        'A swollen face with vomiting, weakness or breathing trouble means going to a clinic at once.',
      ),
    ],
    source: 'Merck Veterinary Manual — anaphylaxis; vaccine reactions (WSAVA)',
    examples: [{ text: 'после прививки морда опухла, его рвёт и он вялый', species: 'dog' }],
  },
  {
    id: 'vitamin_d',
    urgency: 'RED',
    when: exposed({ sign: 'vitamin_d' }),
    title: t('витамин D (холекальциферол)', 'vitamin D (cholecalciferol)'),
    now: [NO_VOMIT_INDUCE, TAKE_PACKAGE],
    source: 'ASPCA Animal Poison Control — vitamin D3 toxicosis',
    examples: [{ text: 'собака съела капсулы витамина Д3', species: 'dog' }],
  },
  {
    id: 'avocado_bird',
    urgency: 'RED',
    when: exposed({ all: [{ species: ['bird', 'rodent', 'rabbit'] }, { sign: 'avocado' }] }),
    title: t('авокадо у птицы или грызуна', 'avocado eaten by a bird or small pet'),
    now: [NO_VOMIT_INDUCE],
    source: 'ASPCA Animal Poison Control — avocado (persin) in birds',
    examples: [{ text: 'жако съел кусок авокадо', species: 'bird' }],
  },
  {
    id: 'lead',
    urgency: 'RED',
    when: {
      all: [
        { sign: 'lead' },
        { any: [{ sign: 'ingested' }, { sign: 'vomiting' }, { sign: 'ataxia' }] },
      ],
    },
    title: t('отравление свинцом', 'lead poisoning'),
    now: [TAKE_PACKAGE],
    source: 'Association of Avian Veterinarians — heavy metal toxicosis',
    examples: [
      { text: 'parrot was chewing an old painted windowsill and now is wobbly', species: 'bird' },
    ],
  },
  {
    id: 'onion_garlic_large',
    urgency: 'RED',
    when: exposed({
      all: [{ sign: 'onion' }, { any: [{ species: ['cat'] }, { sign: 'large_amount' }] }],
    }),
    title: t('лук или чеснок в опасном количестве', 'a dangerous amount of onion or garlic'),
    now: [NO_VOMIT_INDUCE],
    source:
      'ASPCA Animal Poison Control — Allium species (toxic from about 5 g/kg; cats are more sensitive)',
    examples: [
      { text: 'dog ate a whole raw onion', species: 'dog' },
      { text: 'кот съел жареный лук', species: 'cat' },
    ],
  },
  {
    id: 'chocolate_with_signs',
    urgency: 'RED',
    when: exposed({
      all: [
        { sign: 'chocolate' },
        {
          any: [
            { sign: 'vomiting' },
            { sign: 'diarrhoea' },
            { sign: 'trembling' },
            { sign: 'seizures' },
            { sign: 'rapid_breathing' },
            { sign: 'ataxia' },
          ],
        },
      ],
    }),
    title: t(
      'шоколад, и уже есть признаки отравления',
      'chocolate, with signs of poisoning already',
    ),
    now: [NO_VOMIT_INDUCE, TAKE_PACKAGE],
    source: 'ASPCA Animal Poison Control — chocolate (methylxanthine) toxicosis',
    examples: [{ text: 'съел шоколад, рвота и дрожь', species: 'dog' }],
  },
  {
    id: 'vestibular_rolling',
    urgency: 'RED',
    when: {
      any: [
        { sign: 'rolling' },
        // In rabbits and small pets even a tilt alone is an emergency.
        {
          all: [
            { species: ['rabbit', 'rodent', 'bird', 'other'] },
            { any: [{ sign: 'vestibular' }, { sign: 'falls_on_side' }] },
          ],
        },
      ],
    },
    title: t('внезапный наклон головы или кружение', 'a sudden head tilt or rolling'),
    now: [
      t(
        'Положите питомца в мягкую переноску, обложите полотенцами, чтобы он не катался, и везите в клинику.',
        'Put your pet in a soft carrier padded with towels so it cannot roll, and go to a clinic.',
      ),
    ],
    source: 'RWAF and House Rabbit Society — head tilt (vestibular disease) in rabbits',
    examples: [
      { text: 'rabbit head suddenly tilted and she keeps rolling over', species: 'rabbit' },
    ],
  },
  {
    id: 'melena',
    urgency: 'RED',
    when: { sign: 'melena' },
    title: t(
      'чёрный дёгтеобразный стул (кровь в желудке)',
      'black tarry stool (bleeding in the stomach)',
    ),
    now: [KEEP_CALM_WARM],
    source: 'Merck Veterinary Manual — melena and gastrointestinal haemorrhage',
    examples: [{ text: 'ferret has black tarry poop and is hunched', species: 'other' }],
  },
  {
    id: 'back_pain_cannot_walk',
    urgency: 'RED',
    when: {
      all: [{ sign: 'cant_walk' }, { any: [{ sign: 'back_pain' }, { sign: 'severe_pain' }] }],
    },
    title: t('не может ходить, боль в спине', 'cannot walk, with back pain'),
    now: [
      t(
        'Ограничьте движения: переносите на ровной доске или в переноске, не давайте прыгать.',
        'Keep movement to a minimum: carry your pet on a flat board or in a carrier, no jumping.',
      ),
    ],
    source: 'Merck Veterinary Manual — intervertebral disc disease',
    examples: [{ text: 'такса не ходит, кричит если трогаю спину', species: 'dog' }],
  },
  {
    id: 'urinary_blockage_any',
    urgency: 'RED',
    when: {
      all: [
        { any: [{ sign: 'straining_urination' }, { sign: 'litter_box' }, { sign: 'dysuria' }] },
        { sign: 'nothing_out' },
        { sex: ['male', 'unknown'] },
        { not: { any: [{ sign: 'labour' }, { sign: 'no_offspring' }, { sign: 'litter_words' }] } },
      ],
    },
    title: t('подозрение на закупорку мочевых путей', 'a suspected urinary blockage'),
    now: [
      t(
        'Если моча не выходит совсем или по каплям — ехать в клинику сейчас: за сутки развивается отравление организма.',
        'If no urine or only drops come out, go to a clinic now: poisoning of the body builds up within a day.',
      ),
    ],
    source: 'Merck Veterinary Manual — urinary obstruction',
    examples: [{ text: 'хорёк самец тужится в лотке и ничего не выходит', species: 'other' }],
  },
  {
    id: 'more_offspring_inside',
    urgency: 'RED',
    when: { all: [{ sign: 'litter_words' }, { sign: 'more_inside' }] },
    title: t('трудные роды', 'a difficult birth'),
    now: [
      t(
        'Больше 2–4 часов между детёнышами, когда внутри ещё есть, — повод ехать сейчас.',
        'More than 2–4 hours between babies while more are inside means going now.',
      ),
    ],
    source: 'BSAVA Manual of Canine and Feline Reproduction and Neonatology — dystocia',
    examples: [{ text: 'родила двух котят утром, котята ещё шевелятся внутри', species: 'cat' }],
  },
  {
    id: 'small_pet_burn_or_bleeding',
    urgency: 'RED',
    when: {
      all: [
        { species: ['reptile', 'rodent', 'rabbit', 'other'] },
        {
          any: [
            { sign: 'burn' },
            { sign: 'bleeding' },
            { sign: 'wound' },
            // A live mouse or rat left with a snake bites it, often deep.
            { all: [{ species: ['reptile'] }, { sign: 'prey_bite' }] },
          ],
        },
      ],
    },
    title: t(
      'ожог, рана или кровотечение у маленького питомца',
      'a burn, wound or bleeding in a small pet',
    ),
    now: [KEEP_CALM_WARM],
    source:
      'BSAVA Manual of Reptiles — thermal burns; BSAVA Manual of Rodents and Ferrets — trauma',
    examples: [{ text: 'heat lamp fell in and my corn snake is burned', species: 'reptile' }],
  },
  {
    id: 'rabbit_diarrhoea_unwell',
    urgency: 'RED',
    when: {
      all: [
        { species: ['rabbit', 'rodent'] },
        { any: [{ sign: 'diarrhoea' }, { sign: 'wet_tail' }] },
        {
          any: [
            { sign: 'lethargy' },
            { sign: 'cold_body' },
            { sign: 'anorexia' },
            { sign: 'back_pain' },
          ],
        },
      ],
    },
    title: t(
      'понос у кролика или грызуна со слабостью',
      'diarrhoea with weakness in a rabbit or rodent',
    ),
    now: [KEEP_CALM_WARM],
    source:
      'RWAF — diarrhoea in rabbits; BSAVA Manual of Rodents and Ferrets — proliferative ileitis',
    examples: [{ text: 'у кролика понос водой и он вялый', species: 'rabbit' }],
  },
  {
    id: 'swallowed_object_obstruction',
    urgency: 'RED',
    when: {
      all: [
        { sign: 'swallowed_object' },
        // "ничего не проглотил": the owner rules it out.
        { not: { sign: 'nothing_swallowed' } },
        {
          any: [
            // Ferrets and small pets block at once on rubber and fabric.
            { species: ['other', 'rodent', 'rabbit', 'bird'] },
            { sign: 'vomiting' },
            { sign: 'repeated_vomiting' },
            { sign: 'anorexia' },
            { sign: 'abdominal_pain' },
            { sign: 'lethargy' },
            { sign: 'retching' },
          ],
        },
      ],
    },
    title: t(
      'проглоченный предмет и признаки непроходимости',
      'a swallowed object with signs of a blockage',
    ),
    now: [
      NO_VOMIT_INDUCE,
      t(
        'Рвота, отказ от еды или боль в животе после проглоченного предмета — признаки непроходимости: ехать сейчас.',
        'Vomiting, refusing food or belly pain after swallowing an object are signs of a blockage: go now.',
      ),
    ],
    source: 'Merck Veterinary Manual — gastrointestinal obstruction by foreign bodies',
    examples: [
      { text: 'проглотил детский носок, теперь рвота каждые пару часов', species: 'dog' },
      { text: 'хорёк проглотил кусок резиновой игрушки', species: 'other' },
    ],
  },
  {
    id: 'bleeding_for_minutes',
    urgency: 'RED',
    // Bleeding still going after 20 minutes of pressure will not stop on its own.
    when: { all: [{ sign: 'bleeding' }, { hours: { atLeast: 0.3, below: 4 } }] },
    title: t('кровотечение, которое не останавливается', 'bleeding that does not stop'),
    now: [
      t(
        'Прижмите рану чистой тканью и держите давление по дороге в клинику.',
        'Press a clean cloth on the wound and keep the pressure on the way to a clinic.',
      ),
    ],
    source: 'VECCS — haemorrhage control; Merck Veterinary Manual — first aid for bleeding',
    examples: [{ text: 'после стрижки когтей кровь из пальца течёт уже 40 минут', species: 'dog' }],
  },
];
