import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function MessagesTab() {
  return <PlaceholderScreen name="Messages" />;
}
