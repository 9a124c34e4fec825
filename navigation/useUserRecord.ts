import { useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/store';
import { getUserObject, isValidUser } from '@/store/userObject';

/** First pause after a fetch that brought no record; it doubles up to the maximum. */
export const RECORD_RETRY_BASE_MS = 1000;
export const RECORD_RETRY_MAX_MS = 60000;

/** Delay before the next fetch after `failures` fetches in a row brought no record. */
export const recordRetryDelay = (failures: number): number =>
  failures <= 0 ? 0 : Math.min(RECORD_RETRY_BASE_MS * 2 ** (failures - 1), RECORD_RETRY_MAX_MS);

/**
 * Keeps the signed-in user's record loaded and tells whether the user is valid. A fetch that
 * brings no record is repeated after a growing pause, not as fast as it completes.
 */
export function useUserRecord(signedIn: boolean) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userObject);
  const hasRecord = Object.keys(user).length > 0;
  const validUser = isValidUser(user);
  const failures = useRef(0);
  // a record fetched in this run is current already: no second fetch when it turns valid
  const fetchedThisRun = useRef(false);
  // bumped by every fetch that brought no record, so the next one is planned
  const [emptyFetches, setEmptyFetches] = useState(0);

  useEffect(() => {
    if (!signedIn || hasRecord) {
      failures.current = 0;
      return;
    }
    let current = true;
    const fetchRecord = () => {
      fetchedThisRun.current = true;
      dispatch(getUserObject()).then(
        (action) => {
          if (!current || action.payload) return;
          failures.current += 1;
          setEmptyFetches((count) => count + 1);
        },
        (error: unknown) => console.error('Could not fetch the user record: ', error),
      );
    };
    const delay = recordRetryDelay(failures.current);
    if (delay === 0) {
      fetchRecord();
      return () => {
        current = false;
      };
    }
    const timer = setTimeout(fetchRecord, delay);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [dispatch, signedIn, hasRecord, emptyFetches]);

  useEffect(() => {
    // after a restart the persisted record is of the last run: this brings the current one
    if (!validUser || fetchedThisRun.current) return;
    fetchedThisRun.current = true;
    void dispatch(getUserObject());
  }, [dispatch, validUser]);

  return { user, validUser };
}
