import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { mdrVars } from '@/config/env';
import { appLink } from '@/platform/appLink';

import type { RootStackParamList } from './types';

type PathEntry =
  | string
  | {
      path?: string;
      parse?: Record<string, (value: string) => unknown>;
      stringify?: Record<string, (value: unknown) => string>;
      screens?: PathTable;
    };
type PathTable = Record<string, PathEntry>;

/** Link parameters are read and written as text, ids made of digits included. */
const toText = (value: unknown): string => String(value);

/** Converted parameters, by name: the same rule both ways. */
const asText = <K extends string>(...names: K[]) => {
  const conversions = Object.fromEntries(names.map((name) => [name, toText])) as Record<
    K,
    (value: unknown) => string
  >;
  // the navigation library percent-encodes what it writes, so nothing is removed here
  return { parse: conversions, stringify: conversions };
};

/** The registration stack's routes, in every navigator that holds the stack. */
const registerStackPaths = {
  RegisterMain: 'registrering',
  RegisterAddEmail: 'registrering/opprett-bruker-email',
  RegisterAddInfo: 'registrering/legg-til-info',
  RegisterChooseUserType: 'registrering/velg-bruker-type',
  RegisterFinished: 'registrering/fullfoert',
  RegisterLongboarding: 'registrering/kartlegging',
} satisfies PathTable;

const { RegisterFinished, RegisterLongboarding, ...registerOnlyPaths } = registerStackPaths;

// links of earlier campaigns: no screen holds these routes
const campaignPaths = {
  RegisterB2T: 'registrering/hvelmo',
  RegisterB2TEmail: 'registrering/hvelmo/opprett-bruker-email',
  Migrate: 'migrate/hash/:hash',
};

const mainScreens = (home: PathEntry, register?: PathEntry): PathTable => ({
  Home: home,
  ...(register ? { Register: register } : {}),
  RegisterPushPermission: 'registrering/push',
  RegisterFinished,
  RegisterLongboarding,
  Mood: 'stemning',
  FullReport: 'stemning/rapport',
  Help: 'hjelp',
  Information: 'vitenskapen-bak',
  YearInReviewScreen: 'gjennomgang',
  Error: 'feil',
  ErrorBankId: 'bankid/feil',
  ErrorBankIdAlreadyExists: 'bankid/eksisterer',
  ErrorNotAllowed: 'feil/blokkert',
  ErrorNotFound: '*',
  TreatmentStack: {
    screens: {
      TreatmentProgram: 'behandlingsprogram',
      TreatmentSession: {
        path: 'behandlingsprogram/:levelId/:sessionId',
        ...asText('levelId', 'sessionId', 'category'),
      },
      TreatmentSessionContent: {
        path: 'behandlingsprogram/:levelId/:sessionId/:sessionContentId',
        ...asText('levelId', 'sessionId', 'sessionContentId', 'category'),
      },
    },
  },
  BookingStack: {
    screens: {
      ConsultationOverview: 'konsultasjon',
      TherapistOverview: 'konsultasjon/terapeuter',
      ChooseConsultationType: { path: 'konsultasjon/:id', ...asText('id') },
      Calendar: { path: 'konsultasjon/:id/kalender', ...asText('id') },
      BeforePaymentSummary: { path: 'terapeuter/:id/oppsummering', ...asText('id') },
      Payment: 'konsultasjon/betaling',
      AdditionalInformation: {
        path: 'konsultasjon/tilleggsinformasjon',
        ...asText('id'),
      },
      BookingAddPersonalia: { path: 'konsultasjon/personalia', ...asText('id') },
      BankId: 'bankid-aktivering',
      BookingComplete: 'konsultasjon/bestilling-fullfoert',
    },
  },
  Settings: {
    screens: {
      SettingsMain: 'innstillinger',
      ProfileSettings: 'innstillinger/profilinformasjon',
      ConsentScreen: 'samtykke',
      ChangePassword: 'innstillinger/endre-passord',
    },
  },
});

// a link of the feedback e-mails: no screen holds this route
const surveyPath = { SurveyScreen: { path: 'tilbakemelding/:id', ...asText('id') } };

/**
 * The path table that links are read with: each path names one route, under the signed-out root
 * "Register" or the signed-in root "Main" with its tabs and their stacks. The two registration
 * steps that are also tabs are read as those tabs.
 */
export const linkingConfig: { screens: PathTable } = {
  screens: {
    Register: { screens: { ...registerOnlyPaths, ...campaignPaths } },
    Main: { screens: mainScreens('') },
    ...surveyPath,
  },
};

/**
 * The path table that addresses are written with: every navigator that holds a screen gives it
 * its path, the registration stack under the signed-out root and under the "Home" and "Register"
 * tabs alike.
 */
