/*
 * Checks that an id placed in an address path either stays one segment or stops the call before
 * fetch is reached. The rule itself lives in pathSegment, tested directly at the end; before that,
 * a table of clients from several services is run with the same ids, to show that each of them
 * applies it. A new client that puts an id in a path belongs in that table.
 */
import { configureStore } from '@reduxjs/toolkit';

import { mdrVars } from '@/config/env';
import { cancelAppointment } from '@/services/booking/appointmentClient';
import { getConsentForTherapist, updateConsentById } from '@/services/booking/consentClient';
import {
  getAppointmentFeedbackFromTherapist,
  isPatientFeedbackCompleted,
} from '@/services/booking/feedbackClient';
import { registerPushStatistic } from '@/services/push/pushNotifications';
import { addInfo, setUserType } from '@/services/register/registerClient';
import { setTokenResponse } from '@/services/request';
import { getLatestVersionOfTreatmentProgram } from '@/services/treatment/cmsClient';
import { getChapterProgress } from '@/services/treatment/treatmentClient';
import { getVimeoUrl } from '@/services/treatment/vimeoClient';
import adviceReducer, { submitAdviceRating } from '@/store/advice';
import surveyReducer, { fetchSurvey } from '@/store/survey';
import { fakeResponse, routeFetch } from '@/test-utils/fakeFetch';

import { pathSegment } from '../pathSegment';

/**
 * A new store for each dispatch, so no state from an earlier case can influence whether a request
 * is sent.
 */
const store = () => configureStore({ reducer: { advice: adviceReducer, survey: surveyReducer } });

// each call puts the id into an address path; the ids arrive from servers and links untyped
const clients: [string, (id: never) => Promise<unknown>][] = [
  ['cancelAppointment', (id) => cancelAppointment(id)],
  ['getConsentForTherapist', (id) => getConsentForTherapist(id)],
  ['updateConsentById', (id) => updateConsentById({ id, therapistId: 3, consentGiven: true })],
  ['getAppointmentFeedbackFromTherapist', (id) => getAppointmentFeedbackFromTherapist(id)],
  ['isPatientFeedbackCompleted', (id) => isPatientFeedbackCompleted(id)],
  [
    'submitAdviceRating',
    (id) => store().dispatch(submitAdviceRating({ responseId: id, rating: 1 })),
  ],
  ['registerPushStatistic', (id) => registerPushStatistic(id)],
  ['getVimeoUrl', (id) => getVimeoUrl(id)],
  ['getChapterProgress', (id) => getChapterProgress(id)],
  ['getLatestVersionOfTreatmentProgram', (id) => getLatestVersionOfTreatmentProgram(id)],
  ['fetchSurvey', (id) => store().dispatch(fetchSurvey({ id, language: 'no' }))],
  ['addInfo', (id) => addInfo(id, 'Kari', 'hemmelig')],
  ['setUserType', (id) => setUserType(id, '1')],
];

/**
 * Pairs each of the 13 clients with three ids, 39 cases in all. encodeURIComponent leaves dots as
 * they are, so '.' and '..' cannot be made harmless by encoding and must be refused.
 * JSON.stringify makes the empty id visible in the test name.
 */
const cases = clients.flatMap(([name, call]) =>
  ['.', '..', ''].map((id) => [name, JSON.stringify(id), id, call] as const),
);

describe('ids in address paths', () => {
  beforeEach(() => {
    setTokenResponse({ accessToken: 'tok' });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s refuses id %s before any request', async (_name, _shown, id, call) => {
    const fetch = routeFetch(() => fakeResponse(200, {}));
    // The clients may reject or settle with a value of their own; the outcome is ignored because
    // the test is about whether fetch was reached.
    await call(id as never).catch(() => undefined);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each(clients)('%s still sends an ordinary id, encoded', async (_name, call) => {
    // The body {} need not suit each client, so a failure after the request is swallowed below and
    // only the request is judged.
    const fetch = routeFetch(() => fakeResponse(200, {}));
    await call('a/.b' as never).catch(() => undefined);
    expect(fetch).toHaveBeenCalledTimes(1);
    const url = String(fetch.mock.calls[0][0]);
    expect(url.startsWith(new URL(mdrVars().userManagementApiUrl).origin)).toBe(true);
    // The slash must arrive as %2F, while the dot stays, since '.b' is an ordinary name.
    expect(url).toContain('/a%2F.b');
  });

  // Turned into text, a missing id would become the word null or undefined and pass as a normal
  // segment.
  it.each([null, undefined])('refuses a missing id (%p) instead of sending its name', (id) => {
    expect(() => pathSegment(id)).toThrow('Refused id');
  });

  // Three dots have no special meaning in a path, so they pass. '%2e%2e' does: URL parsers read it
  // as '..', which is why its percent signs are encoded again to %25.
  it.each([
    [42, '42'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['%2e%2e', '%252e%252e'],
    ['../x', '..%2Fx'],
  ])('keeps %p as the one segment %s', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });
});
