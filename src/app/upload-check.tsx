/*
 * Serves the upload check outside both the auth and app groups.
 */
import { UploadCheckScreen } from '@/components/checks/UploadCheckScreen';

export default function UploadCheckRoute() {
  return <UploadCheckScreen />;
}
