import type { UserObject } from '@/store/userObject';

import { encodedMailto } from '@/services/utils/mailto';

import { displayName, websitePage } from '../settingsRules';

describe('displayName', () => {
  it.each([
    [{ firstName: 'Kari', lastName: 'Nordmann' }, 'Kari Nordmann'],
    [{ firstName: 'Kari', lastName: '' }, 'Kari'],
    [{ firstName: 'Kari' }, 'Kari'],
    [{ firstName: '', lastName: 'Nordmann' }, 'Mangler navn'],
    [{ lastName: 'Nordmann' }, 'Mangler navn'],
    [{}, 'Mangler navn'],
    [{ firstName: 42, lastName: 'Nordmann' }, 'Mangler navn'],
  ])('%j shows %j', (record, name) => {
    expect(displayName(record as UserObject, 'Mangler navn')).toBe(name);
  });
});

describe('mail addresses', () => {
  it('percent-encodes the subject of the mail card', () => {
    expect(encodedMailto('Tilbakemelding på Mendara', 'kontakt@mendara.no')).toBe(
      'mailto:kontakt@mendara.no?subject=Tilbakemelding%20p%C3%A5%20Mendara',
    );
  });

  it('keeps a subject with "&" or "#" in one link', () => {
    expect(encodedMailto('Feil & mangler #2', 'kontakt@mendara.no')).toBe(
      'mailto:kontakt@mendara.no?subject=Feil%20%26%20mangler%20%232',
    );
  });
});

describe('websitePage', () => {
  it.each([
    ['https://mendara.no', 'https://mendara.no/nyttige-lenker/personvern'],
    ['https://mendara.no/', 'https://mendara.no/nyttige-lenker/personvern'],
  ])('joins %j and the path', (base, page) => {
    expect(websitePage('/nyttige-lenker/personvern', base)).toBe(page);
  });
});
