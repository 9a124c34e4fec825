import { checkBirthDate } from '../birthDate';

// a quarter past midnight in Oslo on 15 June, still the 14th in UTC
const today = new Date('2024-06-15T00:15:00+02:00');

describe('checkBirthDate', () => {
  it.each([
    ['5', '3', '2000', { kind: 'valid', date: '2000-03-05' }],
    ['05', '03', '2000', { kind: 'valid', date: '2000-03-05' }],
    ['29', '2', '2000', { kind: 'valid', date: '2000-02-29' }],
    ['31', '12', '1999', { kind: 'valid', date: '1999-12-31' }],
    ['15', '6', '2024', { kind: 'valid', date: '2024-06-15' }],
    ['16', '6', '2024', { kind: 'future' }],
    ['1', '1', '2025', { kind: 'future' }],
    ['31', '2', '2001', { kind: 'invalid' }],
    ['29', '2', '2001', { kind: 'invalid' }],
    ['29', '2', '1900', { kind: 'invalid' }],
    ['31', '4', '2001', { kind: 'invalid' }],
    ['0', '1', '2000', { kind: 'invalid' }],
    ['1', '0', '2000', { kind: 'invalid' }],
    ['1', '13', '2000', { kind: 'invalid' }],
    ['1', '1', '200', { kind: 'invalid' }],
    ['1', '1', '99', { kind: 'invalid' }],
    ['1a', '1', '2000', { kind: 'invalid' }],
    ['1', '1', '20 0', { kind: 'invalid' }],
    ['', '1', '2000', { kind: 'invalid' }],
    ['1', '1', '', { kind: 'invalid' }],
  ])('day %p month %p year %p', (day, month, year, expected) => {
    expect(checkBirthDate(day, month, year, today)).toEqual(expected);
  });
});
