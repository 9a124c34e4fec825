/*
 * Checks the birthdate rule and the request that stores a user's personal details. The clock is
 * passed to isValidBirthdate as now, so the results do not depend on the day of the run; the
 * sending is tested with scripted replies.
 */
import { mdrVars } from '@/config/env';
import { setTokenResponse } from '@/services/request';

import { answerInTurn, fakeResponse } from '@/test-utils/fakeFetch';
import { addPersonalia, isValidBirthdate } from '../personaliaClient';

describe('isValidBirthdate', () => {
  // Months count from 0, so this is 15 May, 13:30 local time.
  const now = new Date(2024, 4, 15, 13, 30);
  // The limit is local midnight, included. A date-only text is read as UTC midnight: two hours
  // ahead of UTC, '2024-05-15' is 02:00 local and fails, while the local midnight date passes. A
  // bare number is refused although Date would accept it.
  it.each([
    ['today as a date-only text (00:00 UTC is after local midnight)', '2024-05-15', false],
    ['yesterday as a date-only text', '2024-05-14', true],
    ['a long past date', '1988-05-14', true],
    ['tomorrow', '2024-05-16', false],
    ['local midnight today as a date', new Date(2024, 4, 15), true],
    ['not a date', '2024-13-45', false],
    ['empty', '', false],
    ['a number', 20240101, false],
    ['null', null, false],
  ])('%s', (_name, value, valid) => {
    expect(isValidBirthdate(value, now)).toBe(valid);
  });
});

describe('addPersonalia', () => {
  beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
  afterEach(() => jest.restoreAllMocks());

  it('puts the four details in order and gives the status', async () => {
    const calls = answerInTurn(fakeResponse(409, 'taken'));
    // The input keys are in reverse order and the names carry spaces; the body must come out in
    // fixed order with the spaces kept.
    const status = await addPersonalia({
      birthdate: '1988-05-14',
      phone: '+4791234567',
      lastName: ' Nordmann',
      firstName: 'Kari ',
    });
    expect(status).toBe(409);
    expect(calls[0]).toMatchObject({
      url: `${mdrVars().userManagementApiUrl}/users/user-info`,
      method: 'PUT',
      body: '{"firstName":"Kari ","lastName":" Nordmann","phone":"+4791234567","birthdate":"1988-05-14"}',
    });
  });

  it('gives no status after a network failure', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answerInTurn(new TypeError('offline'));
    await expect(
      addPersonalia({ firstName: 'a', lastName: 'b', phone: 'c', birthdate: 'd' }),
    ).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Failed to add personalia:', expect.any(TypeError));
  });
});
