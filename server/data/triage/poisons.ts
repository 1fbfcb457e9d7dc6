import type { Species } from '../../src/domain/species';
import type { Condition, PoisonDose, SignDef, TriageRule } from '../../src/domain/triage/types';

/**
 * Poisons by species, from the references: ASPCA Animal Poison Control's lists of toxic
 * plants, foods and household products, the Merck Veterinary Manual's toxicology chapters,
 * the Association of Avian Veterinarians for birds, and exotic-pet references for reptiles and
 * small mammals. Each entry gives its names in Russian and English (common, trade and informal
 * names; Russian typed in Latin letters is read as Cyrillic before matching), the species it
 * harms, and either the dose above which it is an emergency or none, meaning any amount.
 *
 * An exposure (eaten, licked, chewed, breathed, put on the skin, given by the owner) to an
 * entry that harms the species is RED whatever reassurance the text adds ("seems fine",
 * "should I wait?"); below an entry's dose it is YELLOW with a call to a vet to be sure, and
 * the safety net may not raise it. A question about the substance with no exposure stays a
 * question (the care-question rule answers it).
 *
 * The poisons with hand-written rules of their own (chocolate, grapes, lilies for cats,
 * antifreeze, rat poison, human medicines, dog flea products on cats, vitamin D, avocado,
 * lead, onion and garlic) are not repeated here.
 */

export type PoisonSignId = `poison_${string}`;

export interface PoisonEntry {
  id: string;
  label: { ru: string; en: string };
  /** Matcher terms, both languages. */
  names: string[];
  species: readonly Species[];
  kind: 'plant' | 'food' | 'drug' | 'household' | 'fume' | 'animal';
  /** Absent: any amount is an emergency. */
  dose?: PoisonDose;
  /**
   * A risk to be checked within days rather than an emergency: chronic heavy-metal exposure,
   * or a plant that only irritates the mouth and stomach.
   */
  urgency?: 'YELLOW';
  /** Signs of other entries it is mistaken for ("peace lily" is no true lily). */
  explains?: string[];
  source: string;
}

const ALL: readonly Species[] = ['cat', 'dog', 'rabbit', 'bird', 'reptile', 'rodent', 'other'];
const MAMMALS: readonly Species[] = ['cat', 'dog', 'rabbit', 'rodent', 'other'];
const SMALL: readonly Species[] = ['rabbit', 'bird', 'reptile', 'rodent', 'other'];

const ASPCA_PLANTS = 'ASPCA Animal Poison Control — toxic and non-toxic plants list';
const ASPCA_FOODS = 'ASPCA Animal Poison Control — people foods to avoid feeding your pets';
const ASPCA_HOUSE = 'ASPCA Animal Poison Control — household products and toxins';
const MERCK = 'Merck Veterinary Manual — toxicology';
const AAV = 'Association of Avian Veterinarians — household toxins in pet birds';
const EXOTIC = 'Merck Veterinary Manual — management of reptiles and small mammals (toxicoses)';

