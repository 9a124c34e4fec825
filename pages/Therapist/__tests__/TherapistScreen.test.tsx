import { Profiler, type ComponentProps } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeBookingStore, renderBooking } from '@/components/booking/testing/renderBooking';
import { answerByPath, fakeResponse, type FakeAnswer } from '@/test-utils/fakeFetch';
import { setTokenResponse } from '@/services/request';
import { setBookingInfo } from '@/store/bookingInfo';
import { pinDate } from '@/test-utils/clock';

import TherapistScreen from '../TherapistScreen';

pinDate(new Date('2026-06-10T12:00:00+02:00'));

const hours = (h: number) => new Date(Date.now() + h * 3600000).toISOString();

const THERAPISTS = [
  { id: 1, name: 'Anne Aas', appointmentType: '1', profilePic: '', specialties: '10' },
  { id: 2, name: 'Bjørn Berg', appointmentType: '1, 2', profilePic: '', specialties: '20' },
  {
    id: 3,
    name: 'Cecilie Dahl',
    appointmentType: '1',
    profilePic: '',
    specialties: '10,20',
    street: 'Storgata 1',
    zipCode: '0155',
    city: 'Oslo',
  },
];
const FIRST = [
  { therapistId: 2, startTime: hours(30) },
  { therapistId: 3, startTime: hours(100) },
  { therapistId: 1, startTime: null },
];
const SPECIALTIES = [
  { id: 10, specialty: 'angst' },
  { id: 20, specialty: 'søvn' },
];

type Answer = FakeAnswer | (() => FakeAnswer);

/** Fails the first call, then answers as the demo clinic does. */
const failingOnce = (failure: FakeAnswer, then: FakeAnswer): Answer => {
  let calls = 0;
  return () => (calls++ === 0 ? failure : then);
};

function answers(overrides: Record<string, Answer> = {}) {
  return answerByPath([
    ['/therapists/info/no', overrides.info ?? fakeResponse(200, THERAPISTS)],
    ['/availability/first', overrides.first ?? fakeResponse(200, FIRST)],
    ['/therapist/specialties/no', overrides.specialties ?? fakeResponse(200, SPECIALTIES)],
    ['/stripe/price/consultation/', overrides.price ?? fakeResponse(200, '950')],
  ]);
}

const names = () =>
  screen.getAllByTestId(/^therapist-card-/).map((card) => card.props.testID as string);

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
afterEach(() => jest.restoreAllMocks());

