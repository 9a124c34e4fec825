import { expect, received, SANDBOX, test } from './fixtures';

const UMA = `${SANDBOX}/api/uma`;

test.describe('sandbox registration and surveys', () => {
  test.beforeEach(async ({ scenario }) => scenario('default'));

  test('creates an account, completes it, sets its type and runs the onboarding survey', async ({
    request,
  }) => {
    const created = await request.post(`${UMA}/users/register`, {
      data: { email: 'ny.bruker@mendara.no', userType: null, newsletterConsent: true },
    });
    expect(created.status()).toBe(200);
    const account = await created.json();
    expect(account).toMatchObject({ status: 1, userType: null, migrated: false });

    const again = await request.post(`${UMA}/users/register`, {
      data: { email: 'NY.bruker@mendara.no', userType: null, newsletterConsent: false },
    });
    expect((await again.json()).userId).toBe(account.userId);

    const weak = await request.put(`${UMA}/users/register/${account.userId}`, {
      data: { firstName: 'Nina', password: 'kort', language: 'no', web: false, mobileWeb: false },
    });
    expect(weak.status()).toBe(400);
    const refusal = await weak.json();
    expect(refusal.message).toContain('minimum length 8');
    expect(refusal.message).toContain('uppercase characters');

    const done = await request.put(`${UMA}/users/register/${account.userId}`, {
      data: {
        firstName: 'Nina',
        password: 'Trygg-Hemmelighet-9',
        language: 'no',
        web: false,
        mobileWeb: false,
      },
    });
    expect(done.status()).toBe(200);
    const { tokenResponse } = await done.json();
    // a second try of a step whose reply was lost meets "already done"
    const repeated = await request.put(`${UMA}/users/register/${account.userId}`, {
      data: { firstName: 'Nina', password: 'Trygg-Hemmelighet-9', language: 'no' },
    });
    expect(repeated.status()).toBe(409);
    expect(tokenResponse.accessToken).toEqual(expect.any(String));
    const bearer = { Authorization: `Bearer ${tokenResponse.accessToken}` };

    const taken = await request.post(`${UMA}/users/register`, {
      data: { email: 'ny.bruker@mendara.no', userType: null, newsletterConsent: false },
    });
    expect(taken.status()).toBe(409);
    expect(await taken.json()).toMatchObject({ status: 409 });

    const setTypeUrl = `${UMA}/users/register/${account.userId}/:setUserType`;
    expect((await request.put(setTypeUrl, { data: { userType: '1' } })).status()).toBe(401);
    expect(
      (await request.put(setTypeUrl, { headers: bearer, data: { userType: 1 } })).status(),
    ).toBe(400);
    expect(
      (await request.put(setTypeUrl, { headers: bearer, data: { userType: '1' } })).status(),
    ).toBe(200);

    const survey = await request.get(`${UMA}/survey/1?lang=no`, { headers: bearer });
    expect(survey.status()).toBe(200);
    const body = await survey.json();
    expect(body.questions.map((q: { questionType: string }) => q.questionType)).toEqual([
      'SINGLE_CHOICE',
      'MULTIPLE_CHOICE',
      'TEXT',
    ]);

    const foreign = await request.post(`${UMA}/survey/submit`, {
      headers: bearer,
      data: {
        surveyId: 1,
        responses: [{ questionId: 101, choiceResponses: [{ choiceId: 1021 }] }],
      },
    });
    expect(foreign.status()).toBe(400);

    const submission = {
      surveyId: 1,
      responses: [
        { questionId: 101, choiceResponses: [{ choiceId: 1011 }] },
        { questionId: 103, choiceResponses: [{ choiceId: null, freeTextResponse: 'Hei' }] },
      ],
    };
    const submitted = await request.post(`${UMA}/survey/submit`, {
      headers: bearer,
      data: submission,
    });
    expect(submitted.status()).toBe(200);
    expect((await request.get(`${UMA}/survey/1?lang=no`, { headers: bearer })).status()).toBe(409);
    expect(await received(request, 'survey-submission')).toEqual([
      { userId: account.userId, ...submission },
    ]);
  });

  const replies = [
    ['kari@gmial.com', 400, { suggestion: 'kari@gmail.com' }],
    ['ikke-en-adresse', 400, { status: 400 }],
    ['flyttet@mendara.no', 200, { migrated: true, status: 1 }],
    ['demo@mendara.no', 409, { status: 409 }],
  ] as const;
  for (const [email, status, fields] of replies) {
    test(`answers ${email} with ${status}`, async ({ request }) => {
      const response = await request.post(`${UMA}/users/register`, {
        data: { email, userType: null, newsletterConsent: false },
      });
      expect(response.status()).toBe(status);
      expect(await response.json()).toMatchObject(fields);
    });
  }
});
