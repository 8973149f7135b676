import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function BoostPreviewRoute() {
  return <PlaceholderScreen name="Preview Boost" />;
}
