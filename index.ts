import { registerRootComponent } from 'expo';
import { enableFreeze } from 'react-native-screens';

import Root from './Root';

// screens out of view stay mounted but are not redrawn
enableFreeze(true);

registerRootComponent(Root);
