import {
  checkPhone,
  genderNameOf,
  genderNumberOf,
  phoneForDisplay,
  validate,
  verifyBirthDate,
} from '../profileRules';

describe('validate (e-mail)', () => {
  it.each([
    ['a@b.c', true],
    ['kari.nordmann@example.no', true],
    ['tekst foran a@b.c og etter', true],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a@b', false],
    ['ab.c', false],
    ['', false],
  ])('%j gives %s', (text, valid) => {
    expect(validate(text)).toBe(valid);
  });
});

describe('verifyBirthDate', () => {
  const now = new Date(2024, 5, 15, 12, 0);

  it.each([
    ['1990-05-17', true],
    ['2024-06-15', true],
    ['2024-02-29', true],
    ['2024-06-16', false],
    ['2023-02-29', false],
    ['1990-02-31', false],
    ['1990-13-01', false],
    ['1990-00-10', false],
    ['1990-5-17', false],
    ['90-05-17', false],
    ['1990-05-17T00:00', false],
    ['', false],
  ])('%j gives %s', (text, valid) => {
    expect(verifyBirthDate(text, now)).toBe(valid);
  });
});

describe('genders', () => {
  it.each([
    ['MALE', 0],
    ['FEMALE', 1],
    ['OTHER', 2],
    [undefined, undefined],
    [null, undefined],
    ['female', undefined],
    ['toString', undefined],
    [1, undefined],
  ])('the record value %j has the number %j', (name, number) => {
    expect(genderNumberOf(name)).toBe(number);
  });

  it.each([
    [0, 'MALE'],
    [1, 'FEMALE'],
    [2, 'OTHER'],
    [3, undefined],
    [null, undefined],
  ])('the number %j has the name %j', (number, name) => {
    expect(genderNameOf(number)).toBe(name);
  });
});

describe('phoneForDisplay', () => {
  it.each([
    ['+4791234567', '91234567'],
    ['91234567', '91234567'],
    ['+47+4791234567', '+4791234567'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('shows %j as %j', (phone, shown) => {
    expect(phoneForDisplay(phone)).toBe(shown);
  });
});

describe('checkPhone', () => {
  it.each([
    ['', { saveDisabled: true, invalid: false }],
    ['9123456', { saveDisabled: true, invalid: false }],
    ['912345678', { saveDisabled: true, invalid: false }],
    ['00000000', { saveDisabled: true, invalid: true }],
    ['91234567', { saveDisabled: false, invalid: false, numberToSend: '+4791234567' }],
  ])('%j gives %j', (text, check) => {
    expect(checkPhone(text)).toEqual(check);
  });
});
