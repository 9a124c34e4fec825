import { useCallback, useEffect, useState } from 'react';

import i18n from '@/i18n';
import type { FirstAvailability, Specialty, Therapist } from '@/services/booking/bookingTypes';
import {
  getTherapistsFirstAvailability,
  getTherapistSpecialties,
  getTherapistsInfo,
} from '@/services/booking/therapistClient';
import { flagFirstAvailabilities } from '@/services/booking/therapistList';
import { getConsultationPrice } from '@/store/appointmentPrice';
import { setAvailList } from '@/store/availList';
import { setTherapistList } from '@/store/therapistList';
import { useAppDispatch } from '@/store';

/** Which of the lists could not be fetched: an empty list is an answer, a failure is not. */
export type TherapistLoadFailures = { list: boolean; times: boolean; specialties: boolean };

const NONE_FAILED: TherapistLoadFailures = { list: false, times: false, specialties: false };

/** The first free times, or null when they cannot be had: never an older visit's. */
async function firstTimes(): Promise<FirstAvailability[] | null> {
  try {
    const reply = await getTherapistsFirstAvailability();
    return reply === null ? null : flagFirstAvailabilities(reply).list;
  } catch (error) {
    console.error('Could not get therapist info: ', error);
    return null;
  }
}

/** The specialty list, or null when it cannot be had (the client has logged why). */
const specialtyList = async (): Promise<Specialty[] | null> =>
  (await getTherapistSpecialties(i18n.language)) ?? null;

/**
 * Loads the therapists, their first free times, the price and the specialties once per mount,
 * and again on `retry`; `retrySpecialties` asks for the specialties alone.
 */
export function useTherapistData() {
  const dispatch = useAppDispatch();
  const [therapists, setTherapists] = useState<Therapist[]>([]);
  const [availability, setAvailability] = useState<FirstAvailability[]>([]);
  const [specialties, setSpecialties] = useState<Specialty[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<TherapistLoadFailures>(NONE_FAILED);
  const [attempt, setAttempt] = useState(0);
  const [specialtyAttempt, setSpecialtyAttempt] = useState(0);

  const showSpecialties = useCallback((found: Specialty[] | null) => {
    setSpecialties(found ?? []);
    setFailed((now) => ({ ...now, specialties: found === null }));
  }, []);

  useEffect(() => {
    // an answer to an earlier attempt, or after the screen has gone, is dropped
    let live = true;
    const load = async () => {
      const list = await getTherapistsInfo('no');
      if (!live) return;
      dispatch(setTherapistList(list ?? []));
      setTherapists(list ?? []);
      const flagged = await firstTimes();
      if (!live) return;
      setAvailability(flagged ?? []);
      dispatch(setAvailList(flagged ?? []));
      // the price and the specialties are wanted whether or not the free times came
      dispatch(getConsultationPrice());
      setFailed({ list: list === undefined, times: flagged === null, specialties: false });
      // the list shows now, with or without free times, so the user is not left on the loader
      setLoading(false);
      const found = await specialtyList();
      if (live) showSpecialties(found);
    };
    load();
    return () => {
      live = false;
    };
  }, [dispatch, attempt, showSpecialties]);

  useEffect(() => {
    if (specialtyAttempt === 0) return;
    let live = true;
    specialtyList().then((found) => {
      if (live) showSpecialties(found);
    });
    return () => {
      live = false;
    };
  }, [specialtyAttempt, showSpecialties]);

  const retry = useCallback(() => {
    setLoading(true);
    setAttempt((n) => n + 1);
  }, []);
  const retrySpecialties = useCallback(() => setSpecialtyAttempt((n) => n + 1), []);

  return { therapists, availability, specialties, loading, failed, retry, retrySpecialties };
}
