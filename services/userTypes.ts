/** Builds a two-way table: each name gives its number and each number its name. */
function twoWay<T extends Record<string, number>>(names: T): T & Record<number, keyof T & string> {
  const table: Record<string | number, string | number> = { ...names };
  for (const [name, value] of Object.entries(names)) table[value] = name;
  return table as T & Record<number, keyof T & string>;
}

/** The kind of customer of an account (the user record's `userType`). */
export const UserType = twoWay({
  B2C: 1,
  B2B: 2,
  B2I: 3,
  B2IP: 4,
  B2T: 5,
} as const);
export type UserTypeValue = 1 | 2 | 3 | 4 | 5;

/** The account's stage from registration to deletion (the user record's `status`). */
export const Status = twoWay({
  REGISTERED_EMAIL: 1,
  REGISTERED_SMS: 2,
  VERIFIED: 3,
  USER_CREATED: 4,
  USER_DETAILS_FILLED_IN: 5,
  USER_TYPE_SET: 6,
  SUBSCRIBED: 7,
  BANK_ID: 8,
  ACTIVE: 9,
  CANCELLED: 10,
  INACTIVE: 11,
  DELETED: 12,
} as const);
export type StatusValue = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;
