/** A part of the information article, in the order shown. */
export type ArticleBlock =
  | { kind: 'paragraph'; key: string; breakBefore?: boolean; blankAfter?: boolean }
  | { kind: 'heading'; key?: string }
  | { kind: 'link'; url: string }
  | { kind: 'source'; key: string; links: string[]; breakBefore: boolean };

/** The psychologists' association's page on the authorisation of psychologists. */
export const AUTHORISATION_URL =
  'https://www.psykologforeningen.no/lonn-og-arbeid/jus-og-arbeidsliv/autorisasjon';

// one list per source of the "home" texts source1 … source16, in their order
export const SOURCE_LINKS: string[][] = [
  ['https://doi.org/10.1002/wps.20151'],
  ['https://doi.org/10.1016/j.janxdis.2018.01.001'],
  ['https://doi.org/10.1037/a0027924'],
  ['https://doi.org/10.1080/16506073.2017.1401115'],
  ['https://doi.org/10.1177/070674371305800702'],
  ['https://pubmed.ncbi.nlm.nih.gov/30994877/'],
  ['https://doi.org/10.3389/fpsyt.2017.00116'],
  ['https://doi.org/10.2196/jmir.6588', 'https://www.jmir.org/2017/9/e306/'],
  ['https://doi.org/10.1007/s10608-012-9476-1'],
  ['https://doi.org/10.1001/jamapsychiatry.2017.0044'],
  ['https://doi.org/10.1177/1745691610393527'],
  ['https://doi.org/10.1001/jamapsychiatry.2017.2509'],
  ['https://doi.org/10.1002/cpp.2315'],
  ['https://doi.org/10.1111/ajr.12149'],
  ['https://doi.org/10.1093/ije/dyt175'],
  [
    'https://www.routledge.com/The-Great-Psychotherapy-Debate-The-Evidence-for-What-Makes-Psychotherapy-Work/Wampold-Imel/p/book/9780805857092',
  ],
];

export const ARTICLE: ArticleBlock[] = [
  { kind: 'paragraph', key: 'overcomingFollows' },
  { kind: 'paragraph', key: 'significantEvidence' },
  { kind: 'paragraph', key: 'digitalTools', blankAfter: true },
  { kind: 'heading', key: 'blendedTherapyTitle' },
  { kind: 'paragraph', key: 'blendedTherapy' },
  { kind: 'paragraph', key: 'faceToFaceTherapy', blankAfter: true },
  { kind: 'heading', key: 'videoTherapyTitle' },
  { kind: 'paragraph', key: 'videoTherapy' },
  { kind: 'paragraph', key: 'platform', blankAfter: true },
  { kind: 'heading' },
  { kind: 'paragraph', key: 'clinicLeader' },
  { kind: 'paragraph', key: 'psychologists' },
  { kind: 'link', url: AUTHORISATION_URL },
  { kind: 'paragraph', key: 'clinicOffers', breakBefore: true, blankAfter: true },
  { kind: 'heading', key: 'sourcesTitle' },
  ...SOURCE_LINKS.map((links, index): ArticleBlock => ({
    kind: 'source',
    key: `source${index + 1}`,
    links,
    breakBefore: index > 0,
  })),
];
