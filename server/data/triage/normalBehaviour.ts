import type { Species } from '../../src/domain/species';
import type { SignDef, TriageRule } from '../../src/domain/triage/types';

/**
 * What owners of each species commonly mistake for illness, from the species' care
 * references. With no sign of illness stated, such a text is GREEN, with a sentence that says
 * why the behaviour is normal; any sign of illness in the same text fires its own rule, which
 * outranks this one. The safety net never raises a GREEN of the rules.
 */

export type NormalSignId = `normal_${string}`;

interface NormalBehaviour {
  id: string;
  species: readonly Species[];
  terms: string[];
  label: { ru: string; en: string };
  why: { ru: string; en: string };
  source: string;
  /**
   * Signs the behaviour looks like, read as the behaviour itself when it is named: a guinea
   * pig's popcorning is not a seizure, a dog's reverse sneeze is not choking.
   */
  explains?: string[];
  /** Signs of illness that the behaviour itself brings, which do not rule it out. */
  tolerates?: string[];
}

const t = (ru: string, en: string) => ({ ru, en });

/** Foods an owner names as the ones a choosy pet still eats. */
const CHOSEN_FOODS =
  'сено|корм|зерно|зерна|курицу|мясо|рыбу|влажн*|сух*|паштет*|пауч*|сверчк*|тараканов|мышей|' +
  'морковку|яблок*|укроп|салат|траву|гранулы|овощи|фрукты|лакомств*';

const AAFP = 'AAFP/ISFM feline behaviour guidelines';
const AAHA = 'AAHA canine behaviour management guidelines';
const HRS = 'House Rabbit Society — rabbit behaviour and care';
const AAV = 'Association of Avian Veterinarians — pet bird care';
const RSPCA = 'RSPCA — small pet and reptile care';
const MERCK = 'Merck Veterinary Manual — behaviour and husbandry of exotic pets';

