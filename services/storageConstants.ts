/** Key names of the device's key-value store; the storage service adds the "@" prefix. */
export class StorageConstants {
  static readonly OAUTH_REFRESH_TOKEN = 'oauth.refresh_token';
  static readonly FIRST_LAUNCH = 'first_launch';
  static readonly ACTIVITY_REGISTERED_DATE = 'activity_registered_date';
  static readonly LANGUAGE = 'language';
  static readonly AUTO_PLAY_MEDIA = 'auto_play_media';
  static readonly SURVEYRESPONSES = 'survey_responses';
  static readonly SUBMITTED_SURVEYS = 'submitted_surveys';
  static readonly AUTO_LOGIN_TOKEN = 'auto_login_token';
  /** "true" once the parameters of the install link have been looked at. */
  static readonly INSTALL_LINK_CHECKED = 'install_link_checked';
}

/** Keys that hold token responses: kept in the protected credential store. */
export const CREDENTIAL_KEYS: readonly string[] = [
  StorageConstants.OAUTH_REFRESH_TOKEN,
  StorageConstants.AUTO_LOGIN_TOKEN,
];
