import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { add_icon } from './add_icon';
import { NetworkPicture } from './network_picture';
import { imageNamed, Picture } from './picture';
import { colors, textSize, typeface } from '../../zvn/theme';

const AddIcon = add_icon;
const font = typeface('bold');

/** A section heading of the forms. */
export function custome_title_add({ title }: { title: string }) {
  return (
    <Text testID="custome_title_add" role="heading" style={[font, { color: colors.blue, fontSize: textSize.heading }]}>
      {title}
    </Text>
  );
}

/**
 * A read-only label and value row. The width goes 2 to 3 between label and
 * value, or `flex` to 1 when `flex` is given.
 */
export function custome_text_details({ label, text, flex }: { label: string; text: string; flex?: number }) {
  const labelFlex = flex ?? 2;
  const textFlex = flex === undefined ? 3 : 1;
  const style = [font, { color: colors.black, fontSize: textSize.body }];
  return (
    <View testID="custome_text_details" style={{ flexDirection: 'row', alignItems: 'center', gap: 5, marginVertical: 10 }}>
      <AddIcon />
      <Text testID="text_details-label" style={[style, { flex: labelFlex }]}>
        {label + ' : '}
      </Text>
      <Text testID="text_details-text" style={[style, { flex: textFlex, textAlign: 'center' }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The large tile of the ads tab: a card of `color` at 80 % opacity, the
 * title and a small tile with the SVG `icon_svg` (a file under
 * assets/images/) on blue, or a plus on pink without one.
 */
export function custome_button({ title, icon_svg, color, onTap }: { title: string; icon_svg?: string; color: string; onTap: () => void }) {
  const icon = icon_svg ? imageNamed(icon_svg) : null;
  return (
    <Pressable
      testID="custome_button"
      accessibilityRole="button"
      accessibilityLabel={title.replace(/ـ+/g, '').trim()}
      onPress={onTap}
      style={({ pressed }) => [tile.card, { backgroundColor: withOpacity(color, 0.8), opacity: pressed ? 0.85 : 1 }]}
    >
      <Text style={tile.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <View
        testID={icon ? `custome_button-icon-${icon_svg}` : 'custome_button-plus'}
        style={[tile.icon, { backgroundColor: icon ? colors.blue : colors.pink }]}
      >
        {icon ? (
          <Picture name={icon} size={20} />
        ) : (
          <Svg width={18} height={18} viewBox="0 0 24 24">
            <Path d="M12 4v16M4 12h16" stroke={colors.white} strokeWidth={3} strokeLinecap="round" />
          </Svg>
        )}
      </View>
    </Pressable>
  );
}

/** "#RRGGBB" with an alpha. */
function withOpacity(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[1], 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** A framed network picture: a spinner while it loads, an error mark when it cannot be. Cached by address. */
function CustomeImagesView({ url }: { url: string }) {
  return (
    <View testID="custome_images_view" style={tile.frame}>
      <NetworkPicture url={url || null} fit="contain" testID="images_view" />
    </View>
  );
}
export const custome_images_view = CustomeImagesView;

const tile = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { ...font, color: colors.white, fontSize: textSize.label, flexShrink: 1 },
  icon: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.divider,
    marginVertical: 6,
  },
});
// The wallet's three balance cards. The colour, title and unit they are
// given are not drawn: each card draws its own frame, colour and unit.

export const QR_UNIT = ' كود QR ';
export const RIYAL_UNIT = ' ريال ';
export const CALL_UNIT = ' اتصال ';

export interface BalanceCardProps {
  color: string;
  title: string;
  unit: string;
  value: string;
}

type CardLook = { frame: string; panel: object; valueColor: string; unit: string; testID: string };

function BalanceCard({ value, look }: { value: string; look: CardLook }) {
  return (
    <View testID={look.testID} style={{ height: 100, borderRadius: 10, backgroundColor: look.frame, padding: 3 }}>
      <View style={[{ flex: 1, backgroundColor: colors.white, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 }, look.panel]}>
        <Text testID="balance-text" numberOfLines={1} adjustsFontSizeToFit style={[font, { fontSize: textSize.subtitle, textAlign: 'center' }]}>
          <Text testID="balance-value" style={{ color: look.valueColor }}>
            {value}
          </Text>
          <Text style={{ color: colors.black }}>{look.unit}</Text>
        </Text>
      </View>
    </View>
  );
}

// The panel's rounded corner sits where it does in a right-to-left layout.
const LOOK_N: CardLook = { frame: colors.pink, panel: { borderTopRightRadius: 50 }, valueColor: colors.pink, unit: QR_UNIT, testID: 'cutome_card_n' };
const LOOK_C: CardLook = { frame: colors.white, panel: { borderRadius: 15 }, valueColor: colors.blue, unit: RIYAL_UNIT, testID: 'cutome_card_c' };
const LOOK_B: CardLook = {
  frame: colors.blue,
  panel: { borderBottomLeftRadius: 50 },
  valueColor: colors.blue,
  unit: CALL_UNIT,
  testID: 'cutome_card_b',
};

/** QR codes left, on a pink frame. */
export function cutome_card_n({ value }: BalanceCardProps) {
  return <BalanceCard value={value} look={LOOK_N} />;
}

/** The money balance, on a white frame. */
export function cutome_card_c({ value }: BalanceCardProps) {
  return <BalanceCard value={value} look={LOOK_C} />;
}

/** VIP calls left, on a blue frame. */
export function cutome_card_b({ value }: BalanceCardProps) {
  return <BalanceCard value={value} look={LOOK_B} />;
}
