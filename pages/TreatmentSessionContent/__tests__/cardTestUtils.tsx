import type { ReactElement } from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import routeName, { setRouteName } from '@/store/routeName';

/** Renders a content card over a store that holds only the recorded route name. */
export async function renderCard(ui: ReactElement, route = 'TreatmentSessionContent') {
  const store = configureStore({ reducer: { routeName } });
  store.dispatch(setRouteName(route));
  const view = await render(<Provider store={store}>{ui}</Provider>);
  return { ...view, store };
}
