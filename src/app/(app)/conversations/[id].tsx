/*
 * Serves one conversation; the id stays in the route parameters, not props.
 */
import { ConversationDetailScreen } from '@/components/messages/ConversationDetailScreen';

export default function ConversationRoute() {
  return <ConversationDetailScreen />;
}
