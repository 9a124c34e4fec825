import { Status, UserType } from '../userTypes';

describe('UserType and Status', () => {
  it.each([
    [UserType, 'B2C', 1],
    [UserType, 'B2T', 5],
    [Status, 'REGISTERED_EMAIL', 1],
    [Status, 'ACTIVE', 9],
    [Status, 'INACTIVE', 11],
    [Status, 'DELETED', 12],
  ] as const)('translate both ways: %#', (table, name, value) => {
    expect((table as unknown as Record<string, unknown>)[name]).toBe(value);
    expect((table as unknown as Record<number, unknown>)[value]).toBe(name);
  });
});
