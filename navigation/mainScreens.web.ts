// On web each of these is its own chunk, fetched when the screen first opens.
import { loadPhoneLibrary } from '@/components/kit/phoneLibrary';

import { lazyScreen } from './lazyScreen';

/** The stack's chunk with the phone-number library, which its forms check numbers with. */
const withPhoneLibrary = <M>(load: () => Promise<M>) =>
  Promise.all([load(), loadPhoneLibrary()]).then(([module]) => module);

export const BookingStack = lazyScreen(() => withPhoneLibrary(() => import('./BookingStack')));
export const SettingsStack = lazyScreen(() => withPhoneLibrary(() => import('./SettingsStack')));
export const TreatmentProgramStack = lazyScreen(() => import('./TreatmentProgramStack'));
export const FullReportScreen = lazyScreen(() => import('@/pages/FullReport/FullReportScreen'));
export const MoodScreen = lazyScreen(() => import('@/pages/Mood/MoodScreen'));
export const HelpScreen = lazyScreen(() => import('@/pages/Help/HelpScreen'));
export const InformationScreen = lazyScreen(() => import('@/pages/Information/InformationScreen'));
export const YearInReviewScreen = lazyScreen(
  () => import('@/pages/YearInReview/YearInReviewScreen'),
);
export const RegisterPushPermissionScreen = lazyScreen(
  () => import('@/pages/RegisterPushPermission/RegisterPushPermissionScreen'),
);
export const RegisterLongboardingScreen = lazyScreen(
  () => import('@/pages/RegisterLongboarding/RegisterLongboardingScreen'),
);
export const RegisterFinishedScreen = lazyScreen(
  () => import('@/pages/RegisterFinished/RegisterFinishedScreen'),
);
export const RegisterAddEmailScreen = lazyScreen(
  () => import('@/pages/RegisterAddEmail/RegisterAddEmailScreen'),
);
export const RegisterAddInfoScreen = lazyScreen(
  () => import('@/pages/RegisterAddInfo/RegisterAddInfoScreen'),
);
