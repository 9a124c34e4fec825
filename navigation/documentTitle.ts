import type { Translate } from '@/i18n';

// each route's own heading text, for the browser's page title
const ROUTE_TITLES: Record<string, string> = {
  Home: 'home:HomeScreen.title',
  Help: 'home:HelpScreen.title',
  Information: 'home:InformationScreen.title',
  YearInReviewScreen: 'home:YearInReviewScreen.title',
  Mood: 'moodassessment:MoodScreen.title',
  FullReport: 'moodassessment:FullReportScreen.title',
  TreatmentProgram: 'treatment:TreatmentProgramScreen.title',
  TreatmentSession: 'treatment:TreatmentSessionScreen.treatmentProgram',
  TreatmentSessionContent: 'treatment:TreatmentSessionContentScreen.title',
  ConsultationOverview: 'booking:ConsultationScreen.title',
  TherapistOverview: 'booking:TherapistScreen.bookTimeTitle',
  ChooseConsultationType: 'booking:ChooseConsultationTypeScreen.title',
  Calendar: 'booking:CalendarScreen.bookAppointment',
  BookingAddPersonalia: 'booking:bookingAddPersonaliaScreen.personalia',
  BeforePaymentSummary: 'booking:BeforePaymentSummaryScreen.ProgressBarHeader.headline',
  Payment: 'booking:PaymentScreen.title',
  BookingComplete: 'booking:BookingCompleteScreen.bookTime',
  BankId: 'register:bankIdScreen.title',
  Settings: 'settings:SettingsScreen.title',
  SettingsMain: 'settings:SettingsScreen.title',
  ProfileSettings: 'settings:ProfileSettingsScreen.title',
  ChangePassword: 'settings:ChangePasswordScreen.changePassword',
  ConsentScreen: 'settings:ConsentScreen.title',
  Register: 'register:RegisterScreen.navigationTitle',
  RegisterMain: 'register:RegisterScreen.navigationTitle',
  RegisterAddEmail: 'register:RegisterAddEmailScreen.title',
  RegisterAddInfo: 'register:RegisterAddInfoScreen.title',
  RegisterChooseUserType: 'register:RegisterChooseUserTypeScreen.registration',
  RegisterLongboarding: 'register:RegisterLongboardingScreen.title',
  RegisterPushPermission: 'register:RegisterPushPermissionScreen.title',
  RegisterFinished: 'register:RegisterFinishedScreen.registration',
  Error: 'common:errorScreens.title',
  ErrorBankId: 'common:errorScreens.title',
  ErrorBankIdAlreadyExists: 'common:errorScreens.title',
  ErrorNotAllowed: 'common:errorScreens.title',
  ErrorNotFound: 'common:errorScreens.title',
};

/**
 * The browser's page title: the title a screen sets, else its route's own heading, else the
 * app's name; never a route name such as "RegisterPushPermission".
 */
export function documentTitle(
  t: Translate,
  options: { title?: string } | undefined,
  routeName: string | undefined,
): string {
  if (options?.title) return options.title;
  const key = routeName ? ROUTE_TITLES[routeName] : undefined;
  return key ? t(key) : 'Mendara';
}
