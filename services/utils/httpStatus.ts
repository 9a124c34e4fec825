/** Whether a reply's status is a success: any 2xx, with or without a body; no reply is none. */
export function isOkStatus(status: number | null | undefined): status is number {
  return typeof status === 'number' && status >= 200 && status <= 299;
}
