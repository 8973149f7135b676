import { Redirect, useRouter, type Href } from 'expo-router';

import type { SellerSetup } from '@/api/setup';
import { useAuth, type AuthContext } from '@/session/AuthProvider';

import { AppLoadingScreen } from './AppLoadingScreen';
import { AppProblemScreen } from './AppProblemScreen';
import { classifyStartProblem } from './startProblem';

export type StartDecision = { show: 'loading' } | { show: 'problem' } | { show: 'redirect'; href: Href };

function routeForSetup(setup: SellerSetup): Href {
  if (setup.emailVerified === false || setup.nextStep === 'verify-email') return '/(auth)/verify-email';
  if (setup.profileComplete === false || setup.nextStep === 'profile') return '/(app)/profile/setup';
  if (setup.passwordSetupRequired === true || setup.nextStep === 'password-setup') return '/(auth)/password-setup';
  if (setup.sellerVerified === true || setup.nextStep === 'ready') return '/(app)/(tabs)/home';
  return '/(app)/profile/setup';
}

/** The first rule that applies decides. */
function decideStart(auth: AuthContext): StartDecision {
  const signedIn = Boolean(auth.session?.user);
  if (!auth.isReady || auth.isSessionPending || (signedIn && auth.loadingSetup)) return { show: 'loading' };
  if (!signedIn) {
    return { show: 'redirect', href: auth.isOnboardingCompleted ? '/(auth)/login' : '/(auth)/onboarding' };
  }
  if (auth.setupError && !auth.setup) return { show: 'problem' };
  // A 401 (no record, no error) lands here too: the seller has no stall yet.
  return { show: 'redirect', href: auth.setup ? routeForSetup(auth.setup) : '/(app)/profile/setup' };
}

/** Where the app opens, and where screens send the seller when the app should choose the next screen. */
export function StartRouteScreen() {
  const auth = useAuth();
  const router = useRouter();
  const decision = decideStart(auth);
  const retry = () => void auth.refreshSetup();

  if (decision.show === 'loading') return <AppLoadingScreen onRetry={retry} />;
  if (decision.show === 'redirect') return <Redirect href={decision.href} />;

  const email = auth.session?.user?.email || null;
  return (
    <AppProblemScreen
      problem={classifyStartProblem(auth.setupErrorStatus, auth.setupError)}
      email={email}
      retrying={auth.loadingSetup}
      onRetry={retry}
      onRestore={() => router.push({ pathname: '/(auth)/account-recovery', params: { email: email ?? '' } })}
      // Rule 2 takes the seller to the login screen once the session has ended.
      onLogOut={() => void auth.signOut()}
    />
  );
}
