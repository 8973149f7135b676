// What the sign-in screens ask of the server beyond the authentication
// client: making or joining a seller account, restoring a blocked one and
// a first password.
import { ApiError } from '@/api/client';

export { checkEmailPreflight, registerSellerRole, type EmailCheckResult } from '@/api/account';
export { setPassword } from '@/api/password';
export { requestTrustRecovery, verifyTrustRecovery } from '@/api/recovery';

/** The server answered the request with this status. */
export function isServerStatus(error: unknown, status: number): error is ApiError {
  return error instanceof ApiError && error.statusCode === status;
}
