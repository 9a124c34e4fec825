import { BOOKING_IN_PROGRESS as FULL } from '@/components/booking/testing/bookingInProgress';

import { stepToReturnTo, type BookingStep } from '../bookingProgress';
import type { BookingInfo, Therapist } from '../bookingTypes';

const THERAPISTS = [{ id: 7, name: 'Ingrid Haugen' }] as Therapist[];
const EMPTY: BookingInfo = { consentToShareMA: false };
const START = { screen: 'TherapistOverview' };
const KIND = { screen: 'ChooseConsultationType', params: { id: 'Ingrid Haugen' } };
const TIME = { screen: 'Calendar', params: { id: 'Ingrid Haugen' } };
const STEPS: BookingStep[] = [
  'ChooseConsultationType',
  'Calendar',
  'BookingAddPersonalia',
  'BeforePaymentSummary',
  'Payment',
];

const without = (...fields: (keyof BookingInfo)[]) =>
  Object.fromEntries(
    Object.entries(FULL).filter(([field]) => !fields.includes(field as keyof BookingInfo)),
  ) as BookingInfo;

describe('stepToReturnTo', () => {
  it.each(STEPS)('sends %s without a booking in progress (a fresh device) to the start', (step) => {
    expect(stepToReturnTo(step, EMPTY, THERAPISTS)).toEqual(START);
  });

  it.each(STEPS)('shows %s for a whole booking opened by its own address', (step) => {
    expect(stepToReturnTo(step, FULL, THERAPISTS, 'Ingrid Haugen')).toBeNull();
  });

  it.each([
    ['a booking of another therapist than the address names', FULL, 'Ola Nordmann', START],
    // the BankID return names the therapist by id
    ['an address naming the therapist by id', FULL, '7', null],
    ['a therapist without a name', without('therapistName'), undefined, START],
    ['a booking without a kind, length and place', without('consultationTypeId'), undefined, KIND],
    ['a booking without a place', without('consultationLocationId'), undefined, KIND],
    ['a booking without a picked time', without('startTime', 'endTime'), undefined, TIME],
  ])('the summary of %s', (_case, booking, address, target) => {
    expect(stepToReturnTo('BeforePaymentSummary', booking, THERAPISTS, address)).toEqual(target);
  });

  it.each([
    ['ChooseConsultationType', null],
    ['Calendar', null],
    ['Payment', TIME],
    ['BookingAddPersonalia', TIME],
  ] as const)('a booking up to its kind shows %s, or leads to %j', (step, target) => {
    expect(stepToReturnTo(step, without('startTime', 'endTime'), THERAPISTS)).toEqual(target);
  });

  it('the kind of a therapist the list does not hold cannot be chosen: back to the start', () => {
    expect(stepToReturnTo('ChooseConsultationType', FULL, [])).toEqual(START);
    // the later steps read nothing of the list
    expect(stepToReturnTo('Calendar', FULL, [])).toBeNull();
  });
});