export const POISONS: PoisonEntry[] = [
  // Plants
  {
    id: 'sago_palm',
    label: { ru: 'саговая пальма (цикас)', en: 'sago palm (cycad)' },
    names: ['саговн*', 'саговая|саговую пальм*', 'цикас*', 'sago palm*', 'cycad*', 'cycas'],
    species: ALL,
    kind: 'plant',
    source: `${ASPCA_PLANTS}: sago palm, liver failure from any part, seeds most`,
  },
  {
    id: 'oleander',
    label: { ru: 'олеандр', en: 'oleander' },
    names: ['олеандр*', 'oleander*'],
    species: ALL,
    kind: 'plant',
    source: `${ASPCA_PLANTS}: oleander, cardiac glycosides`,
  },
  {
    id: 'foxglove',
    label: { ru: 'наперстянка', en: 'foxglove' },
    names: ['наперстянк*', 'дигитал*', 'дигоксин*', 'foxglove*', 'digitalis', 'digoxin'],
    species: ALL,
    kind: 'plant',
    source: `${ASPCA_PLANTS}: foxglove, cardiac glycosides`,
  },
  {
    id: 'azalea',
    label: { ru: 'азалия или рододендрон', en: 'azalea or rhododendron' },
    names: ['азали*', 'рододендрон*', 'azalea*', 'rhododendron*'],
    species: ALL,
    kind: 'plant',
    source: `${ASPCA_PLANTS}: azalea (grayanotoxins)`,
  },
  {
    id: 'yew',
    label: { ru: 'тис', en: 'yew' },
    names: ['тис', 'тиса', 'тисом', 'тисовый', 'тисового', 'yew*'],
    species: ALL,
    kind: 'plant',
    source: `${ASPCA_PLANTS}: yew (taxines), sudden death`,
  },
  {
    id: 'autumn_crocus',
    label: { ru: 'безвременник', en: 'autumn crocus' },
    names: ['безвременник*', 'колхикум*', 'autumn crocus*', 'colchicum'],
    species: ALL,
    kind: 'plant',
    source: `${ASPCA_PLANTS}: autumn crocus (colchicine)`,
  },
  {
    id: 'kalanchoe',
    label: { ru: 'каланхоэ', en: 'kalanchoe' },
    names: ['каланхо*', 'kalanchoe'],
    species: ALL,
    kind: 'plant',
    source: `${ASPCA_PLANTS}: kalanchoe, cardiac glycosides`,
  },
  {
    id: 'castor_bean',
    label: { ru: 'клещевина', en: 'castor bean' },
    names: ['клещевин*', 'касторов* боб*', 'castor bean*', 'ricin*'],
    species: ALL,
    kind: 'plant',
    source: `${ASPCA_PLANTS}: castor bean (ricin)`,
  },
  {
    id: 'dieffenbachia_birds_small',
    label: { ru: 'диффенбахия', en: 'dieffenbachia' },
    names: ['диффенбахи*', 'дифенбахи*', 'dieffenbachia', 'dumb cane'],
    species: SMALL,
    kind: 'plant',
    source: `${AAV}: dieffenbachia, swelling of mouth and throat in small bodies`,
  },
  {
    id: 'rhubarb_small',
    label: { ru: 'ревень', en: 'rhubarb' },
    names: ['ревен*', 'rhubarb*'],
    species: SMALL,
    kind: 'plant',
    source: `${EXOTIC}: rhubarb leaves (oxalates) in rabbits, rodents and tortoises`,
  },
  {
    id: 'nightshade_small',
    label: {
      ru: 'ботва картофеля или томата, паслён',
      en: 'potato or tomato leaves, nightshade',
    },
    names: [
      'ботв* картош*|картофел*|томат*|помидор*',
      'листь* картош*|картофел*|томат*|помидор*',
      'зелен* картошк*|картофел*',
      'паслен*',
      'potato|tomato leaves|plant|plants|greens',
      'green potato*',
      'nightshade*',
    ],
    species: SMALL,
    kind: 'plant',
    source: `${EXOTIC}: solanine in rabbits, rodents, birds and tortoises`,
  },
  {
    id: 'buttercup_small',
    label: { ru: 'лютик или чистотел', en: 'buttercup or celandine' },
    names: ['лютик*', 'чистотел*', 'buttercup*', 'celandine*'],
    species: SMALL,
    kind: 'plant',
    source: `${EXOTIC}: protoanemonin and alkaloids in rabbits and rodents`,
  },
  {
    id: 'lily_of_nile_bulbs',
    label: {
      ru: 'луковицы тюльпанов, нарциссов, гиацинтов',
      en: 'tulip, daffodil or hyacinth bulbs',
    },
    names: [
      'нарцисс*',
      'луковиц* тюльпан*|гиацинт*|нарцисс*',
      'тюльпан* луковиц*',
      'daffodil*',
      'narcissus',
      'tulip|hyacinth bulb*',
      'bulb* tulip*|hyacinth*',
    ],
    species: ALL,
    kind: 'plant',
    source: `${ASPCA_PLANTS}: daffodil (lycorine), tulip and hyacinth bulbs`,
  },
  {
    id: 'mushroom',
    label: { ru: 'грибы', en: 'wild mushrooms' },
    names: ['гриб', 'гриба', 'грибы', 'грибов', 'поганк*', 'мухомор*', 'mushroom*', 'toadstool*'],
    species: ALL,
    kind: 'plant',
    source: `${MERCK}: mushroom toxicoses (amanitins)`,
  },
  {
    id: 'blue_green_algae',
    label: { ru: 'цветущая вода (сине-зелёные водоросли)', en: 'blue-green algae' },
    names: [
      'цветущ* вод*|пруд*|озер*',
      'сине-зелен* водоросл*',
      'сине зелен* водоросл*',
      'цианобактер*',
      'blue-green algae',
      'blue green algae',
      'algae bloom',
      'cyanobacteria',
      'green|blue + scum|slime ... water|lake|pond',
      'scum ... lake|pond|water',
      'пленка|тина|ряска ... озер*|пруд*|вод*',
    ],
    species: ALL,
    kind: 'plant',
    source: `${MERCK}: cyanobacterial (blue-green algae) poisoning, death within hours`,
  },

  // Foods
  {
    id: 'xylitol',
    label: { ru: 'ксилит', en: 'xylitol' },
    names: [
      'ксилит*',
      'жвачк*',
      'жевательн* резинк*',
      'xylitol',
      'birch sugar',
      'sugar-free|sugarfree gum|candy|sweets|mints|peanut',
      'sugar free',
      'trident|orbit|dirol|орбит|дирол',
      'chewing gum',
      'bubble gum',
      'nicotine gum',
    ],
    species: ['dog', 'other'],
    kind: 'food',
    // Hypoglycaemia from about 0.1 g/kg; a stick of gum holds up to about 1 g.
    dose: { mgPerKg: 100, mgPerGram: 400, mgPerPiece: 1000 },
    source:
      'ASPCA Animal Poison Control Center; Merck Veterinary Manual — xylitol toxicosis: hypoglycaemia from about 0.1 g/kg in dogs',
  },
  {
    id: 'macadamia',
    label: { ru: 'орехи макадамия', en: 'macadamia nuts' },
    names: ['макадами*', 'macadamia*'],
    species: ['dog'],
    kind: 'food',
    // Signs from about 2.4 g of nuts per kg.
    dose: { mgPerKg: 2400, mgPerGram: 1000, mgPerPiece: 2500 },
    source: `${ASPCA_FOODS}; Merck — macadamia nut toxicosis from about 2.4 g/kg`,
  },
  {
    id: 'mouldy_food',
    label: { ru: 'заплесневелая еда или компост', en: 'mouldy food or compost' },
    names: ['плесен*', 'заплесневел*', 'компост*', 'mould*', 'mold', 'moldy', 'compost*'],
    species: ['dog', 'cat', 'other'],
    kind: 'food',
    source: `${MERCK}: tremorgenic mycotoxins in mouldy food and compost`,
  },
  {
    id: 'caffeine',
    label: { ru: 'кофеин (кофе, энергетик, чай)', en: 'caffeine (coffee, energy drinks)' },
    names: [
      'кофеин*',
      'кофейн* зерн*|гущ*',
      'молот* кофе',
      'зерна кофе',
      'энергетик*',
      'ред булл',
      'caffeine',
      'coffee beans|grounds',
      'energy drink*',
      'red bull',
      'caffeine pill*',
    ],
    species: ALL,
    kind: 'food',
    source: `${ASPCA_FOODS}: caffeine (methylxanthines), like chocolate`,
  },
  {
    id: 'alcohol',
    label: { ru: 'алкоголь', en: 'alcohol' },
    names: [
      'алкогол*',
      'водк*',
      'пиво',
      'пива',
      'вино',
      'коньяк*',
      'настойк*',
      'alcohol*',
      'vodka',
      'beer',
      'wine',
      'whisky|whiskey',
      'liquor',
    ],
    species: ALL,
    kind: 'food',
    source: `${ASPCA_FOODS}: alcohol (ethanol)`,
  },
  {
    id: 'yeast_dough',
    label: { ru: 'сырое дрожжевое тесто', en: 'raw yeast dough' },
    names: ['сыр* тест*', 'дрожж* тест*', 'raw dough', 'yeast dough', 'bread dough'],
    species: ['dog', 'cat'],
    kind: 'food',
    source: `${ASPCA_FOODS}: raw yeast dough (bloat and alcohol)`,
  },
  {
    id: 'hops',
    label: { ru: 'хмель', en: 'hops' },
    names: ['хмел*', 'hops', 'hop pellets', 'homebrew hops'],
    species: ['dog'],
    kind: 'food',
    source: `${ASPCA_FOODS}: hops (malignant hyperthermia in dogs)`,
  },
  {
    id: 'salt_bird',
    label: { ru: 'солёное (чипсы, соль)', en: 'salty food (crisps, salt)' },
    names: ['соль', 'солью', 'солен*', 'salt', 'salty'],
    species: ['bird', 'rodent', 'reptile'],
    kind: 'food',
    source: `${AAV}: salt toxicosis in small birds`,
  },
  {
    id: 'salt_dough',
    label: { ru: 'солёное тесто, пейнтбол, морская вода', en: 'salt dough, paintballs, sea water' },
    names: [
      'солен* тест*',
      'пейнтбол*',
      'морск* вод*',
      'salt dough',
      'play dough|playdough',
      'paintball*',
      'sea water',
      'seawater',
    ],
    species: ALL,
    kind: 'food',
    source: `${ASPCA_HOUSE}: salt toxicosis (homemade play dough, paintballs)`,
  },
  {
    id: 'fruit_pits_bird',
    label: { ru: 'косточки яблок, вишни, абрикоса', en: 'apple seeds, cherry or apricot pits' },
    names: [
      'косточк* яблок*|вишн*|абрикос*|персик*|слив*',
      'семечк* яблок*',
      'apple seed*',
      'cherry|apricot|peach|plum pit*|pits|stone*',
    ],
    species: ['bird', 'rodent', 'rabbit'],
    kind: 'food',
    source: `${AAV}: cyanogenic seeds and pits in birds and small mammals`,
  },
  {
    id: 'firefly_reptile',
    label: { ru: 'светлячки', en: 'fireflies' },
    names: ['светлячк*', 'светляк*', 'firefl*', 'lightning bug*'],
    species: ['reptile'],
    kind: 'animal',
    source:
      'Merck Veterinary Manual — firefly (lucibufagin) toxicosis in bearded dragons, lethal in small amounts',
  },

  // Medicines
  {
    id: 'ibuprofen_dog',
    label: { ru: 'ибупрофен', en: 'ibuprofen' },
    names: ['ибупрофен*', 'нурофен*', 'ibuprofen', 'advil', 'motrin', 'nurofen'],
    species: ['dog'],
    kind: 'drug',
    // Stomach ulcers from about 25 mg/kg, kidney failure from about 175 mg/kg.
    dose: { mgPerKg: 25, mgPerGram: 1000, mgPerPiece: 200, tablets: true },
    source: `${MERCK}: NSAID toxicosis in dogs (ibuprofen: GI signs from about 25 mg/kg)`,
  },
  {
    id: 'paracetamol_dog',
    label: { ru: 'парацетамол', en: 'paracetamol' },
    names: ['парацетамол*', 'панадол*', 'paracetamol', 'acetaminophen', 'tylenol', 'panadol'],
    species: ['dog'],
    kind: 'drug',
    // Liver damage from about 100 mg/kg in dogs; cats have no safe dose (own rule).
    dose: { mgPerKg: 100, mgPerGram: 1000, mgPerPiece: 500, tablets: true },
    source: `${MERCK}: acetaminophen toxicosis (dogs from about 100 mg/kg; cats at any dose)`,
  },
  {
    id: 'naproxen_dog',
    label: { ru: 'напроксен', en: 'naproxen' },
    names: ['напроксен*', 'налгезин*', 'naproxen', 'aleve'],
    species: ['dog'],
    kind: 'drug',
    dose: { mgPerKg: 5, mgPerGram: 1000, mgPerPiece: 220, tablets: true },
    source: `${MERCK}: NSAID toxicosis in dogs (naproxen: GI ulcers from about 5 mg/kg)`,
  },
  {
    id: 'human_nsaid_small',
    label: { ru: 'обезболивающее для людей', en: 'human painkiller' },
    names: [
      'ибупрофен*',
      'нурофен*',
      'парацетамол*',
      'панадол*',
      'аспирин*',
      'диклофенак*',
      'ibuprofen',
      'paracetamol',
      'acetaminophen',
      'aspirin',
      'diclofenac',
      'naproxen',
    ],
    species: SMALL,
    kind: 'drug',
    source: `${MERCK}: NSAID and acetaminophen toxicoses; no safe dose in small pets without a vet`,
  },
  {
    id: 'ivermectin_chelonian',
    label: { ru: 'ивермектин у черепахи', en: 'ivermectin in a tortoise or turtle' },
    names: ['ивермек*', 'ivermectin*'],
    species: ['reptile'],
    kind: 'drug',
    source: `${EXOTIC}: ivermectin is fatal to chelonians`,
  },
  {
    id: 'fipronil_rabbit',
    label: { ru: 'фипронил (Фронтлайн) у кролика', en: 'fipronil (Frontline) on a rabbit' },
    names: ['фипронил*', 'фронтлайн*', 'fipronil', 'frontline'],
    species: ['rabbit'],
    kind: 'drug',
    source: `${EXOTIC}: fipronil is toxic to rabbits`,
  },
  {
    id: 'cannabis',
    label: { ru: 'марихуана (ТГК)', en: 'cannabis (THC)' },
    names: [
      'марихуан*',
      'каннабис*',
      'гашиш*',
      'тгк',
      'marijuana',
      'cannabis',
      'weed gummy|gummies|edible|edibles',
      'edibles',
      'thc',
      'pot brownie*',
    ],
    species: ALL,
    kind: 'drug',
    source: `${ASPCA_HOUSE}: marijuana toxicosis`,
  },
  {
    id: 'nicotine',
    label: { ru: 'никотин (сигареты, вейп)', en: 'nicotine (cigarettes, vape)' },
    names: [
      'никотин*',
      'сигарет*',
      'окурк*',
      'бычок|бычки|бычков',
      'вейп*',
      'жидкост* для вейп*',
      'nicotine',
      'cigarette*',
      'cigar*',
      'vape*',
      'e-liquid',
      'juul',
    ],
    species: ALL,
    kind: 'drug',
    source: `${ASPCA_HOUSE}: nicotine toxicosis`,
  },
  {
    id: 'iron_zinc',
    label: { ru: 'железо или цинк (таблетки, монеты)', en: 'iron or zinc (tablets, coins)' },
    names: [
      'таблетк* железа',
      'препарат* железа',
      'цинк*',
      'монетк*',
      'iron tablet*|pill*|supplement*',
      'zinc',
      'penny',
      'pennies',
      'coin*',
    ],
    species: ALL,
    kind: 'drug',
    source: `${MERCK}: iron and zinc toxicoses; ${AAV}: zinc in birds`,
  },

  {
    id: 'oxalate_plants',
    label: {
      ru: 'спатифиллум, калла, эпипремнум, филодендрон, монстера, диффенбахия',
      en: 'peace lily, calla lily, pothos, philodendron, monstera, dieffenbachia',
    },
    names: [
      'спатифиллум*',
      'женск* счасть*',
      'калл*',
      'эпипремнум*',
      'сциндапсус*',
      'филодендрон*',
      'монстер*',
      'диффенбахи*',
      'дифенбахи*',
      'peace lil*',
      'calla lil*',
      'calla',
      'spathiphyllum',
      'pothos',
      'devil* ivy',
      'philodendron*',
      'monstera*',
      'dieffenbachia',
      'dumb cane',
    ],
    species: ['cat', 'dog'],
    kind: 'plant',
    urgency: 'YELLOW',
    explains: ['lily'],
    source: `${ASPCA_PLANTS}: insoluble calcium oxalates (peace and calla lilies are no true lilies)`,
  },
  {
    id: 'irritant_plants',
    label: { ru: 'алоэ, фикус, пуансеттия', en: 'aloe, ficus, poinsettia' },
    names: [
      'алоэ',
      'фикус*',
      'пуансетти*',
      'рождественск* звезд*',
      'aloe',
      'ficus',
      'fig tree',
      'poinsettia*',
    ],
    species: ['cat', 'dog'],
    kind: 'plant',
    urgency: 'YELLOW',
    source: `${ASPCA_PLANTS}: aloe (saponins), ficus and poinsettia (irritant sap), mild stomach upset`,
  },
  {
    id: 'galvanised_wire',
    label: { ru: 'оцинкованная сетка клетки', en: 'galvanised cage wire' },
    names: ['оцинкован*', 'galvani*'],
    species: ['bird', 'rodent', 'rabbit', 'other'],
    kind: 'household',
    urgency: 'YELLOW',
    source: `${AAV}: zinc toxicosis from galvanised wire; blood zinc checked, cage replaced`,
  },

  // Household products
  {
    id: 'metaldehyde',
    label: { ru: 'средство от улиток и слизней', en: 'slug or snail bait' },
    names: [
      'метальдегид*',
      'от слизней|улиток',
      'слизнеед*',
      'metaldehyde',
      'slug|snail bait|pellets|killer',
    ],
    species: ALL,
    kind: 'household',
    source: `${MERCK}: metaldehyde poisoning, seizures within hours`,
  },
  {
    id: 'organophosphate',
    label: {
      ru: 'инсектицид (дихлофос, средство от тараканов)',
      en: 'insecticide (bug spray)',
    },
    names: [
      'дихлофос*',
      'раптор*',
      'рейд',
      'от тараканов|муравьев|комаров',
      'фосфорорган*',
      'карбамат*',
      'bug spray',
      'roach spray',
      'organophosphate*',
      'carbamate*',
      'raid',
    ],
    species: ALL,
    kind: 'household',
    source: `${MERCK}: organophosphate and carbamate insecticides`,
  },
  {
    id: 'corrosive',
    label: {
      ru: 'едкое средство (для труб, щёлочь, кислота)',
      en: 'corrosive (drain cleaner, lye, acid)',
    },
    names: [
      'для труб',
      'средств* для труб|прочистки',
      'щелоч*',
      'доместос*',
      'серн* кислот*',
      'соляной|соляную кислот*',
      'уксусн* эссенц*',
      'белизн*',
      'хлорк*',
      'drain cleaner',
      'lye',
      'caustic*',
      'oven cleaner',
      'toilet cleaner',
      'bleach',
    ],
    species: ALL,
    kind: 'household',
    source: `${ASPCA_HOUSE}: corrosives and bleach`,
  },
  {
    id: 'solvents',
    label: {
      ru: 'растворители и нефтепродукты (ацетон, бензин, керосин)',
      en: 'solvents and petroleum products (acetone, petrol, kerosene)',
    },
    names: [
      'ацетон*',
      'растворител*',
      'бензин*',
      'керосин*',
      'уайт-спирит*',
      'жидкост* для снятия лака',
      'скипидар*',
      'acetone',
      'nail polish remover',
      'solvent*',
      'petrol',
      'gasoline',
      'kerosene',
      'paint thinner',
      'white spirit',
      'turpentine',
      'lamp oil',
      'lighter fluid',
    ],
    species: ALL,
    kind: 'household',
    source: `${ASPCA_HOUSE}: petroleum distillates and solvents (aspiration, depression)`,
  },
  {
    id: 'detergent_pod',
    label: { ru: 'капсула для стирки или посудомойки', en: 'laundry or dishwasher pod' },
    names: [
      'капсул* для стирки|посудомо*|порошк*',
      'стиральн* порош*',
      'laundry pod*|detergent|capsule*',
      'dishwasher pod*|tablet*',
      'detergent pod*',
    ],
    species: ALL,
    kind: 'household',
    source: `${ASPCA_HOUSE}: concentrated detergent pods`,
  },
  {
    id: 'mothballs',
    label: { ru: 'нафталин (от моли)', en: 'mothballs' },
    names: ['нафталин*', 'от моли', 'moth ball*', 'mothball*', 'naphthalene'],
    species: ALL,
    kind: 'household',
    source: `${ASPCA_HOUSE}: mothballs (naphthalene, paradichlorobenzene)`,
  },
  {
    id: 'essential_oils',
    label: { ru: 'эфирные масла (чайное дерево и др.)', en: 'essential oils (tea tree etc.)' },
    names: [
      'эфирн* масл*',
      'масл* чайн* дерев*',
      'чайн* дерев*',
      'аромамасл*',
      'диффузор*',
      'essential oil*',
      'tea tree',
      'oil diffuser',
      'diffuser',
    ],
    species: ['cat', 'bird', 'rodent', 'rabbit', 'reptile', 'other'],
    kind: 'household',
    source: `${ASPCA_HOUSE}: essential oils in cats and birds`,
  },
  {
    id: 'batteries',
    label: { ru: 'батарейка', en: 'battery' },
    names: ['батарейк*', 'таблетк* батаре*', 'аккумулятор*', 'batter*', 'button cell'],
    species: ALL,
    kind: 'household',
    source: `${ASPCA_HOUSE}: batteries (alkaline burns, button cells)`,
  },
  {
    id: 'glue',
    label: { ru: 'клей полиуретановый, суперклей', en: 'polyurethane glue' },
    names: [
      'полиуретан* кле*',
      'монтажн* пен*',
      'gorilla glue',
      'polyurethane glue',
      'expanding foam',
    ],
    species: ALL,
    kind: 'household',
    source: `${ASPCA_HOUSE}: expanding polyurethane glue`,
  },

  // Fumes
  {
    id: 'ptfe_fumes',
    label: { ru: 'пары тефлона (перегретая сковорода)', en: 'non-stick (PTFE) fumes' },
    names: [
      'тефлон*',
      'антипригар*',
      'пригорел* сковород*|кастрюл*',
      'перегрел* сковород*|кастрюл*',
      'сгорел* сковород*|кастрюл*',
      'сковород* пригорел*|перегрел*|сгорел*|дымил*',
      'teflon',
      'ptfe',
      'non-stick|nonstick',
      'burnt|burned|overheated pan|pot',
      'pan|pot burnt|burned|overheated',
    ],
    species: ['bird'],
    kind: 'fume',
    source: `${AAV}: polytetrafluoroethylene (PTFE) toxicosis, death within hours`,
  },
  {
    id: 'aerosol_smoke_bird',
    label: { ru: 'дым, аэрозоль или пары у птицы', en: 'smoke, aerosol or fumes for a bird' },
    names: [
      'дым',
      'дыма',
      'дымом',
      'дымил*',
      'задымлен*',
      'аэрозол*',
      'освежител*',
      'лак для волос',
      'краск* пар*',
      'угар*',
      'smoke',
      'smoky',
      'aerosol*',
      'air freshener*',
      'hair spray',
      'paint fumes',
      'fumes',
      'scented candle*',
    ],
    species: ['bird'],
    kind: 'fume',
    source: `${AAV}: inhaled toxins (smoke, aerosols, fumes) in birds`,
  },
  {
    id: 'carbon_monoxide',
    label: { ru: 'угарный газ', en: 'carbon monoxide' },
    names: ['угарн* газ*', 'угорел*', 'carbon monoxide'],
    species: ALL,
    kind: 'fume',
    source: `${MERCK}: carbon monoxide poisoning`,
  },

  // Animals
  {
    id: 'toad',
    label: { ru: 'жаба', en: 'toad' },
    names: ['жаб*', 'toad*', 'cane toad'],
    species: MAMMALS,
    kind: 'animal',
    source: `${MERCK}: toad (bufotoxin) poisoning`,
  },
];

