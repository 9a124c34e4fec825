import { mdrVars } from '@/config/env';
import { setTokenResponse } from '@/services/request';

import { answerInTurn, fakeResponse } from '@/test-utils/fakeFetch';
import { getFirstUpcomingAppointment } from '../appointmentClient';
import { getFromBooking, postToBooking, putToBooking } from '../bookingRequest';

const URL = 'http://api.test/x';

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
afterEach(() => jest.restoreAllMocks());

describe('getFromBooking', () => {
  it.each([
    ['204 gives an empty list', fakeResponse(204), []],
    ['a 2xx JSON reply gives its body', fakeResponse(200, [{ id: 1 }]), [{ id: 1 }]],
    [
      'a JSON content type with a charset counts as JSON',
      fakeResponse(200, { a: 1 }, '', 'application/json; charset=utf-8'),
      { a: 1 },
    ],
    ['a 2xx reply that is not JSON gives null', fakeResponse(200, 'hello', '', 'text/html'), null],
    ['an error status gives null', fakeResponse(404, { error: 'x' }), null],
    ['a 500 gives null', fakeResponse(500, 'oops'), null],
  ])('%s', async (_name, answer, expected) => {
    answerInTurn(answer);
    await expect(getFromBooking(URL)).resolves.toEqual(expected);
  });

  it('gives null for a body that claims JSON but is not', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answerInTurn(fakeResponse(200, '{broken', '', 'application/json'));
    await expect(getFromBooking(URL)).resolves.toBeNull();
  });

  it('sends the bearer token', async () => {
    const calls = answerInTurn(fakeResponse(204));
    await getFromBooking(URL);
    expect(calls[0]).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer tok' } });
  });

  it('rejects without a token and on a network failure', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setTokenResponse(null);
    await expect(getFromBooking(URL)).rejects.toThrow('Could not create authorized request.');
    setTokenResponse({ accessToken: 'tok' });
    answerInTurn(new TypeError('Network request failed'));
    await expect(getFromBooking(URL)).rejects.toThrow('Network request failed');
  });
});

describe('postToBooking and putToBooking', () => {
  it('posts the body unchanged as JSON and gives the reply text for 2xx only', async () => {
    const calls = answerInTurn(fakeResponse(201, 'abc-1'), fakeResponse(409, 'taken'));
    await expect(postToBooking(URL, '{"a":1}')).resolves.toBe('abc-1');
    await expect(postToBooking(URL, '{"a":1}')).resolves.toBeNull();
    expect(calls[0]).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { 'Content-Type': 'application/json' },
    });
  });

  it.each([404, 500])('putToBooking resolves with a %i reply', async (status) => {
    const calls = answerInTurn(fakeResponse(status));
    await expect(putToBooking(URL)).resolves.toMatchObject({ status });
    expect(calls[0].method).toBe('PUT');
    expect(calls[0].body).toBeUndefined();
  });
});

describe('getFirstUpcomingAppointment', () => {
  const appointment = { id: 7, startTime: '2024-05-07T09:00:00Z', appointmentStatusId: 0 };

  it.each([
    ['204', fakeResponse(204), null],
    ['an empty JSON list', fakeResponse(200, []), null],
    // not known: the card must not call it "none"
    ['an error status', fakeResponse(500, 'x'), undefined],
    ['a body that is not JSON', fakeResponse(200, 'x'), undefined],
    ['a JSON body that is no appointment', fakeResponse(200, 7), undefined],
    ['an appointment', fakeResponse(200, appointment), appointment],
  ])('answers %s', async (_name, answer, expected) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls = answerInTurn(answer);
    await expect(getFirstUpcomingAppointment()).resolves.toEqual(expected);
    expect(calls[0].url).toBe(`${mdrVars().bookingApiUrl}/appointment/first/patient/no`);
  });

  it('logs a failure and gives undefined, not "none"', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answerInTurn(new TypeError('offline'));
    await expect(getFirstUpcomingAppointment()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'Could not get first upcoming appointment: ',
      expect.any(TypeError),
    );
  });
});
