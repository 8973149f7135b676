/*
 * Shows one chat photo over the whole screen, with the sender and time above it and the listing
 * and a way back below. The address passes through webImageUri once, and both the image and the
 * share action use that result. The caller owns whether the viewer is visible; the only state here
 * is the note about sharing. Every way out runs the same close function.
 */
import Feather from '@/theme/icons/Feather';
import { useState } from 'react';
import { Image, Modal, Platform, Pressable, Share, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts, spacing } from '@/theme';

import { AvatarComponent } from './AvatarComponent';
import { webImageUri } from './avatar';

export type ConversationPhotoViewerProps = {
  visible: boolean;
  /**
   * Null while no photo is chosen; the photo area is then left empty.
   */
  imageUrl: string | null;
  senderName: string;
  buyerImage?: string | null;
  /**
   * Finished text from the caller, placed after "Sent in chat"; nothing is formatted here.
   */
  sentAtLabel: string;
  /**
   * Without a name the chip is not drawn.
   */
  listingName?: string | null;
  /**
   * The chat screen passes null when the chat is about an order, and the line is then left out.
   */
  listingLine?: string | null;
  onClose: () => void;
};

/**
 * A chat photo full screen. Only a web address is shown or shared, and it is
 * shared as text: nothing from a message is opened as a link or a route.
 */
export function ConversationPhotoViewer({
  visible,
  imageUrl,
  senderName,
  buyerImage,
  sentAtLabel,
  listingName,
  listingLine,
  onClose,
}: ConversationPhotoViewerProps) {
  // Null when the address is not accepted, which leaves out the image and makes the share button
  // do nothing.
  const uri = webImageUri(imageUrl);
  // A browser here has no share sheet: the viewer says so, as the scanner and the map do.
  const [shareNeedsPhone, setShareNeedsPhone] = useState(false);
  // The chat screen keeps this component mounted while it is hidden, so its state outlives a
  // closing. Without the reset, the note from one photo would still be there when the next one
  // opens.
  const close = () => {
    setShareNeedsPhone(false);
    onClose();
  };
  // On the web it stops at the note and never reaches the share call. On a phone the address goes
  // out as both message and url, and a rejected share is dropped on purpose, leaving the viewer as
  // it was.
  const share = () => {
    if (!uri) return;
    if (Platform.OS === 'web') {
      setShareNeedsPhone(true);
      return;
    }
    // Android reads only `message`; a browser without a share sheet refuses.
    Share.share({ message: uri, url: uri }).catch(() => undefined);
  };
  // onRequestClose covers Android's back button, which a Modal hands to its owner; through close
  // it clears the note just as the two buttons do. The sharing note sits between the top bar and
  // the photo, so it takes its height from the photo area and covers nothing. The image uses
  // contain, so the whole photo is visible whatever its shape.
  return (
    <Modal aria-label={`Photo from ${senderName}`} visible={visible} animationType="fade" transparent={false} onRequestClose={close}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.top}>
          <AvatarComponent name={senderName} imageUrl={buyerImage} size={44} />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1}>
              {senderName}
            </Text>
            <Text style={styles.when} numberOfLines={1}>
              Sent in chat • {sentAtLabel}
            </Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Share photo" onPress={share} style={styles.iconButton}>
            <Feather name="share-2" size={20} color={colors.white} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Close photo" onPress={close} style={styles.iconButton}>
            <Feather name="x" size={22} color={colors.white} />
          </Pressable>
        </View>
        {shareNeedsPhone ? (
          <Text accessibilityRole="alert" style={styles.shareNote}>
            Sharing needs the Pelimora app on a phone.
          </Text>
        ) : null}
        <View style={styles.middle}>
          {uri ? <Image source={{ uri }} style={styles.photo} resizeMode="contain" accessibilityLabel="Full photo" /> : null}
        </View>
        <View style={styles.bottom}>
          {listingName ? (
            <View style={styles.chip}>
              <View style={styles.dot} />
              <Text style={styles.chipText} numberOfLines={1}>
                {listingName}
              </Text>
            </View>
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel="Back to chat" onPress={close} style={styles.back}>
            <Text style={styles.backText}>Back to Chat</Text>
          </Pressable>
          {listingLine ? (
            <Text style={styles.line} numberOfLines={2}>
              {listingLine}
            </Text>
          ) : null}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * middle takes the height left by the bars, and photo fills it. A long listing name is cut inside
 * its chip, because the chip can't pass the full width and its text may shrink. The round dot
 * comes from a radius of 4, half its 8-point side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  names: { flex: 1, minWidth: 0 },
  name: { color: colors.white, fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20 },
  when: { color: 'rgba(255,255,255,0.7)', fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 16 },
  shareNote: { color: colors.white, fontFamily: fonts.body.medium, fontSize: 13, lineHeight: 18, textAlign: 'center', paddingHorizontal: 16 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1 },
  photo: { flex: 1, width: '100%' },
  bottom: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  chipText: { flexShrink: 1, color: colors.white, fontFamily: fonts.body.medium, fontSize: 13, lineHeight: 18 },
  back: {
    alignSelf: 'stretch',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  backText: { color: colors.text, fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20 },
  line: { color: 'rgba(255,255,255,0.7)', fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 17, textAlign: 'center' },
});