/**
 * What the references name as harmless to the species (ASPCA's non-toxic plants, products of
 * low toxicity): an exposure to it alone is GREEN with the reason, and the signs it is known to
 * cause for a moment (drooling or foaming at a bitter taste, one vomit of a chewed plant) are
 * read as that reaction. Any other sign still counts.
 */
export interface HarmlessEntry {
  id: string;
  label: { ru: string; en: string };
  names: string[];
  species: readonly Species[];
  why: { ru: string; en: string };
  explains: string[];
  source: string;
}

const CATS_DOGS: readonly Species[] = ['cat', 'dog'];
const TASTE_REACTION = ['poisoning', 'drooling', 'seizures', 'swallowed_object'];

const HARMLESS: HarmlessEntry[] = [
  {
    id: 'spider_plant',
    label: { ru: 'хлорофитум', en: 'spider plant' },
    names: ['хлорофитум*', 'spider plant*', 'chlorophytum'],
    species: CATS_DOGS,
    why: {
      ru: 'Хлорофитум по списку ASPCA не ядовит для кошек и собак.',
      en: 'ASPCA lists the spider plant as non-toxic to cats and dogs.',
    },
    explains: TASTE_REACTION,
    source: ASPCA_PLANTS,
  },
  {
    id: 'orchid_violet_fern',
    label: {
      ru: 'орхидея, фиалка, нефролепис, калатея, декабрист',
      en: 'orchid, African violet, Boston fern, calathea, Christmas cactus',
    },
    names: [
      'орхиде*',
      'фиалк*',
      'сенполи*',
      'нефролепис*',
      'калате*',
      'декабрист*',
      'шлюмбергер*',
      'orchid*',
      'african violet*',
      'boston fern*',
      'calathea*',
      'christmas cactus',
    ],
    species: CATS_DOGS,
    why: {
      ru: 'Эти растения по списку ASPCA не ядовиты для кошек и собак.',
      en: 'ASPCA lists these plants as non-toxic to cats and dogs.',
    },
    explains: TASTE_REACTION,
    source: ASPCA_PLANTS,
  },
  {
    id: 'catnip',
    label: { ru: 'кошачья мята', en: 'catnip' },
    names: ['кошач* мят*', 'котовник*', 'catnip', 'cat nip'],
    species: ['cat'],
    why: {
      ru: 'Реакция на кошачью мяту — катание, трение, урчание, слюна на 5–15 минут — нормальна и проходит сама.',
      en: 'The catnip response (rolling, rubbing, purring, drooling for 5–15 minutes) is normal and passes by itself.',
    },
    explains: [...TASTE_REACTION, 'rolling'],
    source: 'ASPCA Animal Poison Control — catnip',
  },
  {
    id: 'glow_stick',
    label: { ru: 'светящаяся палочка', en: 'glow stick' },
    names: [
      'светящ* палочк*|браслет*',
      'неонов* палочк*',
      'glow stick*',
      'glowstick*',
      'glow bracelet*',
    ],
    species: CATS_DOGS,
    why: {
      ru: 'Жидкость светящихся палочек малотоксична, но очень горькая: слюна и пена сразу после — реакция на вкус; дайте попить или немного корма.',
      en: 'Glow stick liquid is of low toxicity but very bitter: drooling and foaming right after are a taste reaction; offer water or a little food.',
    },
    explains: TASTE_REACTION,
    source: 'ASPCA Animal Poison Control — glow sticks (dibutyl phthalate), low toxicity',
  },
  {
    id: 'ant_roach_bait',
    label: { ru: 'ловушка от муравьёв или тараканов', en: 'ant or roach bait station' },
    names: [
      'ловушк* ... муравь*|таракан*',
      'приманк* ... муравь*|таракан*',
      'ant|roach bait*|trap*|station*',
      'bait station*|trap*',
    ],
    species: CATS_DOGS,
    why: {
      ru: 'В ловушках от муравьёв и тараканов очень мало яда: по данным ASPCA опасна скорее пластиковая коробочка, если её проглотить, — следите за рвотой и стулом.',
      en: 'Ant and roach bait stations hold very little poison: ASPCA says the plastic case is the greater risk if swallowed; watch for vomiting and stools.',
    },
    explains: TASTE_REACTION,
    source: ASPCA_HOUSE,
  },
  {
    id: 'contraceptive_pills',
    label: { ru: 'противозачаточные таблетки', en: 'birth control pills' },
    names: ['противозачаточ*', 'контрацептив*', 'birth control', 'contraceptive*'],
    species: CATS_DOGS,
    why: {
      ru: 'По данным ASPCA несколько противозачаточных таблеток обычно не опасны для кошек и собак; позвоните ветеринару, если съедена целая упаковка или питомец — некастрированная самка.',
      en: 'ASPCA says a few birth control pills are usually no danger to cats and dogs; call a vet if a whole pack was eaten or your pet is an intact female.',
    },
    explains: ['human_medicines', ...TASTE_REACTION],
    source: ASPCA_HOUSE,
  },
  {
    id: 'crayons_silica',
    label: { ru: 'восковые мелки, силикагель', en: 'crayons, silica gel' },
    names: [
      'восков* мел*',
      'мелки',
      'мелков',
      'силикагел*',
      'crayon*',
      'silica gel',
      'silica packet*',
    ],
    species: CATS_DOGS,
    why: {
      ru: 'Детские восковые мелки и силикагель нетоксичны; понаблюдайте за стулом и аппетитом.',
      en: 'Children’s crayons and silica gel are non-toxic; watch stools and appetite.',
    },
    explains: TASTE_REACTION,
    source: ASPCA_HOUSE,
  },
];

