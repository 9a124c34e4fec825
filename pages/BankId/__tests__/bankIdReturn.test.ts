/*
 * Table tests for two pure functions: one maps a return address to a route name, the other turns a
 * route parameter of unknown type into an id string. Neither needs a screen or a store.
 */
import { bankIdReturnRoute, trimmedId } from '../bankIdReturn';

describe('the route of a BankID return address', () => {
  it.each([
    ['mendara://terapeuter/42/oppsummering', 'BeforePaymentSummary'],
    ['http://127.0.0.1:8081/terapeuter/42/oppsummering', 'BeforePaymentSummary'],
    ['mendara://terapeuter/42/oppsummering/', 'BeforePaymentSummary'],
    ['mendara://bankid/eksisterer', 'ErrorBankIdAlreadyExists'],
    ['http://localhost:8081/bankid/eksisterer?x=1', 'ErrorBankIdAlreadyExists'],
    // only the exact path counts, never a word elsewhere in the address
    ['mendara://bankid/eksisterer/oppsummering', 'ErrorBankId'],
    ['mendara://bankid/feil?next=terapeuter/42/oppsummering', 'ErrorBankId'],
    ['http://127.0.0.1:8081/bankid/feil#terapeuter/42/oppsummering', 'ErrorBankId'],
    ['mendara://terapeuter/42/oppsummering/mer', 'ErrorBankId'],
    ['mendara://x/terapeuter/42/oppsummering', 'ErrorBankId'],
    ['mendara://bankid/feil', 'ErrorBankId'],
    ['mendara://', 'ErrorBankId'],
    ['mendara://stemning', 'ErrorBankId'],
  ])('%s leads to %s', (url, route) => {
    expect(bankIdReturnRoute(url)).toBe(route);
  });
});

describe('the therapist id of the route', () => {
  it.each([
    ['  42 ', '42'],
    ['\t7\n', '7'],
    ['42', '42'],
    [42, '42'],
    [undefined, ''],
    [null, ''],
    [{ id: 1 }, ''],
  ])('%j gives %j', (param, id) => {
    // Strings and numbers yield an id; undefined, null and objects give '' rather than text such
    // as 'undefined'.
    expect(trimmedId(param)).toBe(id);
  });
});
