import type { MainTabScreenProps } from '@/navigation/types';

import ErrorPage from './ErrorPage';

/** The BankID activation failed. */
export default function ErrorBankIdScreen(_props: MainTabScreenProps<'ErrorBankId'>) {
  return (
    <ErrorPage
      testID="error-bankid-screen"
      headingKey="errorScreens.bankIdError"
      buttonKey="errorScreens.goBack"
      mailLink
    />
  );
}
