import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { urlOpener } from '@/platform/urlOpener';
import { makeBookingStore, renderBooking } from '@/components/booking/testing/renderBooking';
import { mdrVars } from '@/config/env';
import { pinDate } from '@/test-utils/clock';
import { contrastRatio } from '@/test-utils/contrast';

import BookingCompleteScreen from '../BookingCompleteScreen';

pinDate(new Date('2026-06-10T12:00:00+02:00'));

function storeStarting(inMs: number, email?: string) {
  const start = Date.now() + inMs;
  return makeBookingStore({
    userObject: { id: 'u', email },
    tList: { tList: [] },
    appointmentPrice: { appointmentPrice: 950 },
    bookingObject: {
      bookingInfo: {
        consentToShareMA: false,
        therapistId: 7,
        therapistName: 'Ingrid Haugen',
        consultationTypeId: 1,
        consultationLocationId: 1,
        consultationDate: new Date(start).toISOString(),
        startTime: new Date(start).toISOString(),
        endTime: new Date(start + 2400000).toISOString(),
      },
    },
  });
}

afterEach(() => jest.restoreAllMocks());

describe('BookingCompleteScreen', () => {
  it('a consultation starting in 4 minutes offers the waiting room and the countdown', async () => {
    const open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(undefined);
    await renderBooking(BookingCompleteScreen, {
      name: 'BookingComplete',
      store: storeStarting(240000, 'kari@example.no'),
      params: { appointmentId: 'appt-4' },
    });
    expect(screen.getByTestId('timer')).toHaveTextContent(/Timen starter om 0[34] min/);
    await fireEvent.press(screen.getByTestId('go-to-waiting-room'));
    expect(open).toHaveBeenCalledWith(`${mdrVars().videoFrontendUrl}patient/appt-4`);
    expect(screen.getByText(/sendt til e-post kari@example.no\. Som medlem/)).toBeTruthy();
  });

  it('a consultation starting in 6 minutes shows neither', async () => {
    await renderBooking(BookingCompleteScreen, {
      name: 'BookingComplete',
      store: storeStarting(360000),
      params: { appointmentId: 'appt-4' },
    });
    expect(screen.queryByTestId('go-to-waiting-room')).toBeNull();
    expect(screen.queryByTestId('timer')).toBeNull();
    // without an e-mail address the two texts run together
    expect(
      screen.getByText(
        'Kvittering og bekreftelse på din timeavtale er sendt til e-post . Som medlem finner du dine timeavtaler under konsultasjon i appen.',
      ),
    ).toBeTruthy();
  });

  it('a start already passed invites the user in', async () => {
    await renderBooking(BookingCompleteScreen, {
      name: 'BookingComplete',
      store: storeStarting(-60000),
      params: { appointmentId: 'appt-4' },
    });
    expect(screen.getByTestId('timer')).toHaveTextContent('Du kan nå gå inn i videokonsultasjonen');
  });

  it('leads to the overview', async () => {
    await renderBooking(BookingCompleteScreen, {
      name: 'BookingComplete',
      store: storeStarting(86400000),
    });
    await fireEvent.press(screen.getByTestId('go-to-overview'));
    expect(await screen.findByText('route ConsultationOverview {}')).toBeTruthy();
  });

  it('writes the receipt note at least 4.5 to 1 against the screen', async () => {
    await renderBooking(BookingCompleteScreen, {
      name: 'BookingComplete',
      store: storeStarting(86400000, 'kari@example.no'),
    });
    const note = screen.getByText(/^Kvittering og bekreftelse/);
    const { color } = StyleSheet.flatten(note.props.style);
    expect(contrastRatio(String(color), '#e6f2f2')).toBeGreaterThanOrEqual(4.5);
  });
});
