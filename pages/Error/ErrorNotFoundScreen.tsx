import type { MainTabScreenProps } from '@/navigation/types';

import ErrorPage from './ErrorPage';

/** A link path that matches no page. */
export default function ErrorNotFoundScreen(_props: MainTabScreenProps<'ErrorNotFound'>) {
  return (
    <ErrorPage
      testID="error-not-found-screen"
      headingKey="errorScreens.notFoundError"
      buttonKey="errorScreens.goBackToFrontpage"
      mailLink
    />
  );
}
