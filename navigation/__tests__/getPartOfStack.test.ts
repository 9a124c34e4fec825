import { getPartOfStack } from '../getPartOfStack';

const none = {
  partOfBookingStack: false,
  partOfTreatmentStack: false,
  partOfSettingsStack: false,
  isFullReport: false,
};

describe('getPartOfStack', () => {
  it.each([
    ...[
      'TherapistOverview',
      'ChooseConsultationType',
      'Calendar',
      'BeforePaymentSummary',
      'Payment',
      'AdditionalInformation',
      'BookingAddPersonalia',
      'BookingComplete',
    ].map((name) => [name, { partOfBookingStack: true }] as const),
    ...['TreatmentStack', 'TreatmentProgram', 'TreatmentSession', 'TreatmentSessionContent'].map(
      (name) => [name, { partOfTreatmentStack: true }] as const,
    ),
    ['ProfileSettings', { partOfSettingsStack: true }] as const,
    ['ChangePassword', { partOfSettingsStack: true }] as const,
    ['FullReport', { isFullReport: true }] as const,
    // the stacks' first screens keep the footer
    ['ConsultationOverview', {}] as const,
    ['SettingsMain', {}] as const,
    ['ConsentScreen', {}] as const,
    ['BookingStack', {}] as const,
    ['Home', {}] as const,
    ['Mood', {}] as const,
    ['calendar', {}] as const,
    ['', {}] as const,
  ])('"%s" gives %j', (routeName, flags) => {
    expect(getPartOfStack({ routeName })).toEqual({ ...none, ...flags });
  });
});
