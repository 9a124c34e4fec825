import type { FirstAvailability, Specialty, Therapist } from '../bookingTypes';
import {
  anyTickSet,
  filterTherapists,
  initialTicks,
  showTherapistsKey,
  type CheckBoxStates,
} from '../therapistFilter';

const specialties: Specialty[] = [
  { id: 10, specialty: 'angst' },
  { id: 20, specialty: 'søvn' },
  { id: 30, specialty: 'sorg' },
];

const list: Therapist[] = [
  {
    id: 1,
    name: 'Ingrid Haugen',
    specialties: '10,20',
    street: 'Storgata 1',
    zipCode: '0155',
    city: 'Oslo',
  },
  { id: 2, name: 'Lars Bakken', specialties: '20', street: 'Bryggen 3', zipCode: '5003', city: '' },
  { id: 3, name: 'Sofie Lie', specialties: '' },
  { id: 4, name: 'Magnus Berg' },
];
const therapists = Object.fromEntries(list.map((t) => [String(t.id), t]));
const idList = list.map((t) => String(t.id));
const availability: FirstAvailability[] = [
  { therapistId: 1, startTime: 'x', isFreeNextTwoDays: true },
  { therapistId: 3, startTime: 'x' },
];

const ticks = (over: Partial<CheckBoxStates> = {}, checkedSpecialties: number[] = []) => ({
  ...initialTicks(specialties),
  ...over,
  specialtiesChecked: specialties.map((_s, id) => ({
    id,
    checked: checkedSpecialties.includes(id),
  })),
});

const run = (searchText: string, t: CheckBoxStates, avail = availability) =>
  filterTherapists({
    therapists,
    idList,
    therapistsAvailability: avail,
    specialties,
    searchText,
    ticks: t,
  });

describe('filterTherapists', () => {
  it.each([
    ['nothing', '', ticks(), ['1', '2', '3', '4']],
    ['a search in capitals', 'HAUGEN', ticks(), ['1']],
    ['a search inside a name', 'ak', ticks(), ['2']],
    ['the free tick', '', ticks({ freeNextTwoDaysChecked: true }), ['1']],
    ['the office tick leaves out an empty city', '', ticks({ officePossibleChecked: true }), ['1']],
    ['one specialty', '', ticks({}, [1]), ['1', '2']],
    ['two specialties need both', '', ticks({}, [0, 1]), ['1']],
    ['a specialty nobody has restricts nothing', '', ticks({}, [2]), ['1', '2', '3', '4']],
    ['search and specialty together', 'lars', ticks({}, [0]), []],
  ])('%s', (_name, search, t, expected) => {
    expect(run(search, t)).toEqual(expected);
  });

  it('gives no result for the free tick when nobody is flagged', () => {
    const unflagged = availability.map(({ isFreeNextTwoDays: _f, ...rest }) => rest);
    expect(run('', ticks({ freeNextTwoDaysChecked: true }), unflagged)).toEqual([]);
  });

  it('leaves out therapists without specialties once a known one is ticked', () => {
    expect(run('', ticks({}, [0]))).not.toEqual(expect.arrayContaining(['3', '4']));
  });
});

describe('filter panel helpers', () => {
  it('takes over the applied ticks by position', () => {
    const applied = ticks({ freeNextTwoDaysChecked: true }, [2]);
    expect(initialTicks(specialties, applied)).toEqual(applied);
    expect(initialTicks(specialties, null)).toEqual(ticks());
  });

  it.each([
    [ticks(), false],
    [ticks({ officePossibleChecked: true }), true],
    [ticks({}, [1]), true],
  ])('anyTickSet is %#', (t, expected) => {
    expect(anyTickSet(t)).toBe(expected);
  });

  it.each([
    [0, 'Filtering.showTherapists_zero'],
    [1, 'Filtering.showTherapists_one'],
    [2, 'Filtering.showTherapists_other'],
    [12, 'Filtering.showTherapists_other'],
  ])('the count %i picks %s', (count, key) => {
    expect(showTherapistsKey(count)).toBe(key);
  });
});
