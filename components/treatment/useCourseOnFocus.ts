import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { useAppDispatch } from '@/store';
import { setRouteName } from '@/store/routeName';
import { fetchTreatmentProgramData } from '@/store/treatmentProgramData';

/** Each focus records the route and asks for a newer course (the thunk skips an up-to-date one). */
export function useCourseOnFocus(routeName: string): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      dispatch(setRouteName(routeName));
      dispatch(fetchTreatmentProgramData())
        .unwrap()
        .catch((failure: unknown) =>
          console.error('Error fetching treatment program data on focus: ', failure),
        );
    }, [dispatch, routeName]),
  );
}
