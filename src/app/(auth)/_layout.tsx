/*
 * Hands the routes of the auth group to AuthLayout, which frames them.
 */
import { AuthLayout } from '@/components/auth/AuthLayout';

export default AuthLayout;
