/*
 * Draws a mock social post for a listing, with two tabs that switch between the Facebook and the
 * Instagram look. The listing's values come in as props, and the selected tab is the one piece of
 * state. That tab decides the shape of the photo and the closing note, while the name, amount and
 * price stay the same in both. amountLine prepares the stock line, or leaves it out.
 */
import Feather from '@/theme/icons/Feather';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPesoPlain } from '@/format/money';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import { PlatformBadge, platformName } from './PlatformBadge';

export type BoostPostPreviewProps = {
  name: string;
  /**
   * Null, undefined and an empty string all lead to the placeholder. A URL that fails to load does
   * not, since no error handler switches over.
   */
  imageUrl?: string | null;
  price: number;
  /**
   * Missing, null, zero and negative amounts are accepted and simply drop the stock line.
   */
  quantity?: number | null;
  unit?: string | null;
};

/**
 * "as const" keeps each platform as a literal type instead of a plain string, which TabPlatform
 * relies on. The platform is also the React key and the index into platformName, so each one may
 * appear once and needs a name there.
 */
const TABS = [
  { platform: 'facebook', account: 'Pelimora Page' },
  { platform: 'instagram', account: 'Pelimora Account' },
] as const;

/**
 * Works out to 'facebook' | 'instagram' and grows by itself when TABS gets another entry.
 */
type TabPlatform = (typeof TABS)[number]['platform'];

/** "12 kilo available", "3 left available"; nothing for no stock. */
function amountLine(quantity?: number | null, unit?: string | null): string | null {
  // The test is written as !(quantity > 0) so that NaN is refused too; quantity <= 0 would let it
  // through, as each comparison with NaN is false.
  if (typeof quantity !== 'number' || !(quantity > 0)) return null;
  // The unit is printed as given. An empty string counts as no unit, so a quantity of 3 with ''
  // reads "3 left available".
  return `${quantity} ${unit ? unit : 'left'} available`;
}

/** The post the marketplace will make, drawn like the social page would show it. */
export function BoostPostPreview({ name, imageUrl, price, quantity, unit }: BoostPostPreviewProps) {
  // Starts on Facebook and stays local. Switching tabs changes the drawing and tells the parent
  // nothing, so it does not choose where the post goes.
  const [selected, setSelected] = useState<TabPlatform>('facebook');
  // Two-way switch for the photo ratio and the note: any other platform takes the Instagram
  // branch, so a third tab would need its own case in both places.
  const facebook = selected === 'facebook';
  const amount = amountLine(quantity, unit);

  // On a post 320 wide, the 1.6 ratio gives a photo 200 high for Facebook, and the ratio of 1
  // gives 320 for Instagram. The placeholder takes its square shape from its own style and keeps
  // it in both tabs.
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>Where it will be posted</Text>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab) => {
          // Compared with the state on each render, so exactly one tab is marked as selected, both
          // in colour and for screen readers.
          const active = tab.platform === selected;
          return (
            <Pressable
              key={tab.platform}
              accessibilityRole="tab"
              aria-selected={active}
              accessibilityLabel={`${platformName[tab.platform]}, ${tab.account}`}
              onPress={() => setSelected(tab.platform)}
              style={[styles.tab, active ? styles.tabActive : null]}
            >
              <PlatformBadge platform={tab.platform} size={28} />
              <View style={styles.tabText}>
                <Text style={styles.tabName} numberOfLines={1}>
                  {platformName[tab.platform]}
                </Text>
                <Text style={styles.tabAccount} numberOfLines={1}>
                  {tab.account}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.post}>
        <View style={styles.postHead}>
          <View style={styles.avatar}>
            <Text style={styles.avatarLetter}>P</Text>
          </View>
          <View style={styles.postWho}>
            <Text style={styles.account}>Pelimora</Text>
            <View style={styles.when}>
              <Text style={styles.whenText}>Just now ·</Text>
              <Feather name="globe" size={11} color={colors.textMuted} />
            </View>
          </View>
          <Feather name="more-horizontal" size={18} color={colors.textMuted} />
        </View>
        <Text style={styles.postName}>{name}</Text>
        {imageUrl ? (
          <Image
            source={{ uri: imageUrl }}
            style={[styles.photo, { aspectRatio: facebook ? 1.6 : 1 }]}
            accessibilityIgnoresInvertColors
            testID="boost-post-photo"
          />
        ) : (
          <View style={[styles.photo, styles.placeholder]} testID="boost-post-placeholder">
            <Feather name="image" size={28} color={colors.textMuted} />
          </View>
        )}
        <View style={styles.postFoot}>
          {amount ? <Text style={styles.amount}>{amount}</Text> : null}
          <Text style={styles.price}>{formatPesoPlain(price)}</Text>
          <Text style={styles.note}>
            {facebook
              ? 'We write a short message and add a link to your product page.'
              : 'We write a short caption and add your product page address.'}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The post hides overflow so that the full-width photo is clipped to the rounded corners. The
 * photo style sets no height: without an aspect ratio, from the inline style or from placeholder,
 * the box would have none of its own.
 */
const styles = StyleSheet.create({
  wrap: { gap: spacing.sm },
  label: { ...typography.label, color: colors.textMuted },
  tabs: { flexDirection: 'row', gap: spacing.sm },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    minHeight: 48,
  },
  tabActive: { borderColor: colors.primary, backgroundColor: colors.primarySurface },
  tabText: { flex: 1 },
  tabName: { fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.text },
  tabAccount: { ...typography.labelSmall, color: colors.textMuted },
  post: {
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  postHead: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.sm },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { fontFamily: fonts.heading.bold, fontSize: 16, color: colors.white },
  postWho: { flex: 1 },
  account: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.text },
  when: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  whenText: { ...typography.labelSmall, color: colors.textMuted },
  postName: { ...typography.bodyLarge, color: colors.text, paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  photo: { width: '100%', backgroundColor: colors.surfaceMuted },
  placeholder: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  postFoot: { padding: spacing.md, gap: 2 },
  amount: { ...typography.label, color: colors.textMuted },
  price: { fontFamily: fonts.heading.bold, fontSize: 18, color: colors.primary },
  note: { ...typography.labelSmall, color: colors.textMuted, marginTop: spacing.xs },
});
