/*
 * Serves password setup by exporting the screen itself as the route component.
 */
import { PasswordSetupScreen } from '@/components/auth/PasswordSetupScreen';

export default PasswordSetupScreen;
