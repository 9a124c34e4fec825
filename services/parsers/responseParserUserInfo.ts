import { loggerFactory } from '@/services/logger';

import { ResponseToasts } from './responseToasts';

/** Turns the user-info answer into the user record; fails on a non-2xx status. */
export class ResponseParserUserInfo {
  private readonly logger = loggerFactory.getLogger('API.ResponseParserUserInfo');
  private readonly responseToasts = new ResponseToasts();

  async parseUserInfo(
    response: Response,
    successMessage?: string | null,
    errorMessage?: string | null,
  ): Promise<unknown> {
    this.logger.trace(`Parsing user info response: ${String(response)}`);
    if (response.status < 200 || response.status > 299) {
      this.responseToasts.toastError(errorMessage);
      throw new Error(`HTTP error: ${response.status}`);
    }
    const parsed: unknown = JSON.parse(await response.text());
    this.responseToasts.toastSuccess(successMessage);
    return parsed;
  }
}
