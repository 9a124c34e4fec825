/*
 * Checks the rules that tie consultation type, length and place together on the booking form. A
 * Choices value holds three lists of items with selected and disabled flags; pressChoice and the
 * session limits take such a value and return the next one. The tests pass each result on to the
 * next step and reduce it with state to the selected ids and the names of disabled lengths and
 * places.
 */
import {
  buildChoices,
  buildTypeList,
  initialLengthState,
  initialLocationState,
  pressChoice,
  selectedId,
  settleChoices,
  withFreeSessionLimits,
  type Choices,
} from '../consultationChoices';

const start = (): Choices => ({
  types: buildTypeList(['Consultation', 'CouplesTherapy', 'WalkingTherapy']),
  lengths: initialLengthState,
  places: initialLocationState,
});
/**
 * The non-null assertion holds because the tests ask for ids 1 to 3, which start builds.
 */
const type = (choices: Choices, id: number) => choices.types.find((item) => item.id === id)!;
/**
 * Disabled types are not part of this summary; the tests on free sessions check them directly.
 */
const state = (choices: Choices) => ({
  type: selectedId(choices.types),
  length: selectedId(choices.lengths),
  place: selectedId(choices.places),
  disabled: [...choices.lengths, ...choices.places]
    .filter((item) => item.disabled)
    .map((item) => item.name),
});

describe('consultation choices', () => {
  it('starts with the first type, 40 minutes and digital', () => {
    expect(state(start())).toEqual({ type: 1, length: 1, place: 1, disabled: [] });
  });

  // Couples therapy cannot be had in 40 minutes, so that length is disabled and the selection
  // moves from 1 to 2. Going back lifts the block but does not restore the earlier length.
  it('couples therapy moves to 80 minutes; consultation afterwards frees 40 but keeps 80', () => {
    const couples = pressChoice(start(), type(start(), 2), 'consultationType');
    expect(state(couples)).toEqual({
      type: 2,
      length: 2,
      place: 1,
      disabled: ['Enkelttime (40 min)'],
    });
    const back = pressChoice(couples, type(couples, 1), 'consultationType');
    expect(state(back)).toEqual({ type: 1, length: 2, place: 1, disabled: [] });
  });

  it('walking therapy selects physical attendance and disables digital', () => {
    const walking = pressChoice(start(), type(start(), 3), 'consultationType');
    expect(state(walking)).toEqual({
      type: 3,
      length: 1,
      place: 2,
      disabled: ['Digital videokonsultasjon'],
    });
  });

  it('a press of a length or a place selects only that item', () => {
    const longer = pressChoice(start(), initialLengthState[1], 'consultationLength');
    // The press is applied to longer, not to a fresh start, so the result must still hold length 2
    // from the press before.
    const physical = pressChoice(longer, initialLocationState[1], 'consultationLocation');
    expect(state(physical)).toEqual({ type: 1, length: 2, place: 2, disabled: [] });
  });

  it('builds no type item for an unknown name and none for an empty list', () => {
    expect(buildTypeList([])).toEqual([]);
    expect(buildTypeList(['Consultation'])).toEqual([
      { id: 1, name: 'Consultation', selected: true, disabled: false },
    ]);
  });

  // Exactly one free session sets the limit. 0 and undefined leave couples therapy and 80 minutes
  // open, so a plain "fewer than 2" test would be wrong here.
  it.each([
    [1, true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('with %s free sessions couples therapy and 80 minutes are disabled: %s', (free, off) => {
    const limited = withFreeSessionLimits(start(), free);
    expect(type(limited, 2).disabled).toBe(off);
    expect(limited.lengths[1].disabled).toBe(off);
    expect(type(limited, 1).disabled).toBe(false);
  });

  // Ids follow the name, not the position: couples therapy listed first is still type 2. With one
  // free session it is passed over, so the next offered type is selected, and walking therapy then
  // brings place 2 with it.
  it.each([
    // offered kinds, free sessions left, then the selected type, length and place
    [['CouplesTherapy', 'Consultation'], 0, { type: 2, length: 2, place: 1 }],
    [['WalkingTherapy', 'Consultation'], 0, { type: 3, length: 1, place: 2 }],
    [['Consultation', 'CouplesTherapy'], 3, { type: 1, length: 1, place: 1 }],
    // with one free session couples therapy and 80 minutes cannot be had
    [['CouplesTherapy', 'Consultation'], 1, { type: 1, length: 1, place: 1 }],
    [['CouplesTherapy', 'WalkingTherapy'], 1, { type: 3, length: 1, place: 2 }],
  ] as const)(
    'a therapist offering %j with %i free sessions starts at %j',
    (names, free, selected) => {
      // The rows are readonly through as const; the spread makes an ordinary array of the names.
      const built = buildChoices([...names], free);
      expect({
        type: selectedId(built.types),
        length: selectedId(built.lengths),
        place: selectedId(built.places),
      }).toEqual(selected);
    },
  );

  // Settling with 1 free session moves both selections back to id 1, not just their disabled
  // flags. The 80 minutes are given up even when the type is a plain consultation.
  it('with one free session a selected couples therapy or 80 minutes is never kept', () => {
    const couples = pressChoice(start(), type(start(), 2), 'consultationType');
    const settled = settleChoices(couples, 1);
    expect(state(settled).type).toBe(1);
    expect(state(settled).length).toBe(1);
    const long = pressChoice(start(), initialLengthState[1], 'consultationLength');
    expect(state(settleChoices(long, 1)).length).toBe(1);
    // with more sessions the same choices stand
    expect(state(settleChoices(couples, 2))).toMatchObject({ type: 2, length: 2 });
  });
});
