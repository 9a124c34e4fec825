import type { Store } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, RootState } from './index';

// Typed hooks of whichever store the screen is rendered in; importing them builds no store.
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/** To read the state as it is at the moment of a write. */
export const useAppStore = useStore.withTypes<Store<RootState>>();
