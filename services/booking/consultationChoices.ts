import { AppointmentType, type AppointmentTypeName } from './bookingTypes';

/** One item of a choice list. */
export type ConsultationChoice = { id: number; name: string; selected: boolean; disabled: boolean };

export type ChoiceGroup = 'consultationType' | 'consultationLength' | 'consultationLocation';

export type Choices = {
  types: ConsultationChoice[];
  lengths: ConsultationChoice[];
  places: ConsultationChoice[];
};

export const initialLengthState: ConsultationChoice[] = [
  { id: 1, name: 'Enkelttime (40 min)', selected: true, disabled: false },
  { id: 2, name: 'Dobbelttime (80 min)', selected: false, disabled: false },
];

export const initialLocationState: ConsultationChoice[] = [
  { id: 1, name: 'Digital videokonsultasjon', selected: true, disabled: false },
  { id: 2, name: 'Fysisk oppmøte', selected: false, disabled: false },
];

/** The type list of a therapist's offered kinds, the first selected. */
export function buildTypeList(names: AppointmentTypeName[]): ConsultationChoice[] {
  return names
    .filter((name) => typeof AppointmentType[name] === 'number')
    .map((name, index) => ({
      id: AppointmentType[name],
      name,
      selected: index === 0,
      disabled: false,
    }));
}

const only = (list: ConsultationChoice[], id: number) =>
  list.map((item) => ({ ...item, selected: item.id === id }));
const enableAll = (list: ConsultationChoice[]) =>
  list.map((item) => ({ ...item, disabled: false }));
/** Disables `off`, selects and enables `on`. */
const force = (list: ConsultationChoice[], off: number, on: number) =>
  list.map((item) =>
    item.id === off
      ? { ...item, disabled: true, selected: false }
      : item.id === on
        ? { ...item, disabled: false, selected: true }
        : item,
  );

/** A press of a radio button: walking therapy is physical only, couples therapy 80 minutes only. */
export function pressChoice(
  choices: Choices,
  item: ConsultationChoice,
  group: ChoiceGroup,
): Choices {
  if (group === 'consultationLength')
    return { ...choices, lengths: only(choices.lengths, item.id) };
  if (group === 'consultationLocation')
    return { ...choices, places: only(choices.places, item.id) };
  const types = only(choices.types, item.id);
  if (item.id === AppointmentType.WalkingTherapy) {
    return { types, places: force(choices.places, 1, 2), lengths: enableAll(choices.lengths) };
  }
  if (item.id === AppointmentType.CouplesTherapy) {
    return { types, places: enableAll(choices.places), lengths: force(choices.lengths, 1, 2) };
  }
  return { types, places: enableAll(choices.places), lengths: enableAll(choices.lengths) };
}

/** With one free session left, the two choices that use two are shown disabled. */
export function withFreeSessionLimits(choices: Choices, remainingFreeSessions: unknown): Choices {
  const one =
    typeof remainingFreeSessions === 'number' &&
    remainingFreeSessions > 0 &&
    remainingFreeSessions < 2;
  if (!one) return choices;
  const off = (list: ConsultationChoice[]) =>
    list.map((item) => (item.id === 2 ? { ...item, disabled: true } : item));
  return { ...choices, types: off(choices.types), lengths: off(choices.lengths) };
}

/** A list whose selected item is disabled (or that has none) selects its first enabled item. */
const keepEnabled = (list: ConsultationChoice[]): ConsultationChoice[] => {
  if (list.some((item) => item.selected && !item.disabled)) return list;
  const first = list.find((item) => !item.disabled);
  return list.map((item) => ({ ...item, selected: item === first }));
};

/**
 * The choices as shown and booked: the free-session limits applied, and no disabled item left
 * selected. A type that moves away from a disabled one brings its own rules along.
 */
export function settleChoices(choices: Choices, remainingFreeSessions: unknown): Choices {
  let limited = withFreeSessionLimits(choices, remainingFreeSessions);
  const type = limited.types.find((item) => item.selected);
  if (!type || type.disabled) {
    const next = limited.types.find((item) => !item.disabled);
    if (next) {
      limited = withFreeSessionLimits(
        pressChoice(choices, next, 'consultationType'),
        remainingFreeSessions,
      );
    }
  }
  return {
    types: limited.types,
    lengths: keepEnabled(limited.lengths),
    places: keepEnabled(limited.places),
  };
}

/** The first choices for a therapist: the first offered kind selected with its rules applied. */
export function buildChoices(
  names: AppointmentTypeName[],
  remainingFreeSessions: unknown,
): Choices {
  const base: Choices = {
    types: buildTypeList(names),
    lengths: initialLengthState,
    places: initialLocationState,
  };
  const first = base.types[0];
  const ruled = first ? pressChoice(base, first, 'consultationType') : base;
  return settleChoices(ruled, remainingFreeSessions);
}

export const selectedId = (list: ConsultationChoice[]): number | undefined =>
  list.find((item) => item.selected)?.id;
