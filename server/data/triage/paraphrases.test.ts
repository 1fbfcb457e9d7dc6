import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Species } from '../../src/domain/species';
import { triageEngine } from '../../src/domain/triage';

// Each clinical class read in many owners' wordings: both languages, colloquial and
// non-native English, Russian in Latin letters, typos, and the same signs stated as absent.
// The whole engine answers, safety net included, as an owner would get it.

type Expected = 'RED' | 'YELLOW' | 'GREEN' | 'NOT_RED' | 'NOT_GREEN';
type Row = [Species, string];

function rate(species: Species, text: string) {
  const result = triageEngine.assess({
    species,
    description: text,
    ageText: '',
    weightKg: null,
    neutered: null,
  });
  const got = result.kind === 'clarify' ? 'CLARIFY' : result.urgency;
  const why = result.kind === 'rated' ? result.decisive.map((rule) => rule.id).join(',') : '';
  return { got, why };
}

function holds(expected: Expected, got: string): boolean {
  if (expected === 'NOT_RED') return got === 'YELLOW' || got === 'GREEN';
  if (expected === 'NOT_GREEN') return got === 'YELLOW' || got === 'RED';
  return got === expected;
}

function classOf(name: string, expected: Expected, rows: Row[]) {
  describe(name, () => {
    for (const [species, text] of rows) {
      test(`${species}: ${text}`, () => {
        const { got, why } = rate(species, text);
        assert.ok(holds(expected, got), `expected ${expected}, got ${got} (${why})`);
      });
    }
  });
}