/** Words that say the pet took a substance in: eaten, licked, breathed, applied, given. */
export const EXPOSURE_TERMS: string[] = [
  'съел*',
  'сожрал*',
  'слопал*',
  'проглотил*',
  'сгрыз*',
  'погрыз*',
  'грызет',
  'грызл*',
  'разгрыз*',
  'сжевал*',
  'пожевал*',
  'жевал*',
  'откусил*',
  'надкусил*',
  'лизнул*',
  'лизал*',
  'облизал*',
  'полизал*',
  'вылизал*',
  'выпил*',
  'попил*',
  'лакал*',
  'наелся|наелась',
  'наглотал*',
  'купал*|искупал*|плавал*|поплавал*',
  'swim*|swam|bathed|bathing',
  'склевал*',
  'клюнул*',
  'поклевал*',
  'расклевал*',
  'отгрыз*',
  'нажрал*',
  'поел*',
  'попробовал*',
  'стащил*',
  'добрался|добралась',
  'вдохнул*',
  'надышал*',
  'нанюхал*',
  'подышал*',
  'дышал*',
  'намазал*',
  'нанесл*',
  'нанес*',
  'капнул*',
  'накапал*',
  'обработал*',
  'побрызгал*',
  'опрыскал*',
  'дали|дал|дала|дал* ... таблетк*|лекарств*|капл*',
  'дали|дал|дала',
  'напоил*',
  'уколол*',
  'уколоть',
  'вколол*',
  'ввел|ввели|ввела',
  'укол',
  'инъекц*',
  'поймал* ... съел*',
  'ate',
  'eaten',
  'eated',
  'eats',
  'swallow*',
  'chew*',
  'nibbl*',
  'lick*',
  'drank',
  'drunk',
  'drink*',
  'gobbl*',
  'got into',
  'stole',
  'had some',
  'gave',
  'given',
  'applied',
  'put on',
  'put + some|a|the|it|few|drops',
  'injected',
  'injection',
  'put ... on',
  'rubbed ... on|into',
  'used ... on',
  'sprayed',
  'breath* in',
  'inhal*',
  'exposed',
  'mouthed',
  'bit into',
];

