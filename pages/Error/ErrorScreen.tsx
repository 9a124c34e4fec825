import type { MainTabScreenProps } from '@/navigation/types';

import ErrorPage from './ErrorPage';

/** Something went wrong. */
export default function ErrorScreen(_props: MainTabScreenProps<'Error'>) {
  return (
    <ErrorPage
      testID="error-screen"
      headingKey="errorScreens.error"
      buttonKey="errorScreens.goBackToFrontpage"
      mailLink={false}
    />
  );
}
