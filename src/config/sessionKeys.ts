// The names local storage keeps the signed-in session under. Below the service layer: the client reads the
// token and drops it when the server ends the session; app/session writes them all at sign-in.
export const SESSION_KEYS = {
  token: 'token',
  operator: 'operator',
  gestureLogin: 'gestureLogin',
  priceNotificationFlag: 'priceNotificationFlag',
  remarkFlag: 'remarkFlag',
  menuList: 'menuList',
  permissionList: 'permissionList',
  version: 'version',
} as const