const t = (ru: string, en: string) => ({ ru, en });

const NO_VOMIT_INDUCE = t(
  'Не вызывайте рвоту и не давайте молоко, масло или лекарства без указания врача.',
  'Do not make your pet vomit and do not give milk, oil or medicines unless a vet tells you to.',
);
const TAKE_PACKAGE = t(
  'Возьмите с собой упаковку, кусочек растения или остатки и примерно оцените, сколько и когда.',
  'Bring the package, a piece of the plant or what is left, and estimate how much and when.',
);
const FRESH_AIR = t(
  'Сразу вынесите питомца на свежий воздух, подальше от источника паров.',
  'Move your pet to fresh air at once, away from the source of the fumes.',
);
const SIGNS_LATER = t(
  'Признаки отравления часто появляются через часы: то, что питомец сейчас выглядит нормально, не значит, что опасности нет.',
  'Signs of poisoning often start hours later: looking fine now does not mean the danger has passed.',
);

/**
 * The medicines with a dose for dogs: the general human-medicine rule gives way to the
 * table's reading when the dose could be worked out and is below its threshold.
 */
export function dosedBelowThreshold<S extends string>(): Condition<S> {
  return {
    any: POISONS.filter((entry) => entry.kind === 'drug' && entry.dose).map((entry) => ({
      all: [
        { species: [...entry.species] },
        { poisonDose: { poison: entry.id, below: entry.dose!.mgPerKg } },
      ],
    })),
  };
}

