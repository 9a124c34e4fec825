/** The fields of the user record that the session tests read. */
export type SessionUser =
  { remainingFreeSessions?: unknown; remainingDeductibleSessions?: unknown } | null | undefined;

const above0 = (value: unknown) => typeof value === 'number' && value > 0;

/** True when the user has free (prepaid) consultations left. */
export function canUseFreeSessions(user: SessionUser): boolean {
  return above0(user?.remainingFreeSessions);
}

/** True when the user's insurance still covers consultations with a deductible. */
export function canUseDeductibleSessions(user: SessionUser): boolean {
  return above0(user?.remainingDeductibleSessions);
}
