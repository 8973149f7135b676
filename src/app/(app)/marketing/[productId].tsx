/*
 * Serves the boost preview; productId is a path parameter, not a prop.
 */
import { PreviewBoostScreen } from '@/components/marketing/PreviewBoostScreen';

export default function BoostPreviewRoute() {
  return <PreviewBoostScreen />;
}