const poisonSignId = (entry: PoisonEntry): PoisonSignId => `poison_${entry.id}`;

const harmlessSignId = (entry: HarmlessEntry): PoisonSignId => `poison_harmless_${entry.id}`;

/** GREEN with the reason for an exposure to a harmless substance. */
export function harmlessRules<S extends string>(): TriageRule<S>[] {
  return HARMLESS.map((entry) => ({
    id: `harmless_${entry.id}`,
    urgency: 'GREEN' as const,
    when: { all: [{ sign: harmlessSignId(entry) as S }, { species: [...entry.species] }] },
    title: t(`${entry.label.ru} — не ядовито`, `${entry.label.en}, which is not poisonous`),
    now: [
      entry.why,
      t(
        'Если появятся рвота несколько раз, вялость, отказ от еды — опишите это снова.',
        'If repeated vomiting, weakness or refusing food follow, describe them again.',
      ),
    ],
    source: entry.source,
    examples: [],
  }));
}

/** Table entries mistaken for others: the species and the signs each explains. */
export function poisonExplanations<S extends string>(): {
  sign: S;
  species: Species[];
  signs: S[];
}[] {
  return POISONS.filter((entry) => entry.explains).map((entry) => ({
    sign: poisonSignId(entry) as S,
    species: [...entry.species],
    signs: (entry.explains ?? []) as S[],
  }));
}

