import { registerRootComponent } from 'expo';
import { enableFreeze } from 'react-native-screens';

import { authRedirect } from './platform/authRedirect';
import Root from './Root';

// screens out of view stay mounted but are not redrawn
enableFreeze(true);

// a browser window that only carries a login or logout back to the app starts nothing itself
const RedirectDone = () => null;
registerRootComponent(authRedirect.completeRedirect() ? RedirectDone : Root);
