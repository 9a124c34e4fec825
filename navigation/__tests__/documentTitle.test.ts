import i18n from '@/i18n';

import { documentTitle } from '../documentTitle';

const t = ((key: string) => i18n.t(key)) as Parameters<typeof documentTitle>[0];

describe('documentTitle', () => {
  it.each([
    ['RegisterPushPermission', 'Påminnelser i en hektisk hverdag'],
    ['Home', 'Hjem'],
    ['Calendar', 'Book tid'],
    ['BeforePaymentSummary', 'Oppsummering'],
    ['ChangePassword', 'Endre passord'],
    ['SomethingNew', 'Mendara'],
  ])('names the route %s by its heading: %s', (route, title) => {
    expect(documentTitle(t, {}, route)).toBe(title);
  });

  it('keeps a title the screen set itself', () => {
    expect(documentTitle(t, { title: 'Stemningsrapport' }, 'Home')).toBe('Stemningsrapport');
  });
});
