/** Paths of the user-management API, under `mdrVars().userManagementApiUrl`. */
export const ApiUrls = {
  URL_USERINFO: '/users/user-info',
} as const;
