import ErrorPage from './ErrorPage';

/** A page the user may not open now; also stands in for screens withheld in the present state. */
export default function ErrorNotAllowedScreen() {
  return (
    <ErrorPage
      testID="error-not-allowed-screen"
      headingKey="errorScreens.noAccessError"
      buttonKey="errorScreens.goBack"
      mailLink
    />
  );
}
