/** Account statuses as the user-management API numbers them. */
export const Status = {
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
} as const;