const NORMAL_BEHAVIOURS: NormalBehaviour[] = [
  {
    id: 'cat_kneading_purring',
    species: ['cat'],
    terms: [
      'топчет|мнет лапками|лапами',
      'топчется лапками|лапами',
      'кнеад*',
      'knead*',
      'making biscuits',
    ],
    label: t('кошка «топчет» лапами', 'kneading'),
    why: t(
      '«Топтание» лапами — врождённое поведение из котячьего возраста, знак спокойствия, а не болезни.',
      'Kneading is a behaviour kept from kittenhood and a sign of contentment, not of illness.',
    ),
    source: AAFP,
  },
  {
    id: 'cat_night_zoomies',
    species: ['cat', 'dog'],
    terms: [
      'тыгыдык*',
      'носится по ночам|ночью|квартире',
      'бегает по ночам',
      'zoomies',
      'runs around ... night',
      'frap*',
    ],
    label: t('ночные «забеги»', 'zoomies'),
    why: t(
      'Короткие приступы беготни — способ сбросить накопленную энергию, особенно у молодых животных.',
      'Short bursts of running are how a pet burns off stored energy, most of all when young.',
    ),
    source: AAFP,
    explains: ['seizures'],
  },
  {
    id: 'cat_scratching_furniture',
    species: ['cat'],
    terms: [
      'scratch* ... furniture|sofa|couch|post|carpet|door|wallpaper|chair',
      'дерет|точит|царапает ... мебель|диван|обои|дверь|ковер|кресло',
      'точит когти',
      'когтеточк*',
    ],
    label: t('кошка точит когти о мебель', 'scratching furniture'),
    why: t(
      'Кошки точат когти, чтобы обновить их и оставить метку; это нормально — помогают когтеточки в любимых местах.',
      'Cats scratch to renew their claws and leave their mark; it is normal, and scratching posts where they like to scratch help.',
    ),
    source: AAFP,
    explains: ['itching', 'wound'],
  },
  {
    id: 'cat_chattering',
    species: ['cat'],
    terms: [
      'clicking|chattering noise',
      'стрекоч*',
      'стрекочет|трещит|цокает ... птиц*|голуб*',
      'птиц*|голуб* ... звук*|стучит|пищит|трещит|клацает|щелкает',
      'chatter* ... bird*|window|pigeon*',
      'clicking|chattering noise',
    ],
    label: t('кошка «стрекочет» на птиц', 'chattering at birds'),
    why: t(
      'Стрекотание на птиц за окном — охотничье возбуждение, это нормально.',
      'Chattering at birds outside is hunting excitement and is normal.',
    ),
    source: AAFP,
    explains: ['seizures', 'trembling', 'breathing_difficulty'],
  },
  {
    id: 'cat_flehmen',
    species: ['cat'],
    terms: [
      'sniff* ... mouth half open',
      'lip curled',
      'lip curl*',
      'губ* ... поджал*|задрал*',
      'нюхает ... открыв* рот',
      'приоткрыв* рот ... нюха*',
      'флемен*',
      'flehmen',
      'sniff* ... mouth open',
    ],
    label: t('«флемен» — кошка нюхает с открытым ртом', 'the flehmen response'),
    why: t(
      'Приоткрытый рот после обнюхивания («флемен») — так кошка анализирует запах особым органом, это не одышка.',
      'An open mouth after sniffing (flehmen) is how a cat reads a smell with a special organ; it is not laboured breathing.',
    ),
    source: AAFP,
    explains: ['open_mouth_breathing', 'seizures'],
  },
  {
    id: 'picky_eating',
    species: ['cat', 'dog', 'rabbit', 'bird', 'reptile', 'rodent', 'other'],
    // The food that is eaten is named: "а сено ест хорошо", "eats the old one fine". A bare
    // "ест хорошо" may be what the pet did before it stopped.
    terms: [
      `${CHOSEN_FOODS} ... ест|кушает|лопает|жрет|уплетает|клюет + хорошо|нормально|охотно|отлично|прекрасно`,
      `${CHOSEN_FOODS} ... ест|кушает|лопает|жрет|клюет + с + аппетитом|удовольствием`,
      'eats + the|his|her|its ... fine|well|normally|happily',
      'eats + crickets|worms|insects|mice|seeds|hay|pellets|veg|greens|kibble|meat|fish|chicken ... well|fine|normally|happily',
    ],
    label: t('не ест одно, а другое ест хорошо', 'refusing one food while eating another well'),
    why: t(
      'Питомец, который отказывается от одного корма или лакомства, но охотно ест другое, разборчив, а не болен; меняйте корм постепенно.',
      'A pet that turns down one food or treat but eats another well is choosy, not ill; change foods gradually.',
    ),
    source: MERCK,
    explains: ['anorexia', 'poor_appetite'],
    tolerates: ['anorexia'],
  },
  {
    id: 'post_vaccine_tiredness',
    species: ['cat', 'dog', 'rabbit'],
    terms: [
      'после + прививки|вакцинации|прививок ... вял*|спал*|сонн*|устал*|слабость|вялость',
      'вял*|сонн*|вялость|слабость ... после + прививки|вакцинации',
      'after ... vaccine|vaccination|vaccines|shots|jab|booster ... sleepy|tired|lethargic|quiet|slow',
      'sleepy|tired|lethargic|quiet ... after ... vaccine|vaccination|shots|jab|booster',
    ],
    label: t('вялость день после прививки', 'tired for a day after a vaccine'),
    why: t(
      'День-два после прививки питомец может быть сонным и есть меньше — это обычная реакция; отёк морды, рвота или затруднённое дыхание — сразу к врачу.',
      'For a day or two after a vaccine a pet may be sleepy and eat less, a common reaction; a swollen face, vomiting or laboured breathing mean go at once.',
    ),
    source: 'WSAVA vaccination guidelines — adverse reactions',
    explains: ['lethargy'],
    tolerates: ['lethargy'],
  },
  {
    id: 'milk_teeth',
    species: ['cat', 'dog'],
    terms: [
      'молочн* зуб* ... выпал*|выпада*|шата*',
      'выпал* молочн* зуб*',
      'меняются зубы',
      'смена зубов',
      'baby tooth|teeth ... fell|falling|loose',
      'teething',
      'losing baby teeth',
      'tiny|little|small|baby + tooth',
      'found ... tooth',
      'нашли|нашел|нашла ... зуб|зубик',
    ],
    label: t('смена молочных зубов', 'losing baby teeth'),
    why: t(
      'Смена молочных зубов на постоянные идёт в 3–7 месяцев; капелька крови и желание грызть в это время нормальны.',
      'Baby teeth give way to adult ones at 3–7 months; a spot of blood and an urge to chew are normal then.',
    ),
    source: AAHA,
    explains: ['bleeding', 'wound'],
  },
  {
    id: 'dog_dreaming',
    species: ['dog', 'cat'],
    terms: [
      'во сне ... дерга*|перебира*|скулит|рычит|бежит|лает',
      'дерга* ... во сне',
      'twitch* ... sleep*|asleep|dream*',
      'paddl* ... sleep*|asleep',
      'dreaming',
    ],
    label: t('подёргивания во сне', 'twitching in sleep'),
    why: t(
      'Подёргивания лап, поскуливание во сне — фаза быстрого сна; питомец легко просыпается и ведёт себя обычно. Приступ судорог выглядит иначе: животное не откликается.',
      'Twitching and whimpering in sleep is dreaming: the pet wakes easily and acts normally. A seizure differs: the pet does not respond.',
    ),
    source: AAHA,
    explains: ['seizures', 'trembling', 'pain'],
  },
  {
    id: 'dog_reverse_sneeze',
    species: ['dog'],
    terms: [
      'обратн* чихан*',
      'втягива* воздух* ... носом',
      'шумно втягива*',
      'reverse sneez*',
      'snort* ... in',
      'honk* ... nose',
    ],
    label: t('обратное чихание', 'reverse sneezing'),
    why: t(
      'Обратное чихание — шумные втягивающие вдохи на несколько секунд, обычно безвредно; между приступами собака дышит нормально.',
      'Reverse sneezing is noisy inward snorting for a few seconds, usually harmless; between bouts the dog breathes normally.',
    ),
    source: 'Merck Veterinary Manual — reverse sneezing in dogs',
    explains: ['breathing_difficulty', 'seizures'],
  },
  {
    id: 'panting_after_play',
    species: ['dog'],
    terms: [
      'после прогулки|игры|бега ... дышит|высунув* язык',
      'pant* ... after walk|play|run|exercise',
    ],
    label: t('одышка после нагрузки у собаки', 'panting after exercise'),
    why: t(
      'Собаки охлаждаются дыханием с открытым ртом: после прогулки или игры это нормально, если быстро проходит в покое.',
      'Dogs cool themselves by panting: after a walk or play it is normal if it settles quickly at rest.',
    ),
    source: AAHA,
  },
  {
    id: 'rabbit_cecotrophs',
    species: ['rabbit', 'rodent'],
    terms: [
      'ест ... свой|свои помет|какашк*|кал',
      'поедает ... помет|какашк*|кал',
      'цекотроф*',
      'ночной кал',
      'eat* ... own poop|droppings|poo',
      'cecotrope*|caecotroph*',
      'night droppings',
      'eat*|eating|eats|ate ... from + her|his|its|the + bottom|bum|butt',
      'ест|поедает|съедает ... из|с + попы|попки|попы',
      'grape + cluster|clusters',
      'гроздь*|гроздья*|грозди',
    ],
    label: t('поедание цекотрофов', 'eating caecotrophs'),
    why: t(
      'Кролики и грызуны поедают мягкий «ночной» помёт (цекотрофы) — так они получают витамины и белок; это необходимо им.',
      'Rabbits and rodents eat their soft night droppings (caecotrophs) for vitamins and protein; they need to.',
    ),
    source: HRS,
    explains: ['wet_tail', 'small_droppings', 'diarrhoea'],
  },
  {
    id: 'rabbit_binky_flop',
    species: ['rabbit', 'rodent'],
    terms: [
      'подпрыгивает ... на месте',
      'jump* ... air',
      'jumping straight up',
      'twisting ... air',
      'бинк*',
      'подпрыгивает ... в воздухе|разворот*',
      'попкорн*',
      'плюхается|заваливается на бок',
      'binky|binkies',
      'popcorn*',
      'flop* ... side',
      'dead bunny flop',
    ],
    label: t('прыжки-«бинки» и завалиться на бок', 'binkies and flopping'),
    why: t(
      'Прыжки с разворотом в воздухе («бинки», «попкорн» у свинок) и внезапное заваливание на бок — знаки радости и расслабленности.',
      'Twisting jumps (binkies, popcorning in guinea pigs) and a sudden flop on the side are signs of joy and ease.',
    ),
    source: HRS,
    explains: ['seizures', 'collapse', 'electric_shock', 'rolling', 'falls_on_side', 'ataxia'],
  },
  {
    id: 'rabbit_red_urine',
    species: ['rabbit'],
    terms: [
      'моча ... оранжев*|красн*|рыж*|бурая',
      'оранжев*|красн*|рыж* моч*',
      'urine|pee ... orange|red',
      'orange|red urine|pee',
    ],
    label: t('оранжевая или красная моча у кролика', 'orange or red urine in a rabbit'),
    why: t(
      'У кроликов моча часто окрашивается пигментами из корма в оранжевый или красный цвет; если кролик ест, нет натуживания и сгустков крови, это нормально.',
      'Rabbit urine is often coloured orange or red by plant pigments; if the rabbit eats, does not strain and there are no blood clots, it is normal.',
    ),
    source: HRS,
  },
  {
    id: 'guinea_pig_milky_eyes',
    species: ['rodent'],
    terms: [
      'бел* жидкост* ... глаз*',
      'глаз* ... бел* жидкост*|молок*',
      'milky ... eye*|eyes',
      'eye* ... milky|white fluid',
    ],
    label: t('молочная жидкость из глаз при умывании', 'milky fluid from the eyes while grooming'),
    why: t(
      'Морские свинки выделяют из глаз белую молочную жидкость, когда умываются, и размазывают её лапками — это нормально, если потом глаза чистые.',
      'Guinea pigs release a milky fluid from their eyes to groom with and spread it with their paws: normal if the eyes are clean afterwards.',
    ),
    source: RSPCA,
    explains: ['eye_discharge', 'eye_injury'],
  },
  {
    id: 'hamster_pouches',
    species: ['rodent'],
    terms: [
      'защечн* мешк*',
      'щеки|щечки|щеками|щек ... набил*|набива*|раздут*|полные|надул*',
      'набива*|набил*|запихива* ... щеки|щечки|защеч*',
      'cheek pouch*',
      'face ... fat|balloon ... both sides',
      'face ... like a balloon',
      'cheeks ... full|stuffed|puffy',
    ],
    label: t('защёчные мешки хомяка', 'a hamster’s cheek pouches'),
    why: t(
      'Хомяки носят корм за щеками, и «раздутые» щёки, которые потом опустевают, — нормальная картина.',
      'Hamsters carry food in their cheek pouches; puffed cheeks that empty later are normal.',
    ),
    source: RSPCA,
  },
  {
    id: 'rat_bruxing',
    species: ['rodent'],
    terms: [
      'grinds ... teeth',
      'eyeballs ... pop*',
      'eyes ... pop* ... out',
      'скрипит|скрежещет зубами',
      'глаза ... выпучива*|вибрир*|дергаются ... скрежет*|зуб*',
      'бруксизм*',
      'bruxing',
      'boggling',
    ],
    label: t('скрежет зубами и «выпученные» глаза у крысы', 'bruxing and boggling in a rat'),
    why: t(
      'Тихий скрежет зубами с вибрацией глаз у довольной крысы — признак удовольствия, как мурлыканье.',
      'Soft tooth grinding with vibrating eyes in a relaxed rat is contentment, like purring.',
    ),
    source: RSPCA,
    explains: ['seizures', 'dental'],
  },
  {
    id: 'gerbil_fits',
    species: ['rodent'],
    terms: [
      'песчанк* ... приступ*|припад*|судорог*|замер*|дрож*|трясл*',
      'gerbil* ... fit|fits|seizure*|froze|twitch*|trance',
    ],
    label: t('приступы у песчанки при испуге', 'a gerbil’s fits when startled'),
    why: t(
      'У многих песчанок с двух-трёх месяцев бывают короткие приступы — замирание, подёргивания — при испуге или когда их берут в руки; они проходят сами, без последствий, и обычно не лечатся. Если приступ длится дольше нескольких минут или идут один за другим, нужен врач.',
      'Many gerbils from two or three months of age have short fits (freezing, twitching) when startled or handled; they pass on their own, leave no harm and are usually not treated. A fit longer than a few minutes, or one after another, needs a vet.',
    ),
    source: MERCK,
    explains: ['seizures', 'trembling', 'twitching'],
  },
  {
    id: 'cat_heat',
    species: ['cat'],
    terms: [
      'течк*',
      'в охоте',
      'зовет кота|котов',
      'задирает|поднимает ... попу|хвост|зад',
      'in heat',
      'calling for|yowling ... tom|male|mate',
      'raises|raising|lifts|sticks ... bum|bottom|rear|tail|butt',
    ],
    label: t('течка у кошки', 'a cat in heat'),
    why: t(
      'Нестерилизованная кошка в течке громко кричит, катается по полу, выгибается и поднимает зад, если погладить по спине, — это нормально и длится около недели; стерилизация это прекращает.',
      'An unspayed cat in heat yowls, rolls on the floor, arches and raises her rear when stroked along the back: normal, it lasts about a week, and spaying ends it.',
    ),
    source: AAFP,
    explains: ['rolling', 'vestibular', 'pain'],
  },
  {
    id: 'ferret_deep_sleep',
    species: ['other'],
    terms: [
      'спит ... крепко|мертвым|беспробудно|мертвецки',
      'не просыпается ... на руках',
      'sleep*|sleeps ... deep|deeply|dead',
      'ferret sleep*',
      'dead sleep',
    ],
    label: t('глубокий сон хорька', 'a ferret’s deep sleep'),
    why: t(
      'Хорьки спят до 14–18 часов в сутки и так крепко, что их можно взять на руки, а они не проснутся сразу; если после пробуждения хорёк бодр, это нормально.',
      'Ferrets sleep 14–18 hours a day, so deeply that they can be picked up without waking at once; if the ferret is lively once awake, it is normal.',
    ),
    source: MERCK,
    explains: ['collapse', 'lethargy'],
    tolerates: ['collapse', 'lethargy'],
  },
  {
    id: 'chinchilla_dust_bath',
    species: ['rodent'],
    terms: [
      'купается|валяется|катается ... песк*|песочк*|песочниц*',
      'песочниц* ... катается|валяется|купается',
      'dust bath*',
      'rolls ... dust|sand',
    ],
    label: t('купание в песке', 'a dust bath'),
    why: t(
      'Шиншиллы и дегу чистят мех, валяясь в песке, — это уход за собой, а не зуд.',
      'Chinchillas and degus clean their fur by rolling in dust: grooming, not itching.',
    ),
    source: RSPCA,
    explains: ['rolling', 'seizures', 'itching'],
  },
  {
    id: 'puppy_hiccups',
    species: ['dog', 'cat'],
    terms: ['икает', 'икал*', 'икот*', 'hiccup*'],
    label: t('икота', 'hiccups'),
    why: t(
      'Икота у щенков и котят после еды или игры частая и безвредная и с возрастом проходит.',
      'Hiccups after eating or play are common and harmless in puppies and kittens and fade with age.',
    ),
    source: AAHA,
  },
  {
    id: 'hamster_bites_when_woken',
    species: ['rodent'],
    terms: [
      'укусил* ... днем|разбудил*|будил*|доставал*|спал*',
      'bit* ... woke|woken|wake|asleep|sleeping',
    ],
    label: t('хомяк кусается, когда его будят', 'a hamster biting when woken'),
    why: t(
      'Хомяки ночные животные: разбуженный днём хомяк пугается и кусается — это защита, а не болезнь; берите его вечером.',
      'Hamsters are nocturnal: one woken by day is frightened and bites to defend itself, not from illness; handle it in the evening.',
    ),
    source: RSPCA,
  },
  {
    id: 'hedgehog_anointing',
    species: ['other'],
    terms: [
      'самопомазан*',
      'пен* ... иголк*|иглы|колючк*',
      'иголк*|иглы|колючк* ... пен*',
      'self-anoint*',
      'self anoint*',
      'anointing',
      'foam ... spines|quills',
      'мазать|мажет|размазыва*|намазыва* ... иголк*|иглы|колючк*',
      'spines|quills ... foam',
    ],
    label: t('самопомазание ежа', 'self-anointing in a hedgehog'),
    why: t(
      'Ежи, учуяв новый запах, жуют предмет, пенятся и размазывают пену по иглам — это «самопомазание», нормальное поведение.',
      'Hedgehogs meeting a new smell chew it, froth and spread the foam over their spines: self-anointing, a normal behaviour.',
    ),
    source: 'Merck Veterinary Manual — African pygmy hedgehogs: behaviour',
    explains: ['seizures', 'drooling', 'poisoning'],
  },
  {
    id: 'bird_moult',
    species: ['bird'],
    terms: [
      'пеньк*',
      'pin feather*',
      'quills',
      'new feathers',
      'линя*',
      'линьк*',
      'перья ... пада*|сыпл*|выпада*|валя*',
      'moult*|molt*',
      'feathers ... falling|dropping|everywhere',
    ],
    label: t('линька у птицы', 'moulting'),
    why: t(
      'Линька — смена перьев один-два раза в год: перья на дне клетки и «пеньки» новых перьев нормальны, если нет проплешин и птица активна.',
      'Moulting replaces feathers once or twice a year: feathers on the cage floor and new pin feathers are normal if there are no bald patches and the bird is lively.',
    ),
    source: AAV,
    explains: ['itching', 'on_cage_floor'],
  },
  {
    id: 'bird_fluffing_bath_sleep',
    species: ['bird'],
    terms: [
      'после купания|купанья|ванны|ванночки|душа|опрыскива*|брызгалк*',
      'перед сном',
      'на ночь',
      'когда|пока + засыпает|спит',
      'нахохл*|распуш*|взъерош* ... ночью',
      'after ... bath|bathing|shower|misting|spraying|spray',
      'bath|bathed|bathing|showered|misted|sprayed|drying|preens|preening',
      'купал*|искупал*|сушит*|обсыхает|прихорашива*|чистит перья',
      'встряхива*|встрепенул*|отряхива*',
      'shakes|ruffles|rouses ... feathers',
      'sleek|smooth again',
      'at bedtime|night',
      'when|while|before ... sleeping|asleep',
      'goes|going to sleep',
      'sleeps|sleep|sleeping|slept ... puffed|fluffed|fluffs|puffs|ball',
      'puffed|fluffed|fluffs|puffs ... to + sleep',
      'спит ... нахохл*|распуш*|шариком|взъерош*',
    ],
    label: t('нахохлилась после купания или ко сну', 'fluffing up after a bath or to sleep'),
    why: t(
      'Птицы распушают перья, чтобы просушить их после купания и чтобы согреться во сне; если днём птица гладкая и активная, это нормально.',
      'Birds fluff their feathers to dry them after a bath and to keep warm as they sleep; if the bird is sleek and lively by day, it is normal.',
    ),
    source: AAV,
    explains: ['fluffed_up'],
  },
  {
    id: 'bird_floor_play',
    species: ['bird'],
    terms: [
      'play*|playing|forag*|toys|toy ... bottom|floor',
      'bottom|floor ... play*|forag*|toys|toy',
      'игра*|игрушк*|копается|ищет|собирает ... на + дне|полу',
      'на + дне|полу ... игра*|игрушк*|копается|ищет|собирает',
    ],
    label: t('играет на дне клетки', 'playing on the cage floor'),
    why: t(
      'Многие попугаи любят играть и искать корм на дне клетки; если птица летает, ест и гладкая, это нормально.',
      'Many parrots like to play and forage on the cage floor; if the bird flies, eats and is sleek, it is normal.',
    ),
    source: AAV,
    explains: ['on_cage_floor'],
  },
  {
    id: 'bird_regurgitating_courtship',
    species: ['bird'],
    terms: [
      'отрыгива*|срыгива*|кормит ... зеркал*|игрушк*|хозя*',
      'regurgitat* ... mirror|toy|me',
      'feeding ... mirror|toy',
      'regurgitat*|feeding|feeds ... each + other',
      'regurgitat* ... for + the|her|him|his + other|mate|partner|friend',
      'кормят + друг + друга',
      'отрыгива*|кормит ... самку|подругу|партнер*|друг*',
    ],
    label: t('отрыгивание корма зеркалу или игрушке', 'regurgitating to a mirror or toy'),
    why: t(
      'Волнистые попугаи «кормят» зеркало, игрушку или хозяина, отрыгивая зёрна с кивками, — это ухаживание, а не рвота.',
      'Budgies feed a mirror, a toy or their owner by bringing up seed with head bobs: courtship, not vomiting.',
    ),
    source: AAV,
    explains: ['vomiting'],
  },
  {
    id: 'bird_beak_grinding',
    species: ['bird'],
    terms: [
      'скрип* клювом',
      'скреж* клювом',
      'стоит на одной ноге',
      'спит на одной ноге',
      'beak grinding',
      'grind* ... beak',
      'sleep* ... one leg',
      'stand* ... one leg',
    ],
    label: t('скрип клювом и сон на одной ноге', 'beak grinding, sleeping on one leg'),
    why: t(
      'Скрип клювом перед сном и сон на одной ноге — признаки спокойной, довольной птицы.',
      'Grinding the beak before sleep and sleeping on one leg are signs of a relaxed, content bird.',
    ),
    source: AAV,
  },
  {
    id: 'dry_nose',
    species: ['cat', 'dog'],
    terms: [
      'сухой|теплый|горячий нос',
      'нос ... сухой|теплый',
      'dry|warm nose',
      'nose ... dry|warm',
    ],
    label: t('сухой или тёплый нос', 'a dry or warm nose'),
    why: t(
      'Нос бывает сухим и тёплым после сна, в тёплой комнате или на солнце; по носу нельзя судить о температуре и здоровье.',
      'A nose is often dry and warm after sleep, in a warm room or in the sun; it tells nothing of temperature or health.',
    ),
    source: AAHA,
  },
  {
    id: 'play_sneeze',
    species: ['cat', 'dog'],
    terms: [
      'чихает ... игр*|играет|играя',
      'игр* ... чихает',
      'play* ... sneez*',
      'sneez* ... play*',
    ],
    label: t('чихание во время игры', 'play sneezing'),
    why: t(
      'Собаки чихают во время игры, показывая, что это игра; без выделений из носа это нормально.',
      'Dogs sneeze during play to show it is play; with no discharge from the nose it is normal.',
    ),
    source: AAHA,
    explains: ['sneezing'],
  },
  {
    id: 'rabbit_nesting',
    species: ['rabbit', 'rodent'],
    terms: [
      'носит|таскает|собирает ... сено|гнезд*',
      'носит|таскает ... в + домик|зубах',
      'рвет|рвала|дерет ... сено|бумагу|картон|пух',
      'выщипыва*|выдергива* ... пух|шерсть ... груд*|живот*|подгрудк*',
      'гнезд*',
      'ложн* беремен*',
      'nest*',
      'false|phantom pregnancy',
      'carr* ... hay|mouth',
      'pull* ... fur ... chest|dewlap|belly',
    ],
    label: t('крольчиха строит гнездо', 'nest building'),
    why: t(
      'Крольчиха носит сено и выщипывает пух с груди, строя гнездо, — при беременности или ложной беременности; это гормональное поведение, не болезнь. Стерилизация его прекращает.',
      'A doe carries hay and pulls fur from her chest to build a nest, pregnant or in a false pregnancy: hormonal behaviour, not illness. Spaying ends it.',
    ),
    source: HRS,
    explains: ['vomiting', 'shedding_trouble', 'feather_plucking', 'skin'],
  },
  {
    id: 'rabbit_thumping',
    species: ['rabbit', 'rodent'],
    terms: [
      'стучит|топает|барабанит|бьет ... задн* лап*|лапой|лапами',
      'thump*',
      'stomp* ... foot|feet|leg',
    ],
    label: t('кролик стучит задними лапами', 'thumping'),
    why: t(
      'Стук задними лапами — сигнал тревоги кролика на шум или испуг; если кролик потом ест и ведёт себя обычно, это нормально.',
      'Thumping the hind feet is a rabbit’s alarm at a noise or a fright; if it eats and behaves normally afterwards, it is normal.',
    ),
    source: HRS,
  },
  {
    id: 'reptile_brumation_prep',
    species: ['reptile'],
    terms: [
      'готовится|готовим|подготов* ... спячк*|зимовк*',
      'перед спячкой|зимовкой',
      'как ... зимовать|зимовку|спячку',
      'preparing|getting ready|before|prep* ... hibernat*|brumat*',
      'how ... hibernate|brumate',
    ],
    label: t('подготовка к зимней спячке', 'getting ready to hibernate'),
    why: t(
      'Перед спячкой черепахи и многие ящерицы едят меньше и двигаются медленнее — так и должно быть; перед зимовкой питомца стоит взвесить и показать врачу.',
      'Before hibernation tortoises and many lizards eat less and slow down, as they should; weigh the pet and have it checked before it hibernates.',
    ),
    source: MERCK,
    explains: ['poor_appetite', 'anorexia'],
    tolerates: ['anorexia'],
  },
  {
    id: 'snoring',
    species: ['dog', 'cat'],
    terms: ['храп*', 'snor*'],
    label: t('храп во сне', 'snoring in sleep'),
    why: t(
      'Многие собаки и кошки, особенно короткомордые, храпят во сне; если днём питомец дышит спокойно и переносит нагрузку, это не срочно — о форме дыхательных путей стоит спросить врача на плановом осмотре.',
      'Many dogs and cats, flat-faced breeds most of all, snore in their sleep; if breathing is quiet by day and exercise is fine, it is not urgent: ask about the airway at a routine visit.',
    ),
    source: AAHA,
  },
  {
    id: 'rodent_nocturnal',
    species: ['rodent'],
    terms: [
      'спит ... днем|весь день ... ночью|вечером',
      'ночью|вечером ... бегает|активн*|крутит|носится',
      'sleep* ... day ... night',
      'nocturnal',
      'up all night',
    ],
    label: t('днём спит, ночью активен', 'asleep by day, active at night'),
    why: t(
      'Хомяки, крысы и многие грызуны — ночные животные: днём они спят, а активны в сумерках и ночью.',
      'Hamsters, rats and many rodents are nocturnal: they sleep by day and are active at dusk and at night.',
    ),
    source: RSPCA,
    explains: ['lethargy'],
    tolerates: ['lethargy'],
  },
  {
    id: 'reptile_tail_drop',
    species: ['reptile'],
    terms: [
      'отбросил*|сбросил*|скинул*|потерял* хвост*',
      'хвост ... отвалился|отпал|оторвался',
      'dropped|lost|shed ... tail',
      'tail ... fell|came|dropped off',
      'autotom*',
    ],
    label: t('ящерица отбросила хвост', 'a dropped tail'),
    why: t(
      'Гекконы и многие ящерицы отбрасывают хвост при испуге или если их схватить за хвост; оторванный хвост ещё дёргается, а ровный срез без кровотечения заживает сам. Держите террариум в чистоте, на бумажной подстилке.',
      'Geckos and many lizards drop their tails when frightened or grabbed; the dropped tail twitches for a while, and a clean stump that does not bleed heals on its own. Keep the enclosure clean, on paper towel.',
    ),
    source: MERCK,
    explains: ['twitching', 'trembling', 'wound', 'caught_or_dropped'],
  },
  {
    id: 'ferret_war_dance',
    species: ['other'],
    terms: [
      'скачет|прыгает боком',
      'выгибает спину ... скач*|прыг*',
      'квохч*|квохтан*|кудахч*',
      'war dance',
      'dook*',
      'hops|hopping|bouncing ... sideways',
      'jump*|hop*|bounc*|leap* ... sideways',
      'back + arched ... jump*|hop*|bounc*|sideways',
      'cluck*',
    ],
    label: t('«военный танец» хорька', 'a ferret’s war dance'),
    why: t(
      'Хорьки в игре скачут боком с выгнутой спиной и открытым ртом, врезаются в предметы и «квохчут» — это радостный «военный танец».',
      'Ferrets at play hop sideways with an arched back and open mouth, bump into things and dook: the happy war dance.',
    ),
    source: MERCK,
    explains: [
      'sudden_blindness',
      'seizures',
      'open_mouth_breathing',
      'ataxia',
      'breathing_difficulty',
      'caught_or_dropped',
      'back_pain',
      'lump',
    ],
  },
  {
    id: 'fear_trembling',
    species: ['cat', 'dog'],
    terms: [
      'боится|боялся|испуг*|страх* ... гроз*|салют*|фейерверк*|петард*|грома|машин*|ветеринар*|врач*',
      'гроз*|салют*|фейерверк*|петард* ... дрож*|трясет*|прячется',
      'scared|afraid|fear*|frightened|anxious|nervous ... fireworks|thunder|storm|storms|car|vet|noise*|loud',
      'fireworks|thunder|storm|storms ... trembl*|shak*|hides|hiding',
      'trembl*|shak* ... in + the + car',
    ],
    label: t('дрожь от страха', 'trembling from fear'),
    why: t(
      'Дрожь и желание спрятаться при грозе, салюте, в машине или у врача — реакция страха; она проходит, когда пугающее позади. Помогают укрытие, спокойствие и постепенное приучение.',
      'Trembling and hiding during storms, fireworks, car rides or vet visits is fear; it passes once the fright is over. A hiding place, calm and gradual getting used to it help.',
    ),
    source: AAHA,
    explains: ['trembling'],
  },
  {
    id: 'reptile_stable_weight_fast',
    species: ['reptile'],
    terms: [
      'weight|weighs ... same|stable|unchanged|steady|hasn',
      'вес ... прежний|стабильн*|держится',
      'вес ... тот + же',
      'вес ... не + изменил*|меняется|падает',
    ],
    label: t('рептилия не ест, но держит вес', 'a reptile fasting at a steady weight'),
    why: t(
      'Многие змеи (особенно королевские питоны) и черепахи голодают неделями зимой или в сезон размножения; если вес держится, условия в норме и питомец активен, это не болезнь. Взвешивайте раз в неделю.',
      'Many snakes (ball pythons above all) and tortoises fast for weeks in winter or the breeding season; with a steady weight, correct husbandry and an active pet it is not illness. Weigh weekly.',
    ),
    source: MERCK,
    explains: ['anorexia'],
    tolerates: ['anorexia'],
  },
  {
    id: 'reptile_shed',
    species: ['reptile'],
    terms: [
      'линя*',
      'линьк*',
      'помутнел* глаза',
      'голубые|мутные глаза ... перед линьк*',
      'сбрасывает|сбросил* кож*',
      'shed*',
      'blue eyes',
      'eyes ... cloudy|blue|milky',
      'in blue',
    ],
    label: t('линька рептилии', 'shedding'),
    why: t(
      'Перед линькой кожа тускнеет, глаза змеи мутнеют и голубеют, аппетит пропадает на несколько дней — это нормальный цикл. Важно поддерживать влажность.',
      'Before a shed the skin dulls, a snake’s eyes turn cloudy blue and it may skip meals for a few days: a normal cycle. Keep the humidity up.',
    ),
    source: RSPCA,
    explains: ['anorexia'],
    tolerates: ['anorexia'],
  },
  {
    id: 'reptile_display_basking',
    species: ['reptile'],
    terms: [
      'качает головой вверх',
      'кивает ... головой',
      'bobs ... head',
      'машет лапкой',
      'кивает головой',
      'черная борода',
      'раздувает бороду',
      'лежит под лампой ... открыт* рот',
      'под + лампой|лампу ... рот|ртом ... открыт*',
      'рот|ртом ... открыт* ... под + лампой',
      'open ... mouth ... lamp|basking|bask',
      'открывает|открыв* рот ... лампой|лампе|лампа|греется',
      'arm wav*',
      'head bob*',
      'black beard',
      'gaping ... basking|lamp',
      'basking ... mouth open|gaping',
    ],
    label: t('сигналы и терморегуляция ящерицы', 'display and basking in a lizard'),
    why: t(
      'Помахивание лапкой, кивки головой, тёмная «борода» — язык общения агам; открытый рот под лампой — охлаждение при обогреве.',
      'Arm waving, head bobbing and a dark beard are a dragon’s signals; an open mouth under the lamp is cooling while basking.',
    ),
    source: MERCK,
    explains: ['seizures', 'fracture', 'open_mouth_breathing'],
  },
];

