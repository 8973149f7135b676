// After a sign-in the screen reloads the seller's setup record and sends the
// seller to the first unfinished step. Screens differ only in what they do
// for the e-mail step and when no record came back, so those stay with them.

export const HOME_ROUTE = '/(app)/(tabs)/home';
export const PROFILE_SETUP_ROUTE = '/(app)/profile/setup';
export const PASSWORD_SETUP_ROUTE = '/(auth)/password-setup';
export const VERIFY_EMAIL_ROUTE = '/(auth)/verify-email';
export const LOGIN_ROUTE = '/(auth)/login';
export const START_ROUTE = '/';

/** The parts of the setup record that decide where a signed-in seller goes. */
export type SetupProgress = {
  emailVerified?: boolean;
  profileComplete?: boolean;
  passwordSetupRequired?: boolean;
  nextStep?: string;
};

export type SignInStep = 'verify-email' | 'profile' | 'password-setup' | 'home';

/**
 * First match wins: e-mail, stall profile, password, then home. Only the
 * password flag counts for the password step; a "password-setup" nextStep
 * alone does not hold back a seller whose record says no password is needed.
 */
export function stepAfterSignIn(setup: SetupProgress): SignInStep {
  if (setup.emailVerified === false || setup.nextStep === 'verify-email') return 'verify-email';
  if (setup.profileComplete === false || setup.nextStep === 'profile') return 'profile';
  if (setup.passwordSetupRequired === true) return 'password-setup';
  return 'home';
}

const STEP_ROUTES: Record<Exclude<SignInStep, 'verify-email'>, string> = {
  profile: PROFILE_SETUP_ROUTE,
  'password-setup': PASSWORD_SETUP_ROUTE,
  home: HOME_ROUTE,
};

/** The route of a step other than e-mail verification, which needs its own parameters. */
export function routeForStep(step: Exclude<SignInStep, 'verify-email'>): string {
  return STEP_ROUTES[step];
}
