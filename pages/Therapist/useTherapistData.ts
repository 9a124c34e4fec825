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
    const load = async () => {
      try {
        const list = (await getTherapistsInfo('no')) ?? [];
        if (!mounted.current) return;
        dispatch(setTherapistList(list));
        setTherapists(list);
        const first = (await getTherapistsFirstAvailability()) ?? [];
        if (!mounted.current) return;
        const flagged = flagFirstAvailabilities(first).list;
        setAvailability(flagged);
        dispatch(setAvailList(flagged));
        dispatch(getConsultationPrice());
        setLoading(false);
      } catch (error) {
        console.error('Could not get therapist info: ', error);
        // the list still shows, without free times, so the user is not left on the loader
        if (mounted.current) setLoading(false);
        return;
      }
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
