// The main tabs' screens and stacks. The web build loads them when they open (mainScreens.web.ts);
// on a phone the one bundle holds them all already.
export { default as BookingStack } from './BookingStack';
export { default as SettingsStack } from './SettingsStack';
export { default as TreatmentProgramStack } from './TreatmentProgramStack';
export { default as FullReportScreen } from '@/pages/FullReport/FullReportScreen';
export { default as MoodScreen } from '@/pages/Mood/MoodScreen';
export { default as HelpScreen } from '@/pages/Help/HelpScreen';
export { default as InformationScreen } from '@/pages/Information/InformationScreen';
export { default as YearInReviewScreen } from '@/pages/YearInReview/YearInReviewScreen';
export { default as RegisterPushPermissionScreen } from '@/pages/RegisterPushPermission/RegisterPushPermissionScreen';
export { default as RegisterLongboardingScreen } from '@/pages/RegisterLongboarding/RegisterLongboardingScreen';
export { default as RegisterFinishedScreen } from '@/pages/RegisterFinished/RegisterFinishedScreen';
export { default as RegisterAddEmailScreen } from '@/pages/RegisterAddEmail/RegisterAddEmailScreen';
export { default as RegisterAddInfoScreen } from '@/pages/RegisterAddInfo/RegisterAddInfoScreen';
