/*
 * Answers whether an email can be used for a Seller account, and registers one, either by adding
 * the role to an existing account or by signing up a new one. Users and passwords live in the
 * authentication service, while roles are kept in memory in a book per context. Both routes wait
 * until the seeded buyer is in that book before they look anything up.
 */
import { jsonError, type DevContext, type RegisterRoutes } from '../context';
import { SEED_PASSWORD } from '../seed';

// Accounts of the marketplace hold up to two roles, Buyer and Seller. The
// seller stand-in only needs to know which accounts hold which: every account
// counts as a seller unless it is listed here, and one buyer is seeded so that
// adding the Seller role to a buyer account can be tried.

export type Role = 'buyer' | 'seller';

/** A buyer account of the marketplace, without the Seller role until it asks for it. */
export const SEED_BUYER = { email: 'buyer@pelimora.test', name: 'Rosa Buyer', password: SEED_PASSWORD };

/**
 * Both maps are keyed by user id. `ready` settles when the buyer is seeded; a lookup before that
 * could miss the buyer or take the account for a seller.
 */
type RoleBook = {
  roles: Map<string, Set<Role>>;
  termsVersion: Map<string, string>;
  ready: Promise<void>;
};

/**
 * Keyed by context, so servers running in one process keep separate roles, and a book can be freed
 * along with its context.
 */
const books = new WeakMap<DevContext, RoleBook>();

function bookOf(ctx: DevContext): RoleBook {
  let book = books.get(ctx);
  if (!book) {
    const roles = new Map<string, Set<Role>>();
    // Seeding starts here but is not awaited, so the book is stored at once and a second call for
    // the same context cannot seed the buyer twice.
    book = { roles, termsVersion: new Map(), ready: seedBuyer(ctx, roles) };
    books.set(ctx, book);
  }
  return book;
}

async function seedBuyer(ctx: DevContext, roles: Map<string, Set<Role>>): Promise<void> {
  const auth = await ctx.auth.$context;
  const user = await auth.internalAdapter.createUser(
    { email: SEED_BUYER.email, name: SEED_BUYER.name, emailVerified: true },
    { method: 'email-password' },
  );
  // The credential account holds the password hash that register-role later verifies.
  await auth.internalAdapter.linkAccount({
    userId: user.id,
    providerId: 'credential',
    accountId: user.id,
    password: await auth.password.hash(SEED_BUYER.password),
  });
  // Without this entry the buyer would fall under the default in rolesOf and count as a seller.
  roles.set(user.id, new Set<Role>(['buyer']));
}

/**
 * The default set is new on each call and not stored, so a change to it is lost unless it is put
 * in the book.
 */
function rolesOf(book: RoleBook, userId: string): Set<Role> {
  return book.roles.get(userId) ?? new Set<Role>(['seller']);
}

async function findUser(ctx: DevContext, email: string) {
  const auth = await ctx.auth.$context;
  return auth.internalAdapter.findUserByEmail(email, { includeAccounts: true });
}

type Body = Record<string, unknown>;

/**
 * A body that is not JSON, or not an object, becomes an empty one, so the routes answer their own
 * 400 instead of throwing.
 */
async function readBody(request: Request): Promise<Body> {
  const body = await request.json().catch(() => null);
  return body && typeof body === 'object' ? (body as Body) : {};
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const registerAccountRoutes: RegisterRoutes = (app, ctx) => {
  const book = bookOf(ctx);

  app.post('/auth/check-email', async (c) => {
    await book.ready;
    const body = await readBody(c.req.raw);
    const email = text(body.email).trim().toLowerCase();
    if (!email) return jsonError(c, 400, 'Enter an email address.');
    if (body.targetRole !== 'seller') return jsonError(c, 400, 'Only the Seller role can be asked for here.');
    const found = await findUser(ctx, email);
    if (!found) return c.json({ exists: false, canUseEmail: true, hasTargetRole: false, roleCount: 0 });
    const roles = rolesOf(book, found.user.id);
    const hasTargetRole = roles.has('seller');
    // For the seeded buyer: one role, not Seller, so canUseEmail is true. Once Seller is added it
    // turns false and roleCount is 2.
    return c.json({
      exists: true,
      canUseEmail: !hasTargetRole && roles.size < 2,
      hasTargetRole,
      roleCount: roles.size,
    });
  });

  app.post('/auth/register-role', async (c) => {
    await book.ready;
    const body = await readBody(c.req.raw);
    const email = text(body.email).trim().toLowerCase();
    const password = text(body.password);
    const termsVersion = text(body.termsVersion);
    if (body.targetRole !== 'seller') return jsonError(c, 400, 'Only the Seller role can be asked for here.');
    // Consent must be the boolean true; the string "true" is refused.
    if (body.acceptedTerms !== true || !termsVersion) {
      return jsonError(c, 400, 'Please agree to the Terms of Use and Privacy Policy to continue.');
    }
    if (!email || !password) return jsonError(c, 400, 'Enter your email and password.');

    const found = await findUser(ctx, email);
    if (found) {
      const roles = rolesOf(book, found.user.id);
      // Comes before the password check, so an existing seller gets 409 whatever password was
      // sent.
      if (roles.has('seller')) {
        return jsonError(c, 409, 'An account with this email is already registered as a Seller.');
      }
      if (roles.size >= 2) return jsonError(c, 409, 'This account already holds two roles.');
      const auth = await ctx.auth.$context;
      const credential = found.accounts.find((account) => account.providerId === 'credential');
      // An account without a password, or a hash that cannot be verified, counts as a mismatch and
      // gets 401 rather than a server error.
      const matches =
        !!credential?.password &&
        (await auth.password.verify({ hash: credential.password, password }).catch(() => false));
      if (!matches) return jsonError(c, 401, 'Incorrect password.');
      roles.add('seller');
      book.roles.set(found.user.id, roles);
      book.termsVersion.set(found.user.id, termsVersion);
      return c.json({ userId: found.user.id, roles: [...roles] });
    }

    // A new account: the authentication service e-mails the verification code
    // itself, and signs nobody in until the address is verified.
    try {
      const created = await ctx.auth.api.signUpEmail({
        body: { email, password, name: text(body.name) || 'Seller' },
      });
      book.termsVersion.set(created.user.id, termsVersion);
      // The role is not stored: an account missing from the book is a seller already.
      return c.json({ userId: created.user.id, roles: ['seller'] });
    } catch (error) {
      // The service's own reason, when it gives one, is passed on to the caller; any failure here
      // answers 400.
      const message = (error as { body?: { message?: string }; message?: string }).body?.message;
      return jsonError(c, 400, message || 'Could not create the account.');
    }
  });
};
