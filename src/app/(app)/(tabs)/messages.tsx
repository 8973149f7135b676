/*
 * Serves the messages tab; a single conversation has its own route.
 */
import { SellerMessagesScreen } from '@/components/messages/SellerMessagesScreen';

export default function MessagesTab() {
  return <SellerMessagesScreen />;
}
