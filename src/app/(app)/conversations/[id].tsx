import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function ConversationRoute() {
  return <PlaceholderScreen name="Conversation" />;
}
