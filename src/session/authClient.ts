// The one authentication client, as the sign-in screens reach it. It is the
// same module object as the client itself, so a test that replaces the client
// replaces it here too.
export { authClient } from '@/api/authClient';
