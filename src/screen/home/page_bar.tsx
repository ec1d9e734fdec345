import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Path, Svg } from '../base/light_svg';
import { RouteContext, useNavigator } from '../../platform/navigator';
import { colors, textSize, typeface } from '../../zvn/theme';

export const LIGHT_BLUE = colors.headerBlue;

/**
 * The plain header of the menu pages: light blue, flat, a centred white
 * title and the usual back arrow, which goes through the route's will-pop.
 */
function PageBar({ title }: { title: string }) {
  const route = useContext(RouteContext);
  const stack = useNavigator();
  const back = () => void stack.back(route?.id);
  return (
    <View testID="page_bar" style={styles.bar}>
      <Pressable testID="page_bar-back" role="button" accessibilityLabel="back" onPress={back} hitSlop={8} style={styles.side}>
        {/* Right-to-left: back points to the right. */}
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M4 12h16M14 6l6 6-6 6" fill="none" stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      </Pressable>
      <Text testID="page_bar-title" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}
export const page_bar = PageBar;

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: LIGHT_BLUE },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.white, ...typeface('bold'), fontSize: textSize.title },
});
