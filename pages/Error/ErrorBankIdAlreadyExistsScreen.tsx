import type { MainTabScreenProps } from '@/navigation/types';

import ErrorPage from './ErrorPage';

/** Another account has activated the same BankID. */
export default function ErrorBankIdAlreadyExistsScreen(
  _props: MainTabScreenProps<'ErrorBankIdAlreadyExists'>,
) {
  return (
    <ErrorPage
      testID="error-bankid-exists-screen"
      headingKey="errorScreens.bankIdAlreadyExistsError"
      buttonKey="errorScreens.goBack"
      mailLink
    />
  );
}
