import type { FirstAvailability, Specialty, Therapist } from './bookingTypes';

/** The ticks of the filter panel; specialty ticks count by position in the specialty list. */
export type CheckBoxStates = {
  freeNextTwoDaysChecked: boolean;
  officePossibleChecked: boolean;
  specialtiesChecked: { id: number; checked: boolean }[];
};

export type FilterInput = {
  therapists: Record<string, Therapist>;
  idList: string[];
  therapistsAvailability: FirstAvailability[];
  specialties: Specialty[];
  searchText: string;
  ticks: CheckBoxStates;
};

/** Fresh ticks for a specialty list, taking over the ticks of an applied filter. */
export function initialTicks(
  specialties: Specialty[],
  previous?: CheckBoxStates | null,
): CheckBoxStates {
  return {
    freeNextTwoDaysChecked: previous?.freeNextTwoDaysChecked ?? false,
    officePossibleChecked: previous?.officePossibleChecked ?? false,
    specialtiesChecked: specialties.map((_s, index) => ({
      id: index,
      checked: previous?.specialtiesChecked.find((tick) => tick.id === index)?.checked ?? false,
    })),
  };
}

export const hasOffice = (therapist: Therapist | undefined): boolean =>
  Boolean(therapist?.street && therapist?.zipCode && therapist?.city);

const hasSpecialty = (therapist: Therapist | undefined, specialtyId: number) =>
  (therapist?.specialties ?? '')
    .split(',')
    .some((piece) => /^\s*-?\d+\s*$/.test(piece) && parseInt(piece, 10) === specialtyId);

/**
 * The ids that pass the name search, the free and office ticks and every ticked specialty
 * that some therapist has (a ticked specialty nobody has restricts nothing).
 */
export function filterTherapists(input: FilterInput): string[] {
  const { therapists, idList, therapistsAvailability, specialties, ticks } = input;
  const search = input.searchText.toLowerCase();
  const sets: Set<string>[] = [];

  sets.push(
    new Set(idList.filter((id) => (therapists[id]?.name ?? '').toLowerCase().includes(search))),
  );
  if (ticks.freeNextTwoDaysChecked) {
    const free = new Set(
      therapistsAvailability
        .filter((entry) => entry?.isFreeNextTwoDays === true)
        .map((entry) => String(entry.therapistId)),
    );
    sets.push(new Set(idList.filter((id) => free.has(id))));
  }
  if (ticks.officePossibleChecked) {
    sets.push(new Set(idList.filter((id) => hasOffice(therapists[id]))));
  }
  specialties.forEach((specialty, index) => {
    if (!ticks.specialtiesChecked.find((tick) => tick.id === index)?.checked) return;
    const withIt = new Set(idList.filter((id) => hasSpecialty(therapists[id], specialty.id)));
    if (withIt.size > 0) sets.push(withIt);
  });

  return idList.filter((id) => sets.every((set) => set.has(id)));
}

/** True while any tick of the panel is set. */
export const anyTickSet = (ticks: CheckBoxStates): boolean =>
  ticks.freeNextTwoDaysChecked ||
  ticks.officePossibleChecked ||
  ticks.specialtiesChecked.some((tick) => tick.checked);

/** The key of the show button's count text. */
export function showTherapistsKey(count: number): string {
  if (count === 0) return 'Filtering.showTherapists_zero';
  if (count === 1) return 'Filtering.showTherapists_one';
  return 'Filtering.showTherapists_other';
}
