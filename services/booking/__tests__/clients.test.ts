/*
 * Checks the booking, payment, feedback and consent clients against a faked fetch, looking at the
 * request sent and at the value handed back. A test queues its replies with answerInTurn, in the
 * order its calls will use them, and reads address, method and body from the recorded calls. Much
 * of the checking concerns how a client tells an empty answer, a refusal and a failed request
 * apart, since null, undefined, false and an empty list mean different things from one client to
 * the next.
 */
import { mdrVars } from '@/config/env';
import { setTokenResponse } from '@/services/request';

import { answerInTurn, fakeResponse } from '@/test-utils/fakeFetch';
import {
  cancelAppointment,
  createPrepaidAppointment,
  getAppointmentForPatient,
} from '../appointmentClient';
import {
  getConsentForTherapist,
  getMyConsentsForConsentType,
  updateConsentById,
} from '../consentClient';
import { getAppointmentFeedbackFromTherapist, isPatientFeedbackCompleted } from '../feedbackClient';
import { createPaymentIntent } from '../paymentClient';
import { isValidPaymentReference, setPaymentReferenceInsurance } from '../paymentReferenceClient';
import {
  getTherapistAvailability,
  getTherapistsInfo,
  getTherapistSpecialties,
} from '../therapistClient';

/**
 * A function rather than a constant, so the address is read when a test runs and not while the
 * module loads.
 */
const booking = () => mdrVars().bookingApiUrl;

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
// Takes the console spies off again, which is why a test that expects logging calls quiet itself.
afterEach(() => jest.restoreAllMocks());
/**
 * Besides silencing the output, this turns the console methods into spies; toHaveBeenCalledWith
 * would refuse the plain functions. It has to run before the request that logs.
 */
const quiet = () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
};

