import { useCallback, useEffect } from 'react';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';

import { setRouteName } from '@/store/routeName';
import { useAppDispatch } from '@/store';

/** Sets the screen's navigation title once and records its route name whenever it gains focus. */
export function useBookingScreen(title?: string) {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
    // the title is set once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      dispatch(setRouteName(route.name));
    }, [dispatch, route.name]),
  );
}
