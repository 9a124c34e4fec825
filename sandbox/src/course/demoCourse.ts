/** The demo treatment course of the sandbox, in Norwegian ("nob") with English ("eng"). */
export type Lang = 'nob' | 'eng';
type Words = Record<Lang, { title: string; description: string }>;

export type DemoContent = {
  /** Content id: both translations carry it, so progress holds across languages. */
  id: number;
  category: 1 | 2;
  order: number;
  words: Words;
  /** Name of a generated sound, served per language. */
  audio?: string;
  /** Id of a video at the video host. */
  video?: number;
};

export type DemoSession = { id: number; order: number; words: Words; contents: DemoContent[] };
export type DemoLevel = { id: number; order: number; words: Words; sessions: DemoSession[] };

const w = (nob: [string, string], eng: [string, string]): Words => ({
  nob: { title: nob[0], description: nob[1] },
  eng: { title: eng[0], description: eng[1] },
});

export const COURSE_ID = 30;
export const COURSE_VERSION = 3;
export const COURSE_WORDS = w(['Behandlingsprogram', 'Mendara'], ['Treatment program', 'Mendara']);

/** Generated sounds and their lengths in seconds. */
export const SOUNDS: Record<string, number> = {
  'hva-er-angst': 8,
  'rolig-pust': 3,
  tankefeller: 6,
  bekymringstid: 6,
  kroppsskanning: 8,
};

/** Videos of the demo and the file each plays in the sandbox. */
export const VIDEOS: Record<number, string> = { 76979871: 'demo.webm', 22439234: 'demo.webm' };

const WELCOME_NOB =
  'Velkommen til behandlingsprogrammet i Mendara. Programmet bygger på kognitiv atferdsterapi, en godt dokumentert behandlingsform for angst, nedstemthet og stress. Her lærer du hvordan tanker, følelser, kroppslige reaksjoner og handlinger henger sammen, og hvordan du selv kan påvirke dem. ' +
  'Programmet er delt inn i nivåer. Hvert nivå har flere kapitler, og hvert kapittel består av innsikter og øvelser. Innsiktene gir deg kunnskap, mens øvelsene hjelper deg å ta kunnskapen i bruk i hverdagen. Noen innsikter er tekster du leser, andre er lydfiler du lytter til eller videoer du ser. ' +
  'Du bestemmer selv tempoet. Mange opplever det som nyttig å sette av ti til femten minutter noen dager i uken. Det viktigste er ikke hvor raskt du kommer gjennom programmet, men at du øver jevnlig. Endring skjer gradvis, og små steg gjør en forskjell over tid. ' +
  'Underveis kan det være lurt å legge merke til hvordan du har det. Bruk gjerne humørregistreringen i appen, slik at du og psykologen din kan se utviklingen. Hvis noe føles vanskelig, er det helt vanlig. Ta en pause, og kom tilbake når du er klar. ' +
  'Husk at programmet ikke erstatter akutt hjelp. Trenger du hjelp raskt, finner du nødnumrene under Hjelp i appen.';

const WELCOME_ENG =
  'Welcome to the Mendara treatment program. The program is based on cognitive behavioural therapy, a well documented treatment for anxiety, low mood and stress. You will learn how thoughts, feelings, bodily reactions and actions are connected, and how you can influence them. ' +
  'The program is divided into levels of chapters, each made of insights and exercises. Take your time: ten to fifteen minutes a few days a week is a good start. If you need help quickly, you will find the emergency numbers under Help in the app.';

const CYCLE_NOB =
  'Tenk deg at du sender en melding til en venn, og at svaret uteblir. Noen tenker «hun er sikkert opptatt» og går videre. Andre tenker «hun er lei av meg», kjenner uro i magen og trekker seg unna. Situasjonen er den samme, men tanken om situasjonen styrer hvordan vi har det. ' +
  'I kognitiv terapi kaller vi dette den kognitive sirkelen: en situasjon utløser en tanke, tanken gir en følelse, følelsen merkes i kroppen, og alt dette påvirker hva vi gjør. Det vi gjør, påvirker igjen nye situasjoner. Sirkelen kan gå både i en god og i en vond retning. ' +
  'Den gode nyheten er at vi kan gå inn i sirkelen hvor som helst. Vi kan undersøke tanken, roe ned kroppen eller gjøre noe annet enn vi pleier. I de neste øvelsene skal du prøve dette selv.';

const CYCLE_ENG =
  'A friend does not answer your message. One person thinks "she is busy" and moves on; another thinks "she is tired of me", feels uneasy and withdraws. The situation is the same, but the thought about it shapes how we feel. We can step into this circle anywhere: examine the thought, calm the body or act differently.';

