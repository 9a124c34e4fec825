import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Link parameters arrive as text; screens parse them where they read them.

/** The registration stack, under the signed-out root and under the main tabs. */
export type RegisterStackParamList = {
  RegisterMain: undefined;
  RegisterAddEmail: undefined;
  /** The new account comes from the registration's own state, never from the address. */
  RegisterAddInfo: undefined;
  RegisterChooseUserType: undefined;
  RegisterFinished: undefined;
  RegisterLongboarding: undefined;
};

export type TreatmentStackParamList = {
  TreatmentProgram: undefined;
  TreatmentSession: { levelId: string; sessionId: string; category?: string };
  TreatmentSessionContent: {
    levelId: string;
    sessionId: string;
    sessionContentId: string;
    category?: string;
  };
};

export type BookingStackParamList = {
  ConsultationOverview: undefined;
  TherapistOverview: undefined;
  /** `id` is the therapist's name; it serves the link path only. */
  ChooseConsultationType: { id: string };
  Calendar: { id: string };
  BeforePaymentSummary: { id: string };
  Payment: undefined;
  AdditionalInformation: { id?: string } | undefined;
  BookingAddPersonalia: { id?: string } | undefined;
  BankId: { id?: string } | undefined;
  BookingComplete: { appointmentId?: string | number } | undefined;
};

export type SettingsStackParamList = {
  SettingsMain: undefined;
  ProfileSettings: undefined;
  ConsentScreen: undefined;
  ChangePassword: undefined;
};

/** The main tabs of the signed-in app, in their order. */
export type MainStackParamList = {
  Home: undefined;
  RegisterPushPermission: undefined;
  RegisterLongboarding: undefined;
  RegisterFinished: undefined;
  Register: NavigatorScreenParams<RegisterStackParamList> | undefined;
  Help: undefined;
  Information: undefined;
  /** `reportOpen` is "true" when a mood-report push opened the screen. */
  Mood: { reportOpen?: string } | undefined;
  /** `returnRoute` is where the streak view leads on; the form does not read `nextTimeSlotStart`. */
  FullReport: { returnRoute?: string; nextTimeSlotStart?: number } | undefined;
  TreatmentStack: NavigatorScreenParams<TreatmentStackParamList> | undefined;
  BookingStack: NavigatorScreenParams<BookingStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  YearInReviewScreen: undefined;
  Error: undefined;
  ErrorBankId: undefined;
  ErrorBankIdAlreadyExists: undefined;
  ErrorNotAllowed: undefined;
  ErrorNotFound: undefined;
};

/** Exactly one of the two root routes exists at a time. */
export type RootStackParamList = {
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  Register: NavigatorScreenParams<RegisterStackParamList> | undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type MainTabScreenProps<T extends keyof MainStackParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/** Props of a screen in one of the stacks nested in the main tabs. */
export type NestedStackScreenProps<
  List extends ParamListBase,
  T extends keyof List & string,
> = CompositeScreenProps<
  NativeStackScreenProps<List, T>,
  MainTabScreenProps<keyof MainStackParamList>
>;

export type RegisterStackScreenProps<T extends keyof RegisterStackParamList> =
  NativeStackScreenProps<RegisterStackParamList, T>;
export type TreatmentStackScreenProps<T extends keyof TreatmentStackParamList> =
  NestedStackScreenProps<TreatmentStackParamList, T>;
export type BookingStackScreenProps<T extends keyof BookingStackParamList> = NestedStackScreenProps<
  BookingStackParamList,
  T
>;
export type SettingsStackScreenProps<T extends keyof SettingsStackParamList> =
  NestedStackScreenProps<SettingsStackParamList, T>;
