/*
 * Tells a signed-in seller whether their account has a password, and stores a first one when it
 * has none. Both routes look the account up through credentialAccount, so the status answer and
 * the refusal to set a second password rest on the same test. A new password passes the request
 * checks, then the account check, and only then is hashed and linked.
 */
import { jsonError, requireSession, type DevContext, type RegisterRoutes } from '../context';

// An account made through Google has no password. The app asks whether one
// exists and lets the seller set the first one; changing an existing password
// goes through the authentication service itself.

const MIN_LENGTH = 8;

async function credentialAccount(ctx: DevContext, userId: string) {
  const auth = await ctx.auth.$context;
  const accounts = await auth.internalAdapter.findAccounts(userId);
  // A credential account without a stored password counts as having none.
  return accounts.find((account) => account.providerId === 'credential' && Boolean(account.password));
}

/** The marketplace's password rules, in its own words. */
function passwordProblem(password: string): string | null {
  // The first rule broken gives the message: 'abcdefgh' is long enough, so it is answered with the
  // uppercase rule.
  if (password.length < MIN_LENGTH) return 'Use at least 8 characters.';
  if (!/[A-Z]/.test(password)) return 'Include at least 1 uppercase letter.';
  if (!/[a-z]/.test(password)) return 'Include at least 1 lowercase letter.';
  if (!/[0-9]/.test(password)) return 'Include at least 1 number.';
  // Anything outside A-Z, a-z and 0-9 counts as special, a space or an accented letter included.
  if (!/[^A-Za-z0-9]/.test(password)) return 'Include at least 1 special character.';
  return null;
}

export const registerPasswordRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/auth/password-status', requireSession(ctx), async (c) => {
    const hasPassword = Boolean(await credentialAccount(ctx, c.get('user').id));
    return c.json({ hasPassword, passwordSetupRequired: !hasPassword });
  });

  app.post('/auth/password', requireSession(ctx), async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const newPassword = typeof body?.newPassword === 'string' ? body.newPassword : '';
    const confirmPassword = typeof body?.confirmPassword === 'string' ? body.confirmPassword : '';
    if (!newPassword) return jsonError(c, 400, 'Enter a new password.');
    if (newPassword !== confirmPassword) return jsonError(c, 400, 'Passwords do not match.');
    const problem = passwordProblem(newPassword);
    if (problem) return jsonError(c, 400, problem);

    const user = c.get('user');
    if (await credentialAccount(ctx, user.id)) {
      return jsonError(c, 409, 'This account already has a password. Change it from your security settings.');
    }
    const auth = await ctx.auth.$context;
    // The provider id must stay the one credentialAccount searches for, or the status would still
    // report no password after this.
    await auth.internalAdapter.linkAccount({
      userId: user.id,
      providerId: 'credential',
      accountId: user.id,
      password: await auth.password.hash(newPassword),
    });
    return c.json({ status: true });
  });
};