const THREE_THOUGHTS_NOB =
  'Skriv ned tre situasjoner fra den siste uken der du kjente en sterk følelse. For hver situasjon noterer du hva som skjedde, hvilken tanke som dukket opp, hva du følte og hvor sterk følelsen var fra 0 til 100. ' +
  'Les gjennom det du har skrevet. Ser du noen mønstre? Dukker de samme tankene opp i ulike situasjoner? Du trenger ikke endre noe ennå. Målet er å bli kjent med dine egne tanker.';

const THREE_THOUGHTS_ENG =
  'Write down three situations from the past week in which you felt a strong emotion: what happened, which thought came up, what you felt and how strong the feeling was from 0 to 100. Do you see any patterns?';

const AUTOMATIC_NOB =
  'Automatiske tanker er tanker som dukker opp av seg selv, raskt og uten at vi har bedt om dem. De føles ofte som sannheter, selv om de bare er tolkninger. Typiske eksempler er «jeg får det aldri til» eller «alle synes jeg er rar». ' +
  'Når vi er stresset eller nedstemt, blir de automatiske tankene gjerne mer negative. Det er ikke noe galt med deg om du har slike tanker. Alle har dem. Kunsten er å legge merke til dem og spørre: Er dette hele sannheten?';

const AUTOMATIC_ENG =
  'Automatic thoughts pop up by themselves, quickly and without being asked for. They often feel true, even though they are only interpretations. Everyone has them; the skill is to notice them and ask: is this the whole truth?';

const TEST_THOUGHT_NOB =
  'Velg en automatisk tanke fra øvelsen i forrige kapittel. Still deg selv disse spørsmålene: Hvilke bevis har jeg for tanken? Hvilke bevis har jeg mot den? Hva ville jeg sagt til en venn som tenkte det samme? Finnes det en mer balansert måte å se det på? Skriv ned en ny, mer balansert tanke, og legg merke til om følelsen endrer seg.';

const TEST_THOUGHT_ENG =
  'Pick an automatic thought and ask yourself: what speaks for it, what speaks against it, and what would I tell a friend who thought the same? Write down a more balanced thought.';

const WORRY_NOB =
  'Bekymring er et forsøk på å løse problemer som ennå ikke har skjedd. Litt bekymring kan hjelpe oss å planlegge, men mye bekymring tar energi og gjør oss slitne. Mange tror at bekymringen beskytter dem, og at noe galt vil skje om de slutter. ' +
  'I dette kapittelet lærer du å skille mellom bekymringer du kan gjøre noe med, og bekymringer du ikke kan påvirke. For de første lager du en plan. For de andre øver du på å la tanken passere uten å følge den.';

const WORRY_ENG =
  'Worry is an attempt to solve problems that have not happened yet. In this chapter you learn to tell worries you can act on from those you cannot influence, and to let the latter pass.';

const SLEEP_NOB =
  'Søvn og humør henger tett sammen. Dårlig søvn gjør oss mer sårbare for stress, og stress gjør det vanskeligere å sove. Faste tider for å stå opp, dagslys om morgenen og en rolig overgang til natten er enkle grep som hjelper mange. ' +
  'Ligger du våken lenge, kan det være bedre å stå opp en stund og gjøre noe rolig, enn å ligge og kjempe for å sove.';

const SLEEP_ENG =
  'Sleep and mood are closely linked. Regular times to get up, daylight in the morning and a calm evening help many people sleep better.';

const ONWARDS_NOB =
  'Du har nå lært flere verktøy: å se sammenhengen mellom tanker og følelser, å undersøke automatiske tanker, å håndtere bekymring og å ta vare på søvnen. Endringene du har gjort, blir sterkere jo mer du bruker dem. ' +
  'Lag en liten plan for de neste ukene: Hvilke øvelser vil du fortsette med? Hva gjør du hvis du merker at gamle mønstre kommer tilbake? Tilbakefall er vanlige og betyr ikke at du har mislyktes.';

const ONWARDS_ENG =
  'You have learned several tools. Make a small plan for the coming weeks: which exercises will you keep doing, and what will you do if old patterns return?';

const PLAN_NOB =
  'Skriv ned tre tegn på at du er på vei inn i en vanskelig periode, tre ting som hjelper deg når det skjer, og én person du kan kontakte. Ta vare på planen, og les den igjen om en måned.';

const PLAN_ENG =
  'Write down three signs of a hard period coming, three things that help you, and one person you can contact. Read the plan again in a month.';

