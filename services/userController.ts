import { mdrVars } from '@/config/env';
import { ApiUrls } from '@/services/apiUrls';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { loggerFactory } from '@/services/logger';
import { ResponseParserUserInfo } from '@/services/parsers/responseParserUserInfo';
import { RequestFactory, type SendOptions, sendRequest, sentAccessToken } from '@/services/request';
import type { UserObject } from '@/store/userObject';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const isRecord = (value: unknown): value is UserObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Client of the user-management API's user record. */
export class UserController {
  private static instance: UserController | null = null;
  private readonly logger = loggerFactory.getLogger('API.UserController');
  private readonly parser = new ResponseParserUserInfo();
  readonly url = mdrVars().userManagementApiUrl + ApiUrls.URL_USERINFO;

  static getInstance(): UserController {
    if (!UserController.instance) UserController.instance = new UserController();
    return UserController.instance;
  }

  /** The signed-in user's record, or null; fails only when the request cannot be built. */
  async getUserInfo(): Promise<UserObject | null> {
    const options = RequestFactory.createGetRequest();
    this.logger.trace(`Sending GET request to URL: ${this.url}`);
    try {
      // its 401 has its own rule: one refresh, and the next request carries the renewed token
      const response = await sendRequest(this.url, options, { renewOnUnauthorized: false });
      if (response.status === 401) {
        // the request is not repeated: the next one carries the renewed token
        await this.handleUnauthorized(sentAccessToken(options));
        return null;
      }
      const record = await this.parser.parseUserInfo(response);
      if (!isRecord(record)) throw new Error('User info is not a record');
      return record;
    } catch (error) {
      this.logger.error(`An error occurred while getting user info: ${messageOf(error)}`);
      return null;
    }
  }

  /**
   * Answers a refusal of the request sent with `sentToken`: it shares the one renewal of the
   * session (none when that token was replaced already); a session the identity server refuses
   * ends.
   */
  async handleUnauthorized(sentToken: string | null): Promise<void> {
    if (sentToken === null) return;
    const service = AuthenticationService.getInstance();
    const held = service.getToken();
    // a session without a refresh token cannot be renewed: it is over
    if (held?.accessToken === sentToken && !held.refreshToken) {
      service.endSession();
      return;
    }
    await service.renewAfterUnauthorized(sentToken);
  }

  async putUserInfo(url: string, body: string, sendOptions?: SendOptions): Promise<number> {
    const response = await sendRequest(
      url,
      RequestFactory.createPutRequestWithData(body),
      sendOptions,
    );
    return response.status;
  }

  async deleteUser(url: string): Promise<number> {
    const response = await sendRequest(url, RequestFactory.createDeleteRequest());
    return response.status;
  }
}