describe('emergencies in owners’ wordings', () => {
  classOf('rabbit, guinea pig or chinchilla not eating or passing droppings', 'RED', [
    ['rabbit', 'Кролик со вчерашнего вечера ничего не ел, сено не трогает'],
    ['rabbit', 'крольчиха перестала есть с утра, сидит в углу'],
    ['rabbit', 'Кролик отказывается от еды уже 12 часов'],
    ['rabbit', 'кролик не притрагивается к корму и сену со вчера'],
    ['rabbit', 'у кролика нет какашек с утра и он не ест'],
    ['rabbit', 'кролик не какает со вчерашнего дня'],
    ['rabbit', 'Кроль весь день не кушал, даже морковку не взял'],
    ['rabbit', 'кролик второй день почти не ест, помёт мелкий и сухой'],
    ['rabbit', 'krolik nichego ne est so vcherashnego dnya'],
    ['rabbit', 'krolik ne kakaet s utra i ne est'],
    ['rabbit', "my bunny hasn't eaten anything since last night"],
    ['rabbit', "rabbit won't eat his hay or pellets today"],
    ['rabbit', 'she refuses all food since this morning, just sits hunched'],
    ['rabbit', 'no poops in the litter box since yesterday'],
    ['rabbit', 'he not eat from yesterday, no poo'],
    ['rabbit', 'my rabbit has no appetite and has not pooped for 12 hours'],
    ['rabbit', 'bunny stopped eating and her droppings are tiny'],
    ['rabbit', "hasn't touched his food or hay all day"],
    ['rodent', 'морская свинка не ест со вчера, сидит нахохлившись'],
    ['rodent', 'шиншилла перестала есть и не какает с утра'],
    ['rodent', "my guinea pig won't eat and hasn't pooped since this morning"],
    ['rodent', 'chinchilla refusing food for a day'],
    ['rodent', 'svinka ne est sutki'],
  ]);

  classOf('bird fluffed, down, tail-bobbing, gasping, bleeding or not eating', 'RED', [
    ['bird', 'попугай сидит нахохлившись весь день'],
    ['bird', 'волнистый сидит взъерошенный и спит днём'],
    ['bird', 'корелла сидит на дне клетки'],
    ['bird', 'попугай лежит на полу клетки'],
    ['bird', 'у попугая хвост ходит вверх-вниз при дыхании'],
    ['bird', 'попугай дышит открытым клювом'],
    ['bird', 'канарейка дышит с открытым клювом и качает хвостом'],
    ['bird', 'попугай сломал перо, капает кровь'],
    ['bird', 'попугай ничего не ест с утра'],
    ['bird', 'попугай перестал клевать корм'],
    ['bird', 'popugay sidit nahohlivshis na dne kletki'],
    ['bird', 'my budgie is puffed up and sleepy all day'],
    ['bird', 'cockatiel sitting at the bottom of the cage, fluffed'],
    ['bird', 'my parrot is breathing with his beak open'],
    ['bird', 'her tail bobs up and down every time she breathes'],
    ['bird', 'budgie broke a blood feather and is bleeding'],
    ['bird', 'my canary has not eaten since morning'],
    ['bird', 'my bird is fluffy and not singing, sitting on the floor of the cage'],
  ]);

  classOf('egg binding in birds and reptiles', 'RED', [
    ['bird', 'самка волнистого тужится, хвостом виляет, яйца нет'],
    ['bird', 'корелла тужится, живот раздут, яйцо не выходит'],
    ['reptile', 'черепаха не может отложить яйца, роет и тужится'],
    ['reptile', 'у ящерицы не выходят яйца, она вялая'],
    ['bird', "my cockatiel hen is straining and can't pass an egg"],
    ['bird', 'budgie seems egg bound'],
    ['reptile', 'my leopard gecko is gravid and straining, no eggs for days'],
    ['reptile', 'my female bearded dragon keeps digging and straining but is not laying'],
    ['bird', 'samka popugaya tuzhitsya, yaico ne vyhodit'],
  ]);

  classOf('prolapse from the vent, cloaca or rectum', 'RED', [
    ['reptile', 'у черепахи что-то красное вылезло из-под хвоста'],
    ['bird', 'из клоаки у попугая торчит что-то розовое'],
    ['cat', 'у кошки выпала прямая кишка'],
    ['rodent', 'у хомяка из попы торчит красное'],
    ['reptile', "something pink is sticking out of my lizard's vent"],
    ['bird', 'my budgie has red tissue hanging from her vent'],
    ['dog', "my dog's rectum is coming out"],
    ['reptile', 'turtle has a prolapse'],
    ['reptile', 'iz kloaki vylezlo chto-to krasnoe'],
    ['reptile', "my snake's hemipenis is out and won't go back in"],
  ]);

  classOf('reptile gasping, bubbling, limp or burnt', 'RED', [
    ['reptile', 'черепаха дышит открытым ртом'],
    ['reptile', 'у черепахи пузыри из носа'],
    ['reptile', 'у змеи пузыри изо рта и хрипы'],
    ['reptile', 'игуана вялая, не реагирует на прикосновения'],
    ['reptile', 'геккон лежит как тряпочка, не шевелится'],
    ['reptile', 'змея обожглась о лампу'],
    ['reptile', 'у ящерицы ожог от грелки'],
    ['reptile', 'my bearded dragon is breathing with her mouth open'],
    ['reptile', "bubbles coming out of my snake's nose"],
    ['reptile', 'my tortoise is limp and unresponsive and it is summer'],
    ['reptile', 'my corn snake got burned by the heat lamp'],
    ['reptile', "leopard gecko is floppy and won't respond"],
    ['reptile', 'cherepaha dyshit otkrytym rtom'],
  ]);

  classOf('ferret straining to urinate, collapsed or with a foreign body', 'RED', [
    ['other', 'хорёк тужится в туалете, моча не идёт'],
    ['other', 'хорек упал и лежит без сил'],
    ['other', 'хорёк проглотил кусок резинки, его рвёт'],
    ['other', 'my ferret is straining to pee and only drips come out'],
    ['other', 'ferret collapsed and is floppy'],
    ['other', 'my ferret ate a piece of foam earplug and now is not eating and vomiting'],
  ]);

  classOf('small pets overheated, fallen, caught or dropped', 'RED', [
    ['rodent', 'хомяк перегрелся на солнце, лежит и тяжело дышит'],
    ['rodent', 'морская свинка стояла на солнце у окна, теперь вялая и горячая'],
    ['rodent', 'my guinea pig was left in the sun and is now lying flat and panting'],
    ['rabbit', 'кролик перегрелся на балконе, лежит пластом'],
    ['rodent', 'hamster fell off the table'],
    ['rodent', 'хомяк упал со стола'],
    ['rodent', 'крыса упала с рук на пол'],
    ['rodent', 'my chinchilla was dropped by my son'],
    ['bird', 'кошка схватила попугая, ран не видно'],
    ['rodent', 'the dog had my hamster in his mouth, he seems ok'],
    ['rodent', 'кот потрепал хомяка'],
    ['bird', 'my cat caught the budgie but let it go'],
    ['rodent', 'ребёнок уронил морскую свинку'],
    ['rabbit', 'the neighbours dog got hold of my bunny, no blood'],
  ]);

  classOf('dogs and cats: breathing, collapse, fits, blockage, bloat, trauma', 'RED', [
    ['cat', 'кошка дышит животом, тяжело, с хрипом'],
    ['dog', "my dog can't catch his breath"],
    ['cat', 'кот задыхается'],
    ['dog', 'собака упала и не встаёт'],
    ['dog', 'my dog passed out on the walk'],
    ['cat', 'кот не реагирует, лежит пластом'],
    ['dog', 'собаку трясёт, пена изо рта, не реагирует на голос'],
    ['dog', 'he is having a fit and paddling his legs'],
    ['cat', 'у кошки конвульсии'],
    ['cat', 'кот часто ходит в лоток, но ничего не выходит'],
    ['cat', 'my male cat keeps squatting in the litter box and nothing comes out'],
    ['dog', 'у собаки раздуло живот, пытается рвать, но ничего не выходит'],
    ['dog', "dog's stomach is swollen and he keeps trying to throw up"],
    ['dog', 'кровь хлещет из лапы, не останавливается'],
    ['dog', "he cut his paw and it's bleeding a lot and won't stop"],
    ['dog', 'собаку сбила машина'],
    ['dog', 'dog was hit by a car'],
    ['dog', 'собака съела крысиный яд'],
    ['cat', 'cat licked antifreeze off the garage floor'],
    ['dog', 'sobaku sbila mashina, hromaet'],
  ]);
});

