import { loggerFactory } from '@/services/logger';

import { ResponseToasts } from './responseToasts';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Turns mood-assessment answers into data; every failure ends in an empty list. */
export class MaApiResponseParser {
  private readonly logger = loggerFactory.getLogger('API.MaApiResponseParser');
  private readonly responseToasts = new ResponseToasts();

  async parseMaResponse<T = unknown>(
    response: Response,
    successMessage?: string,
    errorMessage?: string,
  ): Promise<T | never[]> {
    try {
      const parsed = (await MaApiResponseParser._parseAsJson(response)) as T;
      if (successMessage) this.responseToasts.toastSuccess(successMessage);
      return parsed;
    } catch (error) {
      console.error('parseMaResponse():', error);
      this.logger.error(
        `An error occurred while parsing mood assessment response from ma-api: ${messageOf(error)}`,
      );
      if (errorMessage) this.responseToasts.toastError(errorMessage);
      return [];
    }
  }

  static async _parseAsJson(response: Response): Promise<unknown> {
    if (!response.ok) throw new Error(`HTTP error: ${response.status}`);
    return JSON.parse(await response.text());
  }
}