describe('TherapistScreen', () => {
  it('lists the therapists by first free time, counts the free ones and shows the price', async () => {
    answers();
    const store = makeBookingStore({
      userObject: { id: 'u', userType: 1, phone: '+4791234567', remainingFreeSessions: 0 },
    });
    await renderBooking(TherapistScreen, { name: 'TherapistOverview', store });
    expect(await screen.findByText('2 av 3 terapeuter ledige')).toBeTruthy();
    expect(names()).toEqual(['therapist-card-2', 'therapist-card-3', 'therapist-card-1']);
    expect(await screen.findByText('kr 950,-/40 min')).toBeTruthy();
    expect(store.getState().aList.aList[0]).toMatchObject({
      therapistId: 2,
      isFreeNextTwoDays: true,
    });
    expect(store.getState().aList.aList[1].isFreeNextTwoDays).toBeUndefined();
    expect(store.getState().bookingObject.bookingInfo.numberOfBookingSteps).toBe(4);
    // a therapist without a free time cannot be chosen
    expect(
      within(screen.getByTestId('therapist-card-1')).getByText('Ingen ledige timer'),
    ).toBeTruthy();
    expect(screen.getByTestId('choose-therapist-1')).toBeDisabled();
  });

  it.each([
    ['a 404', fakeResponse(404, '404', '', 'text/plain')],
    ['a 500', fakeResponse(500, '500', '', 'text/plain')],
  ])('says the price cannot be had after %s whose body reads as a number', async (_name, price) => {
    answers({ price });
    await renderBooking(TherapistScreen, { name: 'TherapistOverview' });
    expect(await screen.findByTestId('therapist-price')).toHaveTextContent(
      'Prisen kunne ikke hentes',
    );
    expect(screen.queryByText(/kr \d/)).toBeNull();
  });

  it('shows no price to a user with free sessions and counts six steps for an insured user', async () => {
    answers();
    const store = makeBookingStore({
      userObject: { id: 'u', userType: 3, remainingFreeSessions: 2 },
    });
    await renderBooking(TherapistScreen, { name: 'TherapistOverview', store });
    await screen.findByText('2 av 3 terapeuter ledige');
    expect(screen.queryByTestId('therapist-price')).toBeNull();
    expect(store.getState().bookingObject.bookingInfo.numberOfBookingSteps).toBe(6);
    expect(screen.getByTestId('step-picture-5-1')).toBeTruthy();
  });

  it.each([
    ['an empty reply', fakeResponse(200, [])],
    ['no content', fakeResponse(204)],
  ])('says the list is empty after %s', async (_name, info) => {
    answers({ info });
    await renderBooking(TherapistScreen, { name: 'TherapistOverview' });
    expect(await screen.findByText('Listen er tom')).toBeTruthy();
    expect(screen.getByText('0 av 0 terapeuter ledige')).toBeTruthy();
    expect(screen.queryByTestId('therapist-load-failed')).toBeNull();
  });

  it.each([
    ['is refused', fakeResponse(500, 'x')],
    ['cannot reach the service', new TypeError('offline')],
    ['gives a therapist without kinds', fakeResponse(200, [{ id: 9, name: 'Uten typer' }])],
  ])(
    'says the list could not be fetched when its request %s, and fetches it again on retry',
    async (_name, failure) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      answers({ info: failingOnce(failure, fakeResponse(200, THERAPISTS)) });
      await renderBooking(TherapistScreen, { name: 'TherapistOverview' });
      const failed = await screen.findByTestId('therapist-load-failed');
      expect(within(failed).getByRole('alert')).toHaveTextContent('Det skjedde en feil');
      // nothing that claims an answer: no empty list, no count of none
      expect(screen.queryByText('Listen er tom')).toBeNull();
      expect(screen.queryByTestId('therapist-count')).toBeNull();
      expect(screen.queryByTestId('filter-button')).toBeNull();
      await fireEvent.press(within(failed).getByText('Prøv igjen'));
      expect(await screen.findByText('2 av 3 terapeuter ledige')).toBeTruthy();
      expect(names()).toEqual(['therapist-card-2', 'therapist-card-3', 'therapist-card-1']);
      expect(screen.queryByTestId('therapist-load-failed')).toBeNull();
    },
  );

  it.each([
    ['fails', new TypeError('offline')],
    ['is refused', fakeResponse(500, '[]')],
  ])(
    'when the first-free-time request %s: the list without free times, specialties, price and a retry',
    async (_name, first) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const calls = answers({ first: failingOnce(first, fakeResponse(200, FIRST)) });
      // an older visit's free times are still held
      const store = makeBookingStore({
        userObject: { id: 'u' },
        aList: { aList: [{ therapistId: 2, startTime: hours(30), isFreeNextTwoDays: true }] },
      });
      await renderBooking(TherapistScreen, { name: 'TherapistOverview', store });
      expect(await screen.findByTestId('therapist-load-failed')).toBeTruthy();
      expect(names()).toEqual(['therapist-card-1', 'therapist-card-2', 'therapist-card-3']);
      // no card and no count says there are no free times: they are not known
      expect(screen.queryByText('Ingen ledige timer')).toBeNull();
      expect(screen.queryByTestId('therapist-count')).toBeNull();
      for (const id of [1, 2, 3])
        expect(screen.getByTestId(`choose-therapist-${id}`)).toBeDisabled();
      expect(store.getState().aList.aList).toEqual([]);
      expect(
        await within(screen.getByTestId('therapist-card-3')).findByText('angst og søvn'),
      ).toBeTruthy();
      expect(await screen.findByTestId('therapist-price')).toHaveTextContent('kr 950,-/40 min');
      expect(calls.some((call) => call.url.includes('/stripe/price/consultation/'))).toBe(true);

      await fireEvent.press(screen.getByText('Prøv igjen'));
      expect(await screen.findByText('2 av 3 terapeuter ledige')).toBeTruthy();
      expect(screen.getByTestId('choose-therapist-2')).toBeEnabled();
      expect(screen.getAllByText('Ingen ledige timer')).toHaveLength(1);
    },
  );

  it.each([
    ['is refused', fakeResponse(500, 'x')],
    ['cannot reach the service', new TypeError('offline')],
  ])(
    'the filter panel says the specialties could not be fetched when their request %s, and ticks the ones fetched on retry',
    async (_name, failure) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      answers({ specialties: failingOnce(failure, fakeResponse(200, SPECIALTIES)) });
      await renderBooking(TherapistScreen, { name: 'TherapistOverview' });
      await screen.findByText('2 av 3 terapeuter ledige');
      await fireEvent.press(screen.getByTestId('filter-button'));
      const failed = await screen.findByTestId('specialties-load-failed');
      expect(screen.queryByTestId('filter-specialty-10')).toBeNull();
      await fireEvent.press(within(failed).getByText('Prøv igjen'));
      // the panel opened before the specialties came: their ticks still work
      await fireEvent.press(await screen.findByTestId('filter-specialty-20'));
      expect(screen.queryByTestId('specialties-load-failed')).toBeNull();
      expect(screen.getByTestId('filter-show')).toHaveTextContent('2 terapeuter');
    },
  );

  it('applies a filter: the free tick leaves the one therapist free within 48 hours', async () => {
    answers();
    const { store } = await renderBooking(TherapistScreen, { name: 'TherapistOverview' });
    await screen.findByText('2 av 3 terapeuter ledige');
    await fireEvent.press(screen.getByTestId('filter-button'));
    expect(store.getState().toggleFilt.show).toBe('true');
    expect(screen.getByTestId('filter-show')).toHaveTextContent('3 terapeuter');
    await fireEvent.press(screen.getByTestId('filter-free'));
    expect(screen.getByTestId('filter-show')).toHaveTextContent('1 terapeut');
    await fireEvent.press(screen.getByTestId('filter-show'));
    expect(store.getState().toggleFilt.show).toBe('false');
    expect(names()).toEqual(['therapist-card-2']);
    expect(screen.getByText('1 av 1 terapeuter ledige')).toBeTruthy();
    // reopening shows the applied ticks; closing with the arrow keeps the list
    await fireEvent.press(screen.getByTestId('filter-button'));
    expect(screen.getByTestId('filter-reset')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('filter-office'));
    await fireEvent.press(screen.getByTestId('filter-close'));
    expect(names()).toEqual(['therapist-card-2']);
  });

  it('choosing a therapist writes it into the booking and opens the type choice', async () => {
    answers();
    const store = makeBookingStore({
      bookingObject: { bookingInfo: { consentToShareMA: false, startTime: 'kept' } },
    });
    await renderBooking(TherapistScreen, { name: 'TherapistOverview', store });
    await screen.findByText('2 av 3 terapeuter ledige');
    await fireEvent.press(screen.getByTestId('choose-therapist-3'));
    expect(
      await screen.findByText('route ChooseConsultationType {"id":"Cecilie Dahl"}'),
    ).toBeTruthy();
    expect(store.getState().bookingObject.bookingInfo).toMatchObject({
      therapistName: 'Cecilie Dahl',
      therapistId: 3,
      therapistImage: '',
      startTime: 'kept',
    });
  });

  // the list is long: redrawing every card on each booking change held up the next screen
  it('redraws none of the listed therapists when the booking changes', async () => {
    answers();
    const store = makeBookingStore();
    const drawn = jest.fn();
    const Profiled = (props: ComponentProps<typeof TherapistScreen>) => (
      <Profiler id="therapists" onRender={drawn}>
        <TherapistScreen {...props} />
      </Profiler>
    );
    await renderBooking(Profiled, { name: 'TherapistOverview', store });
    await screen.findByText('2 av 3 terapeuter ledige');
    drawn.mockClear();
    await act(async () => {
      store.dispatch(setBookingInfo({ consentToShareMA: false, therapistId: 3 }));
    });
    expect(drawn).not.toHaveBeenCalled();
  });

  it('unfolds a card with the therapist’s details and names its specialties', async () => {
    answers();
    await renderBooking(TherapistScreen, { name: 'TherapistOverview' });
    const card = await screen.findByTestId('therapist-card-3');
    expect(await within(card).findByText('angst og søvn')).toBeTruthy();
    await fireEvent.press(card);
    expect(within(card).getByText('Storgata 1, 0155 Oslo')).toBeTruthy();
    expect(within(card).getByText('Konsultasjon')).toBeTruthy();
  });

  it('names a known kind and language, and leaves out the ones this app has no text for', async () => {
    answers({
      info: fakeResponse(200, [
        { ...THERAPISTS[0], therapistTypeId: 8, languageTags: 'no, en' },
        { ...THERAPISTS[1], therapistTypeId: 99, languageTags: 'no, xx, en' },
      ]),
    });
    await renderBooking(TherapistScreen, { name: 'TherapistOverview' });
    const known = await screen.findByTestId('therapist-card-1');
    const unknown = screen.getByTestId('therapist-card-2');
    expect(within(known).getByText('Psykologspesialist')).toBeTruthy();
    expect(within(unknown).queryByText(/therapistType/)).toBeNull();
    for (const card of [known, unknown]) {
      await fireEvent.press(card);
      expect(within(card).getByText('Norsk, Engelsk')).toBeTruthy();
    }
  });
});
