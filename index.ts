import { registerRootComponent } from 'expo';
import { enableFreeze } from 'react-native-screens';

import { redirectDone } from './components/RedirectDone';
import { authRedirect } from './platform/authRedirect';
import { bankIdBrowser } from './platform/bankIdBrowser';
import { startApp } from './platform/startApp';
import { Root } from './Root';

// screens out of view stay mounted but are not redrawn
enableFreeze(true);

// a browser window that only carries a login, logout or BankID return back to the app starts
// nothing itself, unless no opening window is left to take the return
const carriesReturn = authRedirect.completeRedirect() || bankIdBrowser.completePendingSession();
startApp(() => registerRootComponent(carriesReturn ? redirectDone(() => Root) : Root));
