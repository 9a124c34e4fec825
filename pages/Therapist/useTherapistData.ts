import { useEffect, useRef, useState } from 'react';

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

/** Loads the therapists, their first free times, the price and the specialties once per mount. */
export function useTherapistData() {
  const dispatch = useAppDispatch();
  const [therapists, setTherapists] = useState<Therapist[]>([]);
  const [availability, setAvailability] = useState<FirstAvailability[]>([]);
  const [specialties, setSpecialties] = useState<Specialty[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    /** The first free times, or none when they cannot be had: never an older visit's. */
    const firstTimes = async (): Promise<FirstAvailability[]> => {
      try {
        return flagFirstAvailabilities((await getTherapistsFirstAvailability()) ?? []).list;
      } catch (error) {
        console.error('Could not get therapist info: ', error);
        return [];
      }
    };
    const load = async () => {
      try {
        const list = (await getTherapistsInfo('no')) ?? [];
        if (!mounted.current) return;
        dispatch(setTherapistList(list));
        setTherapists(list);
      } catch (error) {
        console.error('Could not get therapist info: ', error);
      }
      if (!mounted.current) return;
      const flagged = await firstTimes();
      if (!mounted.current) return;
      setAvailability(flagged);
      dispatch(setAvailList(flagged));
      // the price and the specialties are wanted whether or not the free times came
      dispatch(getConsultationPrice());
      // the list shows now, with or without free times, so the user is not left on the loader
      setLoading(false);
      try {
        const found = (await getTherapistSpecialties(i18n.language)) ?? [];
        if (mounted.current) setSpecialties(found);
      } catch (error) {
        console.error('Could not fetch therapist specialties: ', error);
      }
    };
    load();
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  return { therapists, availability, specialties, loading };
}