export const linkPathConfig: { screens: PathTable } = {
  screens: {
    Register: { screens: { ...registerStackPaths, ...campaignPaths } },
    Main: {
      screens: mainScreens(
        { path: '', screens: registerStackPaths },
        { screens: registerStackPaths },
      ),
    },
    ...surveyPath,
  },
};

// the navigation states as written: each route with its name, params and nested state
type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

const focusedRoute = (state: State, fallbackIndex: number): Route | undefined =>
  state.routes[state.index ?? fallbackIndex];

/** The route names above `name` in the table and `name` itself, shallowest match first. */
function chainTo(name: string, table: PathTable): string[] | null {
  if (name in table) return [name];
  for (const [route, entry] of Object.entries(table)) {
    const below = typeof entry === 'object' && entry.screens ? chainTo(name, entry.screens) : null;
    if (below) return [route, ...below];
  }
  return null;
}

/** `route` with the routes a navigator of the table opens below it when it names none. */
function withFirstScreens(route: Route, table: PathTable): Route {
  const entry = table[route.name];
  if (typeof entry !== 'object' || !entry.screens) return route;
  const inner = route.state;
  if (inner) {
    // as the library reads a nested state without an index
    const index = inner.index ?? inner.routes.length - 1;
    const routes = inner.routes.map((child, at) =>
      at === index ? withFirstScreens(child, entry.screens!) : child,
    );
    return { ...route, state: { ...inner, routes } };
  }
  // a navigator route without a path of its own shows its first screen, whose path it has
  if (entry.path !== undefined || (route.params && 'screen' in route.params)) return route;
  const first = Object.keys(entry.screens)[0];
  const child = withFirstScreens({ name: first }, entry.screens);
  return { ...route, state: { routes: [child] } };
}

/**
 * The address of a navigation state. A state that names a nested route at the top (a link
 * target, as `{ screen: 'TreatmentSession' }`) is first placed under the routes that hold it.
 */
export function pathFromState(state: State): string {
  const table = linkPathConfig.screens;
  let top = state;
  const route = focusedRoute(state, 0);
  if (route && !(route.name in table)) {
    const chain = chainTo(route.name, table);
    if (chain) {
      top = chain
        .slice(0, -1)
        .reduceRight<State>((inner, name) => ({ routes: [{ name, state: inner }] }), {
          routes: [route],
        });
    }
  }
  const index = top.index ?? 0;
  const routes = top.routes.map((child, at) =>
    at === index ? withFirstScreens(child, table) : child,
  );
  return getPathFromState({ ...top, routes } as never, linkPathConfig as never);
}

type Read = ReturnType<typeof getStateFromPath>;

const registerStackRoutes = new Set<string>(Object.keys(registerStackPaths));

/**
 * Which root the container shows: signed out, signed in while the account is still being
 * registered (the "Register" tab then holds the registration stack), or signed in otherwise.
 */
export type ShownRoot = 'signedOut' | 'registering' | 'signedIn';

/**
 * A read registration step placed in the registration stack of the root that is shown, so that
 * its screen comes with the steps beside it. Signed in, the steps that are tabs of their own stay
 * tabs (they show whatever the account's status turns out to be), and for an account in use the
 * other steps stay as read, under the root that is not shown, which leads to the home screen.
 */
function intoRegistrationStack(read: Read, shown: ShownRoot): Read {
  const root = read?.routes[0];
  const inner = root?.state;
  const step = inner?.routes[inner.routes.length - 1];
  if (!root || !inner || !step || !registerStackRoutes.has(step.name)) return read;
  if (shown === 'signedOut' && root.name === 'Main') {
    return { routes: [{ name: 'Register', state: { routes: [step] } }] };
  }
  if (shown === 'registering' && root.name === 'Register') {
    return { routes: [{ name: 'Main', state: { routes: [{ name: 'Register', state: inner }] } }] };
  }
  return read;
}

/** The app's own link root first, then the web front end of the running channel. */
export const linkPrefixes = (): string[] => [appLink.createAppLink(''), mdrVars().frontendUrl];

/**
 * The link configuration of the root navigator's container, for the root it shows: the prefixes
 * and the path table.
 */
export function linking(shown: ShownRoot): LinkingOptions<RootStackParamList> {
  return {
    prefixes: linkPrefixes(),
    // the table also names routes that no navigator holds; the library matches them all the same
    config: linkingConfig as { screens: PathConfigMap<RootStackParamList> },
    getStateFromPath: (path, options) =>
      intoRegistrationStack(getStateFromPath(path, options), shown),
    getPathFromState: (state) => pathFromState(state as unknown as State),
  };
}
