/*
 * Draws one buyer chat: a header, a context banner, the message thread, quick replies, the
 * composer, and the dialogs that open over them. The route's id picks the conversation, and
 * useConversationDetail supplies its messages, draft, failures and actions. From the conversation
 * come an order id or a product id, whose hooks load what the chat is about; the order's status
 * also helps decide whether the chat is closed. Messages become rows through threadItems, and a
 * set of refs keeps the list at its end until the seller scrolls up.
 */
import Feather from '@/theme/icons/Feather';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firstParam } from '@/components/navigation/routeParam';
import { LoadingView } from '@/components/ui/LoadingView';
import { showAlert } from '@/components/ui/alert';
import { useOfflineBannerBelow } from '@/components/app/OfflineBanner';
import { ConfirmDialogComponent } from '@/components/ui/ConfirmDialogComponent';
import { safeBack } from '@/components/navigation/safeBack';
import { useScreenPresence } from '@/components/navigation/useScreenPresence';
import { SellerOrderReportModal } from '@/components/orders/SellerOrderReportModal';
import { useAuth } from '@/session/AuthProvider';
import { useConversationDetail } from '@/state/useConversationDetail';
import { useConversationOrder } from '@/state/useConversationOrder';
import { useConversationProduct } from '@/state/useConversationProduct';
import { colors, fonts, spacing } from '@/theme';
import { surface } from '@/theme/surface';

import { ConversationBubble, ConversationDateDivider, ConversationFailedBubble } from './ConversationBubble';
import { formatDayAndClock, listingLine } from './chatFormat';
import { ConversationComposer } from './ConversationComposer';
import { ConversationContextBanner } from './ConversationContextBanner';
import { ConversationHeaderBar } from './ConversationHeaderBar';
import { ConversationPhotoViewer } from './ConversationPhotoViewer';
import { ConversationQuickReplies } from './ConversationQuickReplies';
import { ConversationReconnectBanner } from './ConversationReconnectBanner';
import { ConversationOrderEvent, ConversationReservationCard } from './ConversationReservationCard';
import { displayName } from './conversationRow';
import { closedState, conversationSubtitle, threadItems, type ThreadItem } from './conversationThread';

/**
 * Wait before the scroll to the end, so rows added by the same render can lay out first.
 */
const SCROLL_DELAY_MS = 50;
// Within this of the end the thread counts as read to its end.
const NEAR_END = 48;
/**
 * Given to safeBack after an archive; the header's back button calls safeBack without it.
 */
const MESSAGES_ROUTE = '/(app)/(tabs)/messages';

/** One buyer chat, at "/(app)/conversations/[id]". A new id starts the chat afresh. */
export function ConversationDetailScreen() {
  // A route parameter can be a string, a list or absent. firstParam and the fallback reduce these
  // to one string, so the inner component never handles undefined.
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const conversationId = firstParam(id) ?? '';
  // With the id as key, React discards the inner component when the id changes. Without it the
  // scroll refs, an open dialog and the archive lock would carry over from one chat to the next.
  return <ConversationChat key={conversationId} conversationId={conversationId} />;
}

