import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { useAppDispatch } from '@/store';
import { setRouteName } from '@/store/routeName';
import { fetchTreatmentProgramData } from '@/store/treatmentProgramData';

/** Asks for a newer course (the thunk skips an up-to-date one); a failure is logged with `logLine`. */
export function useFetchCourse(logLine = 'Error fetching treatment program data: '): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    dispatch(fetchTreatmentProgramData())
      .unwrap()
      .catch((failure: unknown) => console.error(logLine, failure));
  }, [dispatch, logLine]);
}

/** Each focus records the route and asks for a newer course. */
export function useCourseOnFocus(routeName: string): void {
  const dispatch = useAppDispatch();
  const fetchCourse = useFetchCourse('Error fetching treatment program data on focus: ');
  useFocusEffect(
    useCallback(() => {
      dispatch(setRouteName(routeName));
      fetchCourse();
    }, [dispatch, fetchCourse, routeName]),
  );
}
