import { Provider } from 'react-redux';

import App from './App';
import { crashReporting } from './platform/crashReporting';
import { AuthProvider } from './services/auth/AuthContext';
import { store } from './store';

const WrappedApp = crashReporting.wrap(App);

/** The one root component: the store and the session around the app. */
export function Root() {
  return (
    <Provider store={store}>
      <AuthProvider>
        <WrappedApp />
      </AuthProvider>
    </Provider>
  );
}
