import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, type ShownRoot } from '../linking';
import type {
  BookingStackParamList,
  MainStackParamList,
  RegisterStackParamList,
  SettingsStackParamList,
  TreatmentStackParamList,
} from '../types';

const signedOut = linking('signedOut');
const linkingConfig = signedOut.config;

type Opened = { chain: string[]; params?: Record<string, unknown> };

type ReadState = { routes: { name: string; params?: object; state?: unknown }[]; index?: number };

/** The route chain of a state, outermost first, with the innermost route's params. */
const chainOf = (read: ReadState | undefined): Opened => {
  const chain: string[] = [];
  let params: Record<string, unknown> | undefined;
  let state = read;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    chain.push(route.name);
    params = route.params as Record<string, unknown> | undefined;
    state = route.state as typeof state;
  }
  return params ? { chain, params } : { chain };
};

/** The route chain a path opens with the table itself. */
const open = (path: string): Opened => chainOf(getStateFromPath(path, linkingConfig) as ReadState);

const MAIN = ['Main'];
const BOOKING = ['Main', 'BookingStack'];
const TREATMENT = ['Main', 'TreatmentStack'];
const SETTINGS = ['Main', 'Settings'];
const REGISTER = ['Register'];

describe('deep-link table', () => {
  // every path of the table, with the navigator that holds its route
  it.each<[string, string[], Record<string, unknown> | null]>([
    ['', [...MAIN, 'Home'], null],
    ['registrering', [...REGISTER, 'RegisterMain'], null],
    ['registrering/opprett-bruker-email', [...REGISTER, 'RegisterAddEmail'], null],
    ['registrering/legg-til-info', [...REGISTER, 'RegisterAddInfo'], null],
    ['registrering/velg-bruker-type', [...REGISTER, 'RegisterChooseUserType'], null],
    ['registrering/hvelmo', [...REGISTER, 'RegisterB2T'], null],
    ['registrering/hvelmo/opprett-bruker-email', [...REGISTER, 'RegisterB2TEmail'], null],
    ['migrate/hash/x1y2', [...REGISTER, 'Migrate'], { hash: 'x1y2' }],
    ['registrering/push', [...MAIN, 'RegisterPushPermission'], null],
    ['registrering/fullfoert', [...MAIN, 'RegisterFinished'], null],
    ['registrering/kartlegging', [...MAIN, 'RegisterLongboarding'], null],
    ['stemning', [...MAIN, 'Mood'], null],
    ['stemning/rapport', [...MAIN, 'FullReport'], null],
    ['hjelp', [...MAIN, 'Help'], null],
    ['vitenskapen-bak', [...MAIN, 'Information'], null],
    ['gjennomgang', [...MAIN, 'YearInReviewScreen'], null],
    ['feil', [...MAIN, 'Error'], null],
    ['bankid/feil', [...MAIN, 'ErrorBankId'], null],
    ['bankid/eksisterer', [...MAIN, 'ErrorBankIdAlreadyExists'], null],
    ['feil/blokkert', [...MAIN, 'ErrorNotAllowed'], null],
    ['behandlingsprogram', [...TREATMENT, 'TreatmentProgram'], null],
    [
      'behandlingsprogram/19/38',
      [...TREATMENT, 'TreatmentSession'],
      { levelId: '19', sessionId: '38' },
    ],
    [
      'behandlingsprogram/19/38/112',
      [...TREATMENT, 'TreatmentSessionContent'],
      { levelId: '19', sessionId: '38', sessionContentId: '112' },
    ],
    [
      'behandlingsprogram/19/38?category=Innsikt',
      [...TREATMENT, 'TreatmentSession'],
      { levelId: '19', sessionId: '38', category: 'Innsikt' },
    ],
    ['konsultasjon', [...BOOKING, 'ConsultationOverview'], null],
    ['konsultasjon/terapeuter', [...BOOKING, 'TherapistOverview'], null],
    ['konsultasjon/betaling', [...BOOKING, 'Payment'], null],
    ['konsultasjon/personalia', [...BOOKING, 'BookingAddPersonalia'], null],
    ['konsultasjon/tilleggsinformasjon', [...BOOKING, 'AdditionalInformation'], null],
    ['konsultasjon/bestilling-fullfoert', [...BOOKING, 'BookingComplete'], null],
    ['konsultasjon/Ola%20Hansen', [...BOOKING, 'ChooseConsultationType'], { id: 'Ola Hansen' }],
    ['konsultasjon/42/kalender', [...BOOKING, 'Calendar'], { id: '42' }],
    ['terapeuter/42/oppsummering', [...BOOKING, 'BeforePaymentSummary'], { id: '42' }],
    ['bankid-aktivering', [...BOOKING, 'BankId'], null],
    ['innstillinger', [...SETTINGS, 'SettingsMain'], null],
    ['innstillinger/profilinformasjon', [...SETTINGS, 'ProfileSettings'], null],
    ['innstillinger/endre-passord', [...SETTINGS, 'ChangePassword'], null],
    ['samtykke', [...SETTINGS, 'ConsentScreen'], null],
    ['tilbakemelding/7', ['SurveyScreen'], { id: '7' }],
  ])('"%s" opens %j', (path, chain, params) => {
    expect(open(path)).toEqual(params ? { chain, params } : { chain });
  });

  it.each(['ukjent', 'registrering/ukjent', 'konsultasjon/42/ukjent', 'a/b/c/d'])(
    'sends the unknown path "%s" to ErrorNotFound',
    (path) => {
      expect(open(path).chain).toEqual([...MAIN, 'ErrorNotFound']);
    },
  );

  it.each([
    ['konsultasjon/terapeuter', 'TherapistOverview'],
    ['konsultasjon/betaling', 'Payment'],
    ['konsultasjon/personalia', 'BookingAddPersonalia'],
    ['konsultasjon/tilleggsinformasjon', 'AdditionalInformation'],
    ['konsultasjon/bestilling-fullfoert', 'BookingComplete'],
    ['konsultasjon/terapeuter-2', 'ChooseConsultationType'],
  ])('lets fixed segments win over ":id": "%s" opens %s', (path, route) => {
    expect(open(path).chain.at(-1)).toBe(route);
  });

  it('reads a link id query parameter as text', () => {
    expect(open('konsultasjon/personalia?id=7')).toEqual({
      chain: [...BOOKING, 'BookingAddPersonalia'],
      params: { id: '7' },
    });
  });

  describe('writing links', () => {
    const path = (chain: string[], params?: object) => {
      // build the nested state the navigators hold for the innermost route
      let state: object | undefined;
      for (let i = chain.length - 1; i >= 0; i--) {
        const route =
          i === chain.length - 1 ? { name: chain[i], params } : { name: chain[i], state };
        state = { routes: [route] };
      }
      return getPathFromState(state as Parameters<typeof getPathFromState>[0], linkingConfig);
    };

    it.each<[string[], object | undefined, string]>([
      [[...MAIN, 'Home'], undefined, '/'],
      [[...REGISTER, 'RegisterMain'], undefined, '/registrering'],
      [[...MAIN, 'Mood'], undefined, '/stemning'],
      [[...BOOKING, 'Calendar'], { id: '42' }, '/konsultasjon/42/kalender'],
      [[...BOOKING, 'Calendar'], { id: 42 }, '/konsultasjon/42/kalender'],
      [[...BOOKING, 'BeforePaymentSummary'], { id: 'ab-12_c' }, '/terapeuter/ab-12_c/oppsummering'],
      [[...BOOKING, 'ChooseConsultationType'], { id: 'a-b-c' }, '/konsultasjon/a-b-c'],
      [[...BOOKING, 'ChooseConsultationType'], { id: 'Ola Hansen' }, '/konsultasjon/Ola%20Hansen'],
      [[...BOOKING, 'Calendar'], { id: 'a/b?c#d' }, '/konsultasjon/a%2Fb%3Fc%23d/kalender'],
      [
        [...TREATMENT, 'TreatmentSession'],
        { levelId: 19, sessionId: 38 },
        '/behandlingsprogram/19/38',
      ],
      [
        [...TREATMENT, 'TreatmentSessionContent'],
        { levelId: '19', sessionId: '38', sessionContentId: '112', category: 'Oevelser' },
        '/behandlingsprogram/19/38/112?category=Oevelser',
      ],
      [
        [...TREATMENT, 'TreatmentSession'],
        { levelId: '19', sessionId: '38', category: undefined },
        '/behandlingsprogram/19/38',
      ],
      [[...SETTINGS, 'ConsentScreen'], undefined, '/samtykke'],
    ])('writes %j %j as "%s"', (chain, params, expected) => {
      expect(path(chain, params)).toBe(expected);
    });

    it.each([
      [[...BOOKING, 'Calendar'], { id: 'Kari Nordmann-Berg' }],
      [[...BOOKING, 'ChooseConsultationType'], { id: 'a-b-c' }],
      [[...BOOKING, 'BeforePaymentSummary'], { id: 'æøå/%?' }],
      [
        [...TREATMENT, 'TreatmentSessionContent'],
        { levelId: '1', sessionId: '2', sessionContentId: '3', category: 'Øvelse' },
      ],
    ])('reads back what it wrote for %j %j', (chain, params) => {
      expect(open(path(chain, params).slice(1))).toEqual({ chain, params });
    });
  });

  it('answers on the app scheme first, then on the web front end', () => {
    expect(signedOut.prefixes).toEqual(['mendara://', 'http://127.0.0.1:8081']);
  });

  describe('every screen of every navigator', () => {
    // the route names of each navigator, complete by the param lists the navigators are typed with
    const register: Record<keyof RegisterStackParamList, true> = {
      RegisterMain: true,
      RegisterAddEmail: true,
      RegisterAddInfo: true,
      RegisterChooseUserType: true,
      RegisterFinished: true,
      RegisterLongboarding: true,
    };
    const tabs: Record<keyof MainStackParamList, true> = {
      Home: true,
      RegisterPushPermission: true,
      RegisterLongboarding: true,
      RegisterFinished: true,
      Register: true,
      Help: true,
      Information: true,
      Mood: true,
      FullReport: true,
      TreatmentStack: true,
      BookingStack: true,
      Settings: true,
      YearInReviewScreen: true,
      Error: true,
      ErrorBankId: true,
      ErrorBankIdAlreadyExists: true,
      ErrorNotAllowed: true,
      ErrorNotFound: true,
    };
    const treatment: Record<keyof TreatmentStackParamList, true> = {
      TreatmentProgram: true,
      TreatmentSession: true,
      TreatmentSessionContent: true,
    };
    const booking: Record<keyof BookingStackParamList, true> = {
      ConsultationOverview: true,
      TherapistOverview: true,
      ChooseConsultationType: true,
      Calendar: true,
      BeforePaymentSummary: true,
      Payment: true,
      AdditionalInformation: true,
      BookingAddPersonalia: true,
      BankId: true,
      BookingComplete: true,
    };
    const settings: Record<keyof SettingsStackParamList, true> = {
      SettingsMain: true,
      ProfileSettings: true,
      ConsentScreen: true,
      ChangePassword: true,
    };

    /** Each navigator, by the routes above it, and the root shown while it is. */
    const navigators: [string[], Record<string, true>, ShownRoot][] = [
      [REGISTER, register, 'signedOut'],
      [[...MAIN, 'Home'], register, 'registering'],
      [[...MAIN, 'Register'], register, 'registering'],
      [MAIN, tabs, 'signedIn'],
      [TREATMENT, treatment, 'signedIn'],
      [BOOKING, booking, 'signedIn'],
      [SETTINGS, settings, 'signedIn'],
    ];
    const params: Record<string, object> = {
      TreatmentSession: { levelId: '19', sessionId: '38', category: 'Innsikt' },
      TreatmentSessionContent: { levelId: '19', sessionId: '38', sessionContentId: '112' },
      ChooseConsultationType: { id: 'kari' },
      Calendar: { id: '42' },
      BeforePaymentSummary: { id: '42' },
    };
    // a tab that holds a stack shows the stack's first screen
    const firstScreen: Record<string, string> = {
      Register: 'RegisterMain',
      TreatmentStack: 'TreatmentProgram',
      BookingStack: 'ConsultationOverview',
      Settings: 'SettingsMain',
    };
    const rows = navigators.flatMap(([above, routes, shown]) =>
      // the "Register" tab holds the registration stack while the account is being registered
      Object.keys(routes).map(
        (name) => [[...above, name], name === 'Register' ? 'registering' : shown] as const,
      ),
    );

    /** The nested state the navigators hold for the innermost route of `chain`. */
    const stateOf = (chain: readonly string[], leafParams?: object) =>
      chain.reduceRight<object | undefined>(
        (inner, name, at) => ({
          routes: [at === chain.length - 1 ? { name, params: leafParams } : { name, state: inner }],
        }),
        undefined,
      );

    it.each(rows)('%j has its own address and a reload opens it again', (chain, shown) => {
      const name = chain[chain.length - 1];
      const written = signedOut.getPathFromState!(stateOf(chain, params[name]) as never, undefined);
      // a route name in the address would start with a capital; "*" answers any other address
      if (name !== 'ErrorNotFound') expect(written.split('?')[0]).not.toMatch(/[A-Z]/);

      const read = linking(shown).getStateFromPath!(written, linkingConfig) as
        | { routes: { name: string; params?: object; state?: unknown }[]; index?: number }
        | undefined;
      const opened = read ? chainOf(read) : { chain: [] };
      expect(opened.chain[0]).toBe(chain[0]);
      expect(opened.chain.at(-1)).toBe(firstScreen[name] ?? name);
      expect(opened.params ?? {}).toEqual(params[name] ?? {});
    });

    it.each<[string, ShownRoot, string[]]>([
      ['registrering/velg-bruker-type', 'signedOut', [...REGISTER, 'RegisterChooseUserType']],
      ['registrering/kartlegging', 'signedOut', [...REGISTER, 'RegisterLongboarding']],
      ['registrering/fullfoert', 'signedOut', [...REGISTER, 'RegisterFinished']],
      ['registrering', 'registering', [...MAIN, 'Register', 'RegisterMain']],
      [
        'registrering/velg-bruker-type',
        'registering',
        [...MAIN, 'Register', 'RegisterChooseUserType'],
      ],
      ['registrering/kartlegging', 'registering', [...MAIN, 'RegisterLongboarding']],
      ['registrering/fullfoert', 'registering', [...MAIN, 'RegisterFinished']],
      ['registrering/push', 'registering', [...MAIN, 'RegisterPushPermission']],
      // an account in use: the steps that are tabs open as tabs, the others in the hidden root
      ['registrering/kartlegging', 'signedIn', [...MAIN, 'RegisterLongboarding']],
      ['registrering/velg-bruker-type', 'signedIn', [...REGISTER, 'RegisterChooseUserType']],
      ['stemning', 'registering', [...MAIN, 'Mood']],
    ])('reads "%s" while %s into %j', (path, shown, chain) => {
      const read = linking(shown).getStateFromPath!(path, linkingConfig) as ReadState;
      expect(chainOf(read).chain).toEqual(chain);
    });

    it.each<[{ screen: string; params?: object }, string]>([
      [{ screen: 'TreatmentProgram' }, '/behandlingsprogram'],
      [
        {
          screen: 'TreatmentSession',
          params: { levelId: '19', sessionId: '38', category: 'Innsikt' },
        },
        '/behandlingsprogram/19/38?category=Innsikt',
      ],
      [{ screen: 'TreatmentStack' }, '/behandlingsprogram'],
      [{ screen: 'Home' }, '/'],
      [{ screen: 'Settings' }, '/innstillinger'],
      [{ screen: 'Payment' }, '/konsultasjon/betaling'],
      [{ screen: 'YearInReviewScreen' }, '/gjennomgang'],
      [{ screen: 'RegisterMain' }, '/registrering'],
      [{ screen: 'RegisterAddEmail' }, '/registrering/opprett-bruker-email'],
      [{ screen: 'RegisterChooseUserType' }, '/registrering/velg-bruker-type'],
    ])('builds the link to %j as "%s"', ({ screen, params: linkParams }, href) => {
      // a kit control's target names one route, with no navigator around it
      const state = { routes: [{ name: screen, params: linkParams }] };
      expect(signedOut.getPathFromState!(state as never, linkingConfig)).toBe(href);
    });
  });
});