describe('therapist calls', () => {
  it('turns the wire types into names and drops numbers that name no type', async () => {
    const calls = answerInTurn(
      fakeResponse(200, [{ id: 1, name: 'A', appointmentType: '1, 3, 9' }]),
    );
    // Of "1, 3, 9", 1 and 3 have names and 9 is dropped; the spaces after the commas do no harm.
    await expect(getTherapistsInfo('en')).resolves.toEqual([
      { id: 1, name: 'A', appointmentType: ['Consultation', 'WalkingTherapy'] },
    ]);
    // The path ends in "no" although "en" was passed, so the argument does not change the address.
    expect(calls[0].url).toBe(`${booking()}/therapists/info/no`);
  });

  // One entry without types costs the whole list, with the same outcome as an error status or no
  // connection: undefined and a log line.
  it.each([
    ['an entry without types', fakeResponse(200, [{ id: 1, name: 'A' }])],
    ['an error status', fakeResponse(500, 'x')],
    ['a network failure', new TypeError('offline')],
  ])('gives no list for %s', async (_name, answer) => {
    quiet();
    answerInTurn(answer);
    await expect(getTherapistsInfo()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('getTherapistsInfo(): ', expect.anything());
  });

  it('gives the empty therapist list for 204 and logs a failed specialty request', async () => {
    quiet();
    answerInTurn(fakeResponse(204));
    // 204 is an answer without therapists, so it gives an empty list and not the undefined of a
    // failure.
    await expect(getTherapistsInfo()).resolves.toEqual([]);
    answerInTurn(new TypeError('offline'));
    await expect(getTherapistSpecialties()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('getTherapistSpecialties(): ', expect.anything());
  });

  it('asks for a month with the wire values in the order of the query', async () => {
    const calls = answerInTurn(fakeResponse(200, { availableAppointments: [] }));
    await getTherapistAvailability('17', '05', '2024', 1, 1);
    // The month goes in as "05" and out as 5, without its zero. Comparing the full text also fixes
    // the order of the query parameters.
    expect(calls[0].url).toBe(
      `${booking()}/availability/filtered/17?durationId=1&locationId=1&month=5&year=2024`,
    );
  });
});

describe('appointment calls', () => {
  it('lists appointments by status: none for no content, null when the list cannot be had', async () => {
    quiet();
    // The replies match the six calls below one by one. The 204 and the empty list both give an
    // empty list; the 500, the single object that is no list, and the network failure give null.
    const calls = answerInTurn(
      fakeResponse(200, [{ id: 1 }]),
      fakeResponse(204),
      fakeResponse(200, []),
      fakeResponse(500),
      fakeResponse(200, { id: 1 }),
      new TypeError('x'),
    );
    await expect(getAppointmentForPatient(0, 'en')).resolves.toEqual([{ id: 1 }]);
    expect(calls[0].url).toBe(`${booking()}/appointment/patient/status/0/no`);
    await expect(getAppointmentForPatient(1)).resolves.toEqual([]);
    await expect(getAppointmentForPatient(1)).resolves.toEqual([]);
    await expect(getAppointmentForPatient(1)).resolves.toBeNull();
    await expect(getAppointmentForPatient(1)).resolves.toBeNull();
    await expect(getAppointmentForPatient(1)).resolves.toBeNull();
  });

  it('sends the prepaid body in its order and gives the new id', async () => {
    const calls = answerInTurn(fakeResponse(200, 'appt-9'));
    const id = await createPrepaidAppointment('u1', 4, 's', 'e', 1, 0, true);
    // The client strips one pair of surrounding quotes, so an id sent as plain text and one sent
    // as a JSON string give the same result.
    expect(id).toBe('appt-9');
    expect(calls[0].url).toBe(`${booking()}/appointment/create/prepaid`);
    // Compared as text because parsing would hide a changed key order. The order comes from the
    // object literal in createPrepaidAppointment.
    expect(calls[0].body).toBe(
      '{"patientId":"u1","therapistId":4,"startTime":"s","endTime":"e","type":1,"locationId":0,"consentToShareMA":true}',
    );
  });

  it('gives null for a refused booking and nothing for a failed one', async () => {
    quiet();
    // The 409 is a clear no and gives null. The failed request gives undefined, which leaves open
    // whether the booking was made.
    answerInTurn(fakeResponse(409, 'taken'), new TypeError('offline'));
    await expect(createPrepaidAppointment('u', 1, 's', 'e', 1, 0, false)).resolves.toBeNull();
    await expect(createPrepaidAppointment('u', 1, 's', 'e', 1, 0, false)).resolves.toBeUndefined();
  });

  it('cancels with a PUT and hands back any reply; nothing after a network failure', async () => {
    quiet();
    const calls = answerInTurn(fakeResponse(500), new TypeError('offline'));
    // An error status still resolves with the response, so the caller has to look at the status to
    // know whether the cancellation went through.
    await expect(cancelAppointment(12)).resolves.toMatchObject({ status: 500 });
    expect(calls[0]).toMatchObject({ url: `${booking()}/appointment/cancel/12`, method: 'PUT' });
    await expect(cancelAppointment(12)).resolves.toBeUndefined();
  });
});

describe('feedback calls', () => {
  // The columns after the name are the reply, the expected feedback list and the expected
  // completed value. A null list stands for an empty one, filled in at the comparison below.
  it.each([
    ['204', fakeResponse(204), [], []],
    ['an error status', fakeResponse(500, 'x'), [], []],
    ['JSON answers', fakeResponse(200, false), null, false],
  ])('read %s', async (_name, answer, feedback, completed) => {
    // The single answer serves both requests of the test.
    const calls = answerInTurn(answer);
    const list = await getAppointmentFeedbackFromTherapist(5);
    // Only the JSON reply comes back as a boolean; 204 and an error status give an empty array
    // here.
    await expect(isPatientFeedbackCompleted(5)).resolves.toEqual(completed);
    expect(list).toEqual(feedback ?? []);
    expect(calls.map((c) => c.url)).toEqual([
      `${booking()}/feedback/appointment/patient/5`,
      `${booking()}/feedback/completed/5/0`,
    ]);
  });

  it('gives null after a network failure', async () => {
    quiet();
    answerInTurn(new TypeError('offline'));
    // No connection gives null, unlike an error status, which reads as an empty list.
    await expect(getAppointmentFeedbackFromTherapist(5)).resolves.toBeNull();
    await expect(isPatientFeedbackCompleted(5)).resolves.toBeNull();
  });
});

describe('payment intent', () => {
  // The extra field shows that the reply is handed on whole, not cut down to the three keys.
  const intent = { clientSecret: 'cs', customerId: 'cu', ephemeralKeySecret: 'ek', extra: 1 };

  // A missing count is treated like 0, so a user without the field is sent as not deductible.
  it.each([
    [{ remainingDeductibleSessions: 0 }, false],
    [{}, false],
    [{ remainingDeductibleSessions: 1 }, true],
  ])('sends deductible from %j as %s', async (user, deductible) => {
    const calls = answerInTurn(fakeResponse(200, intent));
    await expect(createPaymentIntent(user, 3, 's', 'e', 2, 1, false)).resolves.toEqual(intent);
    expect(calls[0].url).toBe(`${mdrVars().paymentApiUrl}/stripe/create/paymentIntentV2`);
    expect(JSON.parse(String(calls[0].body))).toEqual({
      therapistId: 3,
      startTime: 's',
      endTime: 'e',
      deductible,
      type: 2,
      locationId: 1,
      consentToShareMA: false,
    });
    // toEqual ignores key order, so the order of the body is checked separately.
    expect(Object.keys(JSON.parse(String(calls[0].body)))).toEqual([
      'therapistId',
      'startTime',
      'endTime',
      'deductible',
      'type',
      'locationId',
      'consentToShareMA',
    ]);
  });

  it('gives null for a refusal or a reply without the sheet keys, nothing when not sent', async () => {
    quiet();
    // The second reply has status 200 but lacks customerId and ephemeralKeySecret, so it counts as
    // a refusal and gives null.
    answerInTurn(
      fakeResponse(500, 'x'),
      fakeResponse(200, { clientSecret: 'cs' }),
      new TypeError('offline'),
    );
    await expect(createPaymentIntent({}, 1, 's', 'e', 1, 0, false)).resolves.toBeNull();
    await expect(createPaymentIntent({}, 1, 's', 'e', 1, 0, false)).resolves.toBeNull();
    await expect(createPaymentIntent({}, 1, 's', 'e', 1, 0, false)).resolves.toBeUndefined();
  });
});

describe('consent client', () => {
  const uma = () => mdrVars().userManagementApiUrl;

  it('reads the consent for a therapist, false on a refusal', async () => {
    const calls = answerInTurn(fakeResponse(200, true), fakeResponse(500, 'x'));
    await expect(getConsentForTherapist(4)).resolves.toBe(true);
    // A refusal reads as no consent, so the caller cannot tell it from a stored false.
    await expect(getConsentForTherapist(4)).resolves.toBe(false);
    expect(calls[0].url).toBe(`${uma()}/users/consent/1/4`);
  });

  it('lists consents of a type, null on a refusal', async () => {
    const calls = answerInTurn(
      fakeResponse(200, [{ id: 1, therapistId: 4, consentGiven: true }]),
      fakeResponse(403),
    );
    await expect(getMyConsentsForConsentType(1)).resolves.toHaveLength(1);
    await expect(getMyConsentsForConsentType(1)).resolves.toBeNull();
    expect(calls[0].url).toBe(`${uma()}/users/consents/1`);
  });

  it('writes the whole record back, logs failures, and tells a refusal from no answer', async () => {
    quiet();
    // The note stands for a field the client has no use for. The PUT carries the whole record, so
    // leaving such a field out would lose it from the body.
    const record = { id: 3, therapistId: 4, consentGiven: false, note: 'kept' };
    const calls = answerInTurn(fakeResponse(500), new TypeError('offline'), fakeResponse(204));
    await expect(updateConsentById(record)).resolves.toBe(false);
    expect(calls[0]).toMatchObject({ url: `${uma()}/users/consent/3`, method: 'PUT' });
    expect(JSON.parse(String(calls[0].body))).toEqual(record);
    expect(console.warn).toHaveBeenCalledWith('Could not update consent: ', 500);
    // no answer: the write may have landed
    await expect(updateConsentById(record)).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      'An error occurred during updating of consent: ',
      expect.any(TypeError),
    );
    // A 204 has no body to read; the status alone makes the update a success.
    await expect(updateConsentById(record)).resolves.toBe(true);
  });
});

describe('payment references', () => {
  // The middle part may be empty or hold seven digits, but not eight. HE takes exactly three
  // digits, the leading E must be a capital, and a space in front is refused. Without the E, 22
  // and 99 pass as the first part while 21 does not.
  it.each([
    ['E25.1234567.HE123', true],
    ['22..HE001', true],
    ['99.1.HE999', true],
    ['E25.12345678.HE123', false],
    ['21.1.HE123', false],
    ['E19.1.HE123', false],
    ['e25.1.HE123', false],
    ['E25.1.HE12', false],
    [' E25.1.HE123', false],
    ['E25.1.HE1234', false],
  ])('%s is accepted: %s', (reference, valid) => {
    expect(isValidPaymentReference(reference)).toBe(valid);
  });

  it('registers a reference with a PUT and hands back the reply', async () => {
    const calls = answerInTurn(fakeResponse(409));
    // A 409 resolves like any other reply, so telling an accepted reference from a refused one is
    // left to the caller.
    await expect(setPaymentReferenceInsurance('22..HE001')).resolves.toMatchObject({ status: 409 });
    expect(calls[0]).toMatchObject({
      url: `${mdrVars().userManagementApiUrl}/users/insurance/paymentreference/22..HE001`,
      method: 'PUT',
    });
  });
});

describe('ids in paths', () => {
  it('an id from the server stays one path segment', async () => {
    quiet();
    const calls = answerInTurn(fakeResponse(204));
    // cancelAppointment passes its address through URL, which resolves ".." segments. With raw
    // slashes this id would drop "appointment/cancel" and point the PUT at users/user-info; as %2F
    // the slashes stay inside one segment.
    await cancelAppointment('../../users/user-info');
    // An unescaped question mark would end the path after 7 and turn the rest into a query.
    await getAppointmentFeedbackFromTherapist('7?x=1');
    expect(calls.map((call) => call.url)).toEqual([
      `${booking()}/appointment/cancel/..%2F..%2Fusers%2Fuser-info`,
      `${booking()}/feedback/appointment/patient/7%3Fx%3D1`,
    ]);
  });
});