const normalSignId = (id: string): NormalSignId => `normal_${id}`;

/** For each behaviour, the species it is normal in and the signs it explains. */
export function normalExplanations<S extends string>(): {
  sign: S;
  species: Species[];
  signs: S[];
  tolerates: S[];
}[] {
  return NORMAL_BEHAVIOURS.filter((entry) => entry.explains).map((entry) => ({
    sign: normalSignId(entry.id) as S,
    species: [...entry.species],
    signs: (entry.explains ?? []) as S[],
    tolerates: (entry.tolerates ?? []) as S[],
  }));
}

export function normalSigns(): Record<NormalSignId, SignDef> {
  const signs: Record<string, SignDef> = {};
  for (const entry of NORMAL_BEHAVIOURS)
    // Named in a question too: "is he just dreaming?" says what the owner sees.
    signs[normalSignId(entry.id)] = { label: entry.label, terms: entry.terms, question: true };
  return signs as Record<NormalSignId, SignDef>;
}

/** GREEN with the reason, for the species the behaviour is normal in. */
export function normalBehaviourRules<S extends string>(): TriageRule<S>[] {
  return NORMAL_BEHAVIOURS.map((entry) => ({
    id: `normal_${entry.id}`,
    urgency: 'GREEN' as const,
    when: {
      all: [
        { sign: normalSignId(entry.id) as S },
        { species: [...entry.species] },
        { not: { sign: 'unwell' as S } },
      ],
    },
    title: t(
      `${entry.label.ru} — это нормальное поведение`,
      `${entry.label.en}, which is normal behaviour`,
    ),
    now: [
      entry.why,
      t(
        'Если появятся признаки болезни — отказ от еды, вялость, рвота, затруднённое дыхание, — опишите их.',
        'If signs of illness appear (not eating, weakness, vomiting, laboured breathing), describe them.',
      ),
    ],
    source: entry.source,
    examples: [],
  }));
}
