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

/**
 * The path table, nested as the navigators are: the signed-out root "Register" with the
 * registration stack, and the signed-in root "Main" with its tabs and their stacks. A path whose
 * root route is not shown at the moment falls back to the root's first screen.
 */
export const linkingConfig: { screens: PathTable } = {
  screens: {
    Register: {
      screens: {
        RegisterMain: 'registrering',
        RegisterAddEmail: 'registrering/opprett-bruker-email',
        RegisterAddInfo: 'registrering/legg-til-info',
        RegisterChooseUserType: 'registrering/velg-bruker-type',
        // links of earlier campaigns: no screen holds these routes
        RegisterB2T: 'registrering/hvelmo',
        RegisterB2TEmail: 'registrering/hvelmo/opprett-bruker-email',
        Migrate: 'migrate/hash/:hash',
      },
    },
    Main: {
      screens: {
        Home: '',
        RegisterPushPermission: 'registrering/push',
        RegisterFinished: 'registrering/fullfoert',
        RegisterLongboarding: 'registrering/kartlegging',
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
      },
    },
    // a link of the feedback e-mails: no screen holds this route
    SurveyScreen: { path: 'tilbakemelding/:id', ...asText('id') },
  },
};

/** The app's own link root first, then the web front end of the running channel. */
export const linkPrefixes = (): string[] => [appLink.createAppLink(''), mdrVars().frontendUrl];

/** The deep-link configuration of the root navigator's container. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  // the table also names routes that no navigator holds; the library matches them all the same
  config: linkingConfig as { screens: PathConfigMap<RootStackParamList> },
};
