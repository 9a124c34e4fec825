import type { EnvVars } from '@/config/env';

/** The BankID a user signs in with: codes from the bank ("ANY") or BankID on mobile ("BIM"). */
export type BankIdMethod = 'ANY' | 'BIM';

type Addresses = Pick<EnvVars, 'userManagementApiUrl' | 'bankIdAuthEndpoint'>;

/** The address of the state request for a therapist and the app's return address. */
export function bankIdStateUrl(vars: Addresses, therapistId: string, redirectUri: string): string {
  return (
    `${vars.userManagementApiUrl}/users/bankid/state` +
    `?therapistId=${encodeURIComponent(therapistId)}` +
    `&redirectUri=${encodeURIComponent(redirectUri)}`
  );
}

/**
 * The broker's authorize address: the configured endpoint ends with "&redirect_uri=", so the
 * user-management API's BankID address comes first; every appended value is encoded, so an
 * address or state with reserved characters stays one parameter.
 */
export function bankIdAuthorizeUrl(vars: Addresses, method: BankIdMethod, state: string): string {
  return (
    vars.bankIdAuthEndpoint +
    encodeURIComponent(`${vars.userManagementApiUrl}/users/bankid`) +
    `&acr_values=${encodeURIComponent(`nbid_idp:${method}`)}` +
    `&state=${encodeURIComponent(state)}`
  );
}
