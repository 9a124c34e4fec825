import { loggerFactory } from '@/services/logger';
import { ToastService } from '@/services/toastService';

/** Turns mood-assessment answers into data; a failure gives an empty list, never a rejection. */
export class MaApiResponseParser {
  private readonly logger = loggerFactory.getLogger('API.MaApiResponseParser');
  private readonly toasts = new ToastService();

  static async _parseAsJson(response: Response): Promise<unknown> {
    if (!response.ok) throw new Error(`HTTP error: ${response.status}`);
    return response.json();
  }

  async parseMaResponse(
    response: Response,
    successMessage?: string,
    errorMessage?: string,
  ): Promise<unknown> {
    try {
      const parsed = await MaApiResponseParser._parseAsJson(response);
      if (successMessage) this.toasts.success(successMessage);
      return parsed;
    } catch (error) {
      console.error('parseMaResponse():', error);
      const message = error instanceof Error ? error.message : String(error);
      this.logger.error(
        `An error occurred while parsing mood assessment response from ma-api: ${message}`,
      );
      if (errorMessage) this.toasts.error(errorMessage);
      return [];
    }
  }
}