function ConversationChat({ conversationId }: { conversationId: string }) {
  const router = useRouter();
  const isHere = useScreenPresence();
  const { session } = useAuth();
  const chat = useConversationDetail(conversationId);
  const { conversation, messages, loading, loadError, paused, draft, sending, failures } = chat;
  // An empty id becomes null as well as a missing one, so the hooks and the checks below meet a
  // single "none" value.
  const orderId = conversation?.orderId || null;
  const productId = conversation?.productId || null;
  const order = useConversationOrder(orderId);
  // A chat is about a reservation or a listing, never both.
  const product = useConversationProduct(orderId ? null : productId);
  // Taken out as a plain value so the scroll effect compares the status itself and doesn't rerun
  // when only the order object is replaced.
  const orderStatus = order?.status;
  const [confirmingBlock, setConfirmingBlock] = useState(false);
  const [viewing, setViewing] = useState<{ url: string; createdAt: string } | null>(null);
  const [reporting, setReporting] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const listRef = useRef<FlatList<ThreadItem>>(null);

  const buyerName = displayName(conversation?.buyerName);
  // One result drives the header's subtitle, the quick replies, the composer and the failed
  // bubbles, so they agree on whether the chat is open. It needs the order status as well as the
  // conversation.
  const { closed, title: closedTitle, reason: closedReason } = closedState(conversation, orderStatus);
  // Covers only the seller's own block, and decides whether the header's button unblocks at once
  // or asks first.
  const blockedByMe = !!conversation?.myBlockedAt;
  // Own messages are told by the conversation's sellerId, or by the signed-in user's id while
  // there is no conversation. The failure count is enough as a dependency, because threadItems is
  // told only whether at least one failure is held.
  const items = useMemo(
    () =>
      threadItems(messages, {
        ownId: conversation ? conversation.sellerId : session?.user.id,
        failureHeld: failures.length > 0,
      }),
    [messages, conversation, session?.user.id, failures.length],
  );

  // The thread goes to its end without asking the list where that is: the
  // list works it out from the rows it has measured, and before the rows,
  // the reservation card and the photos have laid out (on the web) it says 0.
  // The content's own height is past the end, and the list stops at its end.
  const followingEnd = useRef(true);
  // Offset from the previous scroll event; onScroll compares against it to tell an upward move.
  const lastOffset = useRef(0);
  // Last height the list reported for its content. As a ref it can change on every layout without
  // a redraw.
  const contentHeight = useRef(0);
  // With content 2000 high in a 600-high list, this asks for offset 2000 and the list stops at
  // 1400. Reading the height from a ref gives the callback one lasting identity, so it never
  // triggers the effect below by itself. While the loading view is up there is no list, and the
  // call does nothing.
  const scrollToEnd = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: contentHeight.current, animated: false });
  }, []);

  // The thread follows its end whenever it grows, a failure comes or goes, or
  // the chat finishes loading; a newer change replaces a pending scroll.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Following is switched back on even if the seller had scrolled up, so a new message or
      // failure brings the thread back to its end.
      followingEnd.current = true;
      scrollToEnd();
    }, SCROLL_DELAY_MS);
    // Also runs when the chat is left, so no timer fires for a screen that is gone.
    return () => clearTimeout(timer);
  }, [messages.length, failures.length, orderStatus, loading, scrollToEnd]);

  // Rows laid out after that scroll move the end again: the list follows it
  // until the seller scrolls back up; reaching the end again resumes it.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      // Stored before the scroll, because scrollToEnd reads this ref; the other way round it would
      // aim at the previous height.
      contentHeight.current = height;
      if (followingEnd.current) scrollToEnd();
    },
    [scrollToEnd],
  );
  // Content 2000, list 600 and offset 1360 leave 2000 - 1960 = 40, within NEAR_END, so following
  // is on. An offset of 1300 leaves 100, and following stops only if the offset fell, say from
  // 1340. Distance alone must not stop it, since a photo laying out also moves the end away.
  // Scrolling down while still far from the end leaves the flag as it was.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const fromEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (fromEnd <= NEAR_END) followingEnd.current = true;
    else if (contentOffset.y < lastOffset.current) followingEnd.current = false;
    // Updated last, after the comparison above has used the old value.
    lastOffset.current = contentOffset.y;
  }, []);

  // The offline pill stays clear of the buyer's name and the header's buttons.
  const [headerHeight, setHeaderHeight] = useState(0);
  // Gets 0 until the header has first been laid out, then its height rounded to a whole number, so
  // fractions of a point don't cause further redraws.
  useOfflineBannerBelow(headerHeight);

  // Taken out of chat so the callbacks below depend on the functions themselves and not on the
  // whole object.
  const { toggleArchive, toggleBlock, setDraft } = chat;

  // The order wins when both ids are present, matching the product lookup above, which is skipped
  // for an order. With neither id the banner gets no press handler.
  const openContext = useMemo(() => {
    if (orderId) return () => router.push({ pathname: '/(app)/orders/[id]', params: { id: orderId } });
    if (productId) return () => router.push({ pathname: '/(app)/inventory/[id]', params: { id: productId } });
    return undefined;
  }, [router, orderId, productId]);

  // One archive at a time: a second tap while the first is out would undo
  // it, or go back twice.
  const archiving = useRef(false);
  // The lock is a ref because a second tap can arrive before a redraw would show a state change.
  // toggleArchive resolves to an error text or to nothing; after an error the lock is released so
  // the seller can try again.
  const onArchive = useCallback(async () => {
    if (archiving.current) return;
    archiving.current = true;
    const error = await toggleArchive();
    // The seller left before the reply: the change stands, and nothing moves.
    if (!isHere()) {
      archiving.current = false;
      return;
    }
    if (error) {
      archiving.current = false;
      showAlert('Could Not Change', error);
    } else {
      // Still held while the screen goes, so a tap on the way out sends nothing.
      safeBack(router, MESSAGES_ROUTE);
    }
  }, [router, toggleArchive, isHere]);

  // Serves both directions, since toggleBlock flips the current state. An error is shown only
  // while the seller is still on this screen.
  const runBlock = useCallback(async () => {
    const error = await toggleBlock();
    if (error && isHere()) showAlert('Could Not Change', error);
  }, [toggleBlock, isHere]);

  // Unblocking runs at once; blocking goes through the confirm dialog, whose confirm button calls
  // blockNow.
  const onBlock = useCallback(() => {
    if (blockedByMe) void runBlock();
    else setConfirmingBlock(true);
  }, [blockedByMe, runBlock]);

  // The dialog closes without waiting for the reply, so a failure's alert doesn't come up behind a
  // dialog that is still open.
  const blockNow = useCallback(() => {
    setConfirmingBlock(false);
    void runBlock();
  }, [runBlock]);

  // Hands the text to the draft and focuses the input, so the seller can edit it before sending.
  const onQuickReply = useCallback(
    (text: string) => {
      setDraft(text);
      inputRef.current?.focus();
    },
    [setDraft],
  );

  // Must stay below the last hook: returning above one would change the number of hooks between
  // renders, which React does not allow. The list is unmounted here, which is why the scroll
  // effect also depends on loading.
  if (loading) {
    return (
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <LoadingView text="Loading chat..." textStyle={styles.loadingText} />
      </SafeAreaView>
    );
  }

  // Rows are either date dividers or messages. Opening a photo keeps its message's createdAt
  // beside the address, because the viewer's time label is made from it.
  const renderItem = ({ item }: { item: ThreadItem }) =>
    item.kind === 'divider' ? (
      <ConversationDateDivider label={item.label} />
    ) : (
      <ConversationBubble
        item={item.message}
        isMine={item.isMine}
        senderName={buyerName}
        buyerImage={conversation?.buyerImage}
        isFirstInGroup={item.isFirstInGroup}
        showSent={item.showSent}
        onOpenPhoto={(url, message) => setViewing({ url, createdAt: message.createdAt })}
      />
    );

  // Failed messages sit in the list's footer, so they come after the sent ones and scroll with
  // them; in a closed chat they also get a way to be removed. A load error shows only when there
  // are no rows, so it never replaces messages already on screen. Archive and block handlers stay
  // undefined until there is a conversation, and report needs an order, which keeps those buttons
  // out of the header.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      {/* No behaviour of its own: Android resizes the window for the keyboard. */}
      <KeyboardAvoidingView style={styles.fill}>
        <View onLayout={(event) => setHeaderHeight(Math.round(event.nativeEvent.layout.height))}>
          <ConversationHeaderBar
            senderName={buyerName}
            subtitle={conversationSubtitle(conversation, closed, orderStatus)}
            buyerImage={conversation?.buyerImage}
            onBack={() => safeBack(router)}
            onArchive={conversation ? () => void onArchive() : undefined}
            archived={!!conversation?.archivedAt}
            onBlock={conversation ? onBlock : undefined}
            blocked={blockedByMe}
            onReport={orderId ? () => setReporting(true) : undefined}
          />
        </View>
        {conversation ? (
          <ConversationContextBanner conversation={conversation} order={order} product={product} onPress={openContext} />
        ) : null}
        {paused ? <ConversationReconnectBanner /> : null}
        <FlatList
          ref={listRef}
          style={styles.fill}
          contentContainerStyle={styles.thread}
          data={items}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={onContentSizeChange}
          onScroll={onScroll}
          scrollEventThrottle={32}
          ListHeaderComponent={orderId ? <ConversationReservationCard order={order} orderId={orderId} /> : null}
          ListEmptyComponent={<Text style={styles.empty}>{loadError ?? 'No messages yet.'}</Text>}
          ListFooterComponent={
            <>
              {orderId ? <ConversationOrderEvent order={order} /> : null}
              {failures.length ? (
                <View style={styles.failures}>
                  {failures.map((failure) => (
                    <ConversationFailedBubble
                      key={failure.clientMessageId}
                      body={failure.body}
                      message={failure.message}
                      busy={sending}
                      onRetry={() => chat.retrySend(failure.clientMessageId)}
                      closedTitle={closed ? closedTitle : undefined}
                      onRemove={closed ? () => chat.clearFailure(failure.clientMessageId) : undefined}
                    />
                  ))}
                </View>
              ) : null}
            </>
          }
        />
        {closed ? null : <ConversationQuickReplies onSelect={onQuickReply} shopName={conversation?.sellerShopName} />}
        {chat.uploadError ? <Text style={styles.uploadError}>{chat.uploadError}</Text> : null}
        <ConversationComposer
          isClosed={closed}
          closedTitle={closedTitle}
          closedReason={closedReason}
          draft={draft}
          onChangeDraft={setDraft}
          inputRef={inputRef}
          sending={sending}
          onSend={chat.send}
          photo={chat.photo}
          photoReady={chat.photoReady}
          uploading={chat.uploading}
          onPickImage={() => void chat.pickImage()}
          onRemovePhoto={chat.removePhoto}
        />
      </KeyboardAvoidingView>
      <ConfirmDialogComponent
        visible={confirmingBlock}
        icon={<Feather name="shield" size={24} color={colors.error} />}
        title="Block this buyer?"
        message="Neither of you can send messages in this chat until you unblock."
        cancelLabel="Cancel"
        confirmLabel="Block"
        onCancel={() => setConfirmingBlock(false)}
        onConfirm={blockNow}
      />
      <ConversationPhotoViewer
        visible={viewing !== null}
        imageUrl={viewing?.url ?? null}
        senderName={buyerName}
        buyerImage={conversation?.buyerImage}
        sentAtLabel={viewing ? formatDayAndClock(viewing.createdAt) : ''}
        listingName={conversation?.productName}
        listingLine={!orderId && product ? listingLine(product) : null}
        onClose={() => setViewing(null)}
      />
      {orderId ? <SellerOrderReportModal orderId={orderId} visible={reporting} onClose={() => setReporting(false)} /> : null}
    </SafeAreaView>
  );
}

/**
 * In thread, flexGrow lets a short chat's content fill the list; fill gives the list the height
 * left between the header and the composer.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: surface.page },
  fill: { flex: 1 },
  loadingText: { color: colors.textMuted, fontFamily: fonts.body.medium, fontSize: 14, lineHeight: 20 },
  thread: { flexGrow: 1, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  empty: {
    marginTop: spacing.xxl,
    textAlign: 'center',
    color: colors.textMuted,
    fontFamily: fonts.body.regular,
    fontSize: 13,
    lineHeight: 18,
  },
  failures: { gap: spacing.md, marginTop: spacing.sm },
  uploadError: {
    paddingHorizontal: spacing.md,
    paddingVertical: 4,
    color: colors.error,
    fontFamily: fonts.body.regular,
    fontSize: 12,
    lineHeight: 16,
  },
});
