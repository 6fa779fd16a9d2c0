// The enumerations of the login pages.

/** How a login proves the user: password or SMS code. */
export const LoginType = {
  password: 'password',
  captchaLogin: 'captchaLogin',
} as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/**
 * `priceRoute`: the login page was pushed over a page that waits for its result, so a successful login
 * returns to that page instead of opening the home page. None means the ordinary login page.
 */
export const LoginRouteType = {
  priceRoute: 'priceRoute',
} as const;
export type LoginRouteType = (typeof LoginRouteType)[keyof typeof LoginRouteType];

/** Why the agent password page is open. */
export const ChangePasswordType = {
  forget: 'forget',
  modify: 'modify',
  mustChangePassword: 'mustChangePassword',
} as const;
export type ChangePasswordType = (typeof ChangePasswordType)[keyof typeof ChangePasswordType];