export const LEVELS: DemoLevel[] = [
  {
    id: 19,
    order: 1,
    words: w(['Nivå 1', 'Forstå deg selv'], ['Level 1', 'Understand yourself']),
    sessions: [
      {
        id: 38,
        order: 1,
        words: w(
          ['Kapittel 1', 'Tanker, følelser og kropp'],
          ['Chapter 1', 'Thoughts, feelings and body'],
        ),
        contents: [
          {
            id: 112,
            category: 1,
            order: 1,
            words: w(['Velkommen', WELCOME_NOB], ['Welcome', WELCOME_ENG]),
          },
          {
            id: 113,
            category: 1,
            order: 2,
            audio: 'hva-er-angst',
            words: w(['Lytt: Hva er angst?', ''], ['Listen: What is anxiety?', '']),
          },
          {
            id: 114,
            category: 1,
            order: 3,
            video: 76979871,
            words: w(['Video: Den kognitive sirkelen', ''], ['Video: The cognitive circle', '']),
          },
          {
            id: 115,
            category: 2,
            order: 1,
            audio: 'rolig-pust',
            words: w(['Rolig pust', ''], ['Calm breathing', '']),
          },
          {
            id: 116,
            category: 2,
            order: 2,
            words: w(
              ['Tre situasjoner', THREE_THOUGHTS_NOB],
              ['Three situations', THREE_THOUGHTS_ENG],
            ),
          },
        ],
      },
      {
        id: 39,
        order: 2,
        words: w(['Kapittel 2', 'Automatiske tanker'], ['Chapter 2', 'Automatic thoughts']),
        contents: [
          {
            id: 121,
            category: 1,
            order: 1,
            words: w(['Den kognitive sirkelen', CYCLE_NOB], ['The cognitive circle', CYCLE_ENG]),
          },
          {
            id: 122,
            category: 1,
            order: 2,
            words: w(['Automatiske tanker', AUTOMATIC_NOB], ['Automatic thoughts', AUTOMATIC_ENG]),
          },
          {
            id: 123,
            category: 1,
            order: 3,
            audio: 'tankefeller',
            words: w(['Lytt: Vanlige tankefeller', ''], ['Listen: Common thinking traps', '']),
          },
          {
            id: 124,
            category: 2,
            order: 1,
            words: w(['Prøv tanken', TEST_THOUGHT_NOB], ['Test the thought', TEST_THOUGHT_ENG]),
          },
        ],
      },
    ],
  },
  {
    id: 20,
    order: 2,
    words: w(['Nivå 2', 'Nye vaner'], ['Level 2', 'New habits']),
    sessions: [
      {
        id: 41,
        order: 1,
        words: w(['Kapittel 3', 'Bekymring'], ['Chapter 3', 'Worry']),
        contents: [
          {
            id: 131,
            category: 1,
            order: 1,
            words: w(['Om bekymring', WORRY_NOB], ['About worry', WORRY_ENG]),
          },
          {
            id: 132,
            category: 2,
            order: 1,
            audio: 'bekymringstid',
            words: w(['Bekymringstid', ''], ['Worry time', '']),
          },
        ],
      },
      {
        id: 42,
        order: 2,
        words: w(['Kapittel 4', 'Søvn og hvile'], ['Chapter 4', 'Sleep and rest']),
        contents: [
          {
            id: 141,
            category: 1,
            order: 1,
            words: w(['God søvn', SLEEP_NOB], ['Good sleep', SLEEP_ENG]),
          },
          {
            id: 142,
            category: 1,
            order: 2,
            video: 22439234,
            words: w(['Video: Kveldsrutiner', ''], ['Video: Evening routines', '']),
          },
          {
            id: 143,
            category: 2,
            order: 1,
            audio: 'kroppsskanning',
            words: w(['Kroppsskanning', ''], ['Body scan', '']),
          },
        ],
      },
    ],
  },
  {
    id: 21,
    order: 3,
    words: w(['Nivå 3', 'Veien videre'], ['Level 3', 'The road ahead']),
    sessions: [
      {
        id: 43,
        order: 1,
        words: w(['Kapittel 5', 'Å holde fast ved endringen'], ['Chapter 5', 'Keeping the change']),
        contents: [
          {
            id: 151,
            category: 1,
            order: 1,
            words: w(['Veien videre', ONWARDS_NOB], ['The road ahead', ONWARDS_ENG]),
          },
          {
            id: 152,
            category: 2,
            order: 1,
            words: w(['Min plan', PLAN_NOB], ['My plan', PLAN_ENG]),
          },
        ],
      },
    ],
  },
];