/** For each harmless substance, the species and the passing signs it explains. */
export function harmlessExplanations<S extends string>(): {
  sign: S;
  species: Species[];
  signs: S[];
}[] {
  return HARMLESS.map((entry) => ({
    sign: harmlessSignId(entry) as S,
    species: [...entry.species],
    signs: entry.explains as S[],
  }));
}

/** A sign for each entry; EXPOSURE_TERMS join the sign of what was taken in. */
export function poisonSigns(): Record<PoisonSignId, SignDef> {
  const signs: Record<string, SignDef> = {};
  for (const entry of HARMLESS)
    signs[harmlessSignId(entry)] = { label: entry.label, terms: entry.names };
  for (const entry of POISONS)
    signs[poisonSignId(entry)] = { label: entry.label, terms: entry.names };
  return signs as Record<PoisonSignId, SignDef>;
}

/**
 * Two rules for each entry: RED at or above its dose (or at any amount), and, for an entry
 * with a dose, YELLOW below it — a rating the safety net may not raise.
 */
export function poisonRules<S extends string>(): TriageRule<S>[] {
  const rules: TriageRule<S>[] = [];
  for (const entry of POISONS) {
    const sign = poisonSignId(entry) as S;
    const exposed: Condition<S> = {
      all: [
        { sign },
        { species: [...entry.species] },
        // Fumes are breathed where the pet is; anything else needs the text to say it was
        // taken in.
        entry.kind === 'fume'
          ? { any: [{ sign: 'ingested' as S }, { not: { sign: 'care_question' as S } }] }
          : { all: [{ sign: 'ingested' as S }, { not: { sign: 'nothing_swallowed' as S } }] },
      ],
    };
    const now =
      entry.kind === 'fume'
        ? [FRESH_AIR, SIGNS_LATER]
        : [NO_VOMIT_INDUCE, TAKE_PACKAGE, SIGNS_LATER];
    if (entry.urgency === 'YELLOW') {
      rules.push({
        id: `poison_${entry.id}`,
        urgency: 'YELLOW',
        when: exposed,
        title:
          entry.kind === 'plant'
            ? t(
                `${entry.label.ru} — раздражает рот и желудок, но обычно не смертельно`,
                `${entry.label.en}, which irritates the mouth and stomach but is rarely dangerous`,
              )
            : t(
                `${entry.label.ru} — риск хронического отравления`,
                `${entry.label.en}, a risk of slow poisoning`,
              ),
        now: [
          entry.kind === 'plant'
            ? t(
                'Уберите растение, прополощите рот водой или дайте попить; при повторной рвоте, отёке морды или затруднённом дыхании — сразу в клинику, иначе осмотр в ближайшие дни.',
                'Remove the plant and rinse the mouth or offer water; with repeated vomiting, a swollen face or laboured breathing go at once, otherwise see a vet within days.',
              )
            : t(
                'Уберите источник и покажите питомца ветеринару в ближайшие дни: нужен анализ на тяжёлые металлы.',
                'Remove the source and have a vet see your pet within days: a heavy-metal test is needed.',
              ),
        ],
        source: entry.source,
        examples: [],
      });
      continue;
    }
    rules.push({
      id: `poison_${entry.id}`,
      urgency: 'RED',
      when: entry.dose
        ? {
            all: [
              exposed,
              { poisonDose: { poison: entry.id, atLeast: entry.dose.mgPerKg, ifUnknown: true } },
            ],
          }
        : exposed,
      title: entry.dose
        ? t(
            `${entry.label.ru}: опасная доза или её не оценить`,
            `${entry.label.en}: a dangerous dose, or one that cannot be estimated`,
          )
        : t(
            `${entry.label.ru} — опасно в любом количестве`,
            `${entry.label.en}, dangerous in any amount`,
          ),
      now,
      source: entry.source,
      examples: [],
    });
    if (entry.dose) {
      rules.push({
        id: `poison_${entry.id}_low_dose`,
        urgency: 'YELLOW',
        settled: true,
        when: { all: [exposed, { poisonDose: { poison: entry.id, below: entry.dose.mgPerKg } }] },
        title: t(
          `${entry.label.ru}: по оценке доза ≈ {poisonDose} мг/кг — ниже опасного порога`,
          `${entry.label.en}: an estimated dose of ≈ {poisonDose} mg/kg, below the danger threshold`,
        ),
        now: [
          t(
            'Позвоните ветеринару, чтобы проверить расчёт: оценка количества бывает неточной.',
            'Call a vet to check the estimate: amounts are often guessed low.',
          ),
          NO_VOMIT_INDUCE,
        ],
        source: entry.source,
        examples: [],
      });
    }
  }
  return rules;
}