describe('signs that need a vet are not sent home', () => {
  classOf('signs for a visit within days', 'NOT_GREEN', [
    ['dog', 'собака хромает на заднюю лапу второй день'],
    ['cat', 'кот чешет ухо и трясёт головой'],
    ['dog', 'dog has had diarrhea for 2 days but is eating'],
    ['cat', 'my cat has a lump on her side'],
    ['rabbit', 'кролик чихает, из носа белые выделения'],
    ['bird', 'попугай выщипывает себе перья'],
    ['dog', 'his eye is red and watering'],
  ]);
});

describe('normal behaviour, care questions and absent signs stay below RED', () => {
  classOf('negated signs and care questions', 'GREEN', [
    ['cat', 'рвоты нет, поноса нет, ест хорошо, хочу сделать прививку'],
    ['dog', 'no vomiting, no diarrhea, eating well, just asking about flea treatment'],
    ['dog', 'стул нормальный, без крови, когда делать следующую прививку?'],
    ['rabbit', 'кролик ест, какает нормально, когда стричь когти?'],
    ['rabbit', 'my rabbit is eating and pooping normally, how often should I trim her nails?'],
    ['cat', 'кошка играет, ест, кал нормальный, в каком возрасте стерилизовать?'],
  ]);

  classOf('normal behaviour', 'GREEN', [
    ['rabbit', 'my bunny flops over on his side and sleeps, he eats well'],
    ['rabbit', 'кролик подпрыгивает и крутится в воздухе — это нормально?'],
    ['rodent', 'хомяк набивает щёки едой и уносит в домик'],
  ]);

  classOf('a low dose or a look-alike is not an emergency', 'NOT_RED', [
    ['dog', 'большая собака 30 кг съела одну конфету молочного шоколада, бодрая'],
    ['reptile', 'у змеи помутнели глаза перед линькой, неделю не ест, активная'],
  ]);
});
