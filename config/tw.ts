import { create } from 'twrnc';

import { theme } from './theme';

/** The style function over the app's theme. */
const tw = create(theme);

export default tw;
