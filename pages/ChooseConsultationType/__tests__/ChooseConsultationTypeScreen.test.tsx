import { Profiler, type ComponentProps } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { makeBookingStore, renderBooking } from '@/components/booking/testing/renderBooking';
import type { Therapist } from '@/services/booking/bookingTypes';

import ChooseConsultationTypeScreen from '../ChooseConsultationTypeScreen';

const withOffice: Therapist = {
  id: 7,
  name: 'Ingrid Haugen',
  appointmentType: ['Consultation', 'CouplesTherapy', 'WalkingTherapy'],
  street: 'Storgata 12',
  zipCode: '0155',
  city: 'Oslo',
};
const couplesFirst: Therapist = {
  id: 9,
  name: 'Nora Dahl',
  appointmentType: ['CouplesTherapy', 'Consultation'],
  street: 'Kirkegata 1',
  zipCode: '0153',
  city: 'Oslo',
};
const onlyConsultation: Therapist = {
  id: 8,
  name: 'Lars Bakken',
  appointmentType: ['Consultation'],
};

function storeFor(therapist: Therapist, user: Record<string, unknown> = { id: 'u' }) {
  return makeBookingStore({
    tList: { tList: [withOffice, onlyConsultation, couplesFirst] },
    appointmentPrice: { appointmentPrice: 950 },
    userObject: user,
    bookingObject: {
      bookingInfo: {
        consentToShareMA: false,
        therapistId: therapist.id,
        therapistName: therapist.name,
        numberOfBookingSteps: 4,
      },
    },
  });
}

const booking = (store: ReturnType<typeof makeBookingStore>) =>
  store.getState().bookingObject.bookingInfo;

describe('ChooseConsultationTypeScreen', () => {
  it('writes the first type, 40 minutes and digital, and keeps the rest of the booking', async () => {
    const store = storeFor(withOffice);
    await renderBooking(ChooseConsultationTypeScreen, { name: 'ChooseConsultationType', store });
    expect(booking(store)).toMatchObject({
      consultationTypeId: 1,
      consultationLengthId: 1,
      consultationLocationId: 1,
      numberOfBookingSteps: 4,
      therapistName: 'Ingrid Haugen',
    });
    expect(screen.getByText('(Storgata 12, 0155 Oslo)')).toBeTruthy();
    expect(screen.getByTestId('type-sum')).toHaveTextContent('Sum kr 950');
  });

  // the screen opens inside the tap on "Velg": every extra drawing lengthens that tap
  it('opens with its first choices, draws the groups in one later drawing, and writes the choices without drawing again', async () => {
    const store = storeFor(withOffice);
    const phases: string[] = [];
    const Profiled = (props: ComponentProps<typeof ChooseConsultationTypeScreen>) => (
      <Profiler id="type" onRender={(_id, phase) => phases.push(phase)}>
        <ChooseConsultationTypeScreen {...props} />
      </Profiler>
    );
    await renderBooking(Profiled, { name: 'ChooseConsultationType', store });
    // the light first drawing, then the choice groups; the booking's write adds none
    expect(phases).toEqual(['mount', 'update']);
    expect(screen.getByTestId('type-1')).toBeChecked();
    expect(booking(store)).toMatchObject({ consultationTypeId: 1, consultationLocationId: 1 });
  });

  it('walking therapy books physical attendance; 80 minutes doubles the sum', async () => {
    const store = storeFor(withOffice);
    await renderBooking(ChooseConsultationTypeScreen, { name: 'ChooseConsultationType', store });
    await fireEvent.press(screen.getByTestId('type-3'));
    expect(booking(store)).toMatchObject({ consultationTypeId: 3, consultationLocationId: 2 });
    expect(screen.getByTestId('place-1')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('length-2'));
    expect(screen.getByTestId('type-sum')).toHaveTextContent('Sum kr 1900');
    expect(booking(store).consultationLengthId).toBe(2);
  });

  it('a therapist whose first kind is couples therapy starts at 80 minutes', async () => {
    const store = storeFor(couplesFirst);
    await renderBooking(ChooseConsultationTypeScreen, { name: 'ChooseConsultationType', store });
    expect(booking(store)).toMatchObject({ consultationTypeId: 2, consultationLengthId: 2 });
    expect(screen.getByTestId('length-1')).toBeDisabled();
    expect(screen.getByTestId('type-sum')).toHaveTextContent('Sum kr 1900');
  });

  it('with one free session couples therapy and 80 minutes never reach the booking', async () => {
    const store = storeFor(couplesFirst, { id: 'u', remainingFreeSessions: 1 });
    await renderBooking(ChooseConsultationTypeScreen, { name: 'ChooseConsultationType', store });
    expect(booking(store)).toMatchObject({ consultationTypeId: 1, consultationLengthId: 1 });
    expect(screen.getByTestId('type-2')).toBeDisabled();
    expect(screen.getByTestId('length-2')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('type-2'));
    await fireEvent.press(screen.getByTestId('length-2'));
    expect(booking(store)).toMatchObject({ consultationTypeId: 1, consultationLengthId: 1 });
  });

  it('says the price cannot be had when no price came', async () => {
    const store = storeFor(withOffice);
    store.dispatch({ type: 'appointmentPrice/fetchPrice/fulfilled', payload: null });
    await renderBooking(ChooseConsultationTypeScreen, { name: 'ChooseConsultationType', store });
    expect(screen.getByTestId('type-sum')).toHaveTextContent('Prisen kunne ikke hentes');
  });

  it('a therapist with only consultations and no office shows the two texts', async () => {
    const store = storeFor(onlyConsultation);
    await renderBooking(ChooseConsultationTypeScreen, { name: 'ChooseConsultationType', store });
    expect(screen.getByText('Tilbyr kun vanlige konsultasjoner')).toBeTruthy();
    expect(screen.getByText('Tilbyr kun digitale konsultasjoner')).toBeTruthy();
    expect(booking(store).consultationTypeId).toBe(1);
  });

  it.each([
    [1, 'Du har 1 tildelt time igjen', true],
    [2, 'Du har 2 tildelte timer igjen', false],
  ])('with %i free sessions: "%s", the double choices disabled: %s', async (free, text, off) => {
    const store = storeFor(withOffice, { id: 'u', remainingFreeSessions: free });
    await renderBooking(ChooseConsultationTypeScreen, { name: 'ChooseConsultationType', store });
    expect(screen.getByTestId('type-sum')).toHaveTextContent(text);
    expect(screen.getByTestId('type-2').props.accessibilityState.disabled).toBe(off);
    expect(screen.getByTestId('length-2').props.accessibilityState.disabled).toBe(off);
  });

  it('goes on to the calendar with the therapist’s name', async () => {
    await renderBooking(ChooseConsultationTypeScreen, {
      name: 'ChooseConsultationType',
      store: storeFor(withOffice),
    });
    await fireEvent.press(screen.getByTestId('type-continue'));
    expect(await screen.findByText('route Calendar {"id":"Ingrid Haugen"}')).toBeTruthy();
  });
});
