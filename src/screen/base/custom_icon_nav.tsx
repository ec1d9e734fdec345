import { useContext } from 'react';
import { Pressable, Text, View } from './light_view';
import { SvgXml } from './light_svg';
import { RouteContext, rootNavigator } from '../../platform/navigator';
import { kind_icon_xml } from './kind_icons';
import { colors, textSize, typeface } from '../../zvn/theme';

/**
 * One tile of the kind sheet: closes the sheet, then opens the add screen for
 * the tile's kind, so back from there lands on the screen under the sheet.
 */
function CustomIconNav({ title, icon_svg, type }: { title: string; icon_svg: string; type: number }) {
  const xml = kind_icon_xml(icon_svg);
  const sheet = useContext(RouteContext);
  const open = () => {
    const nav = rootNavigator();
    if (sheet) sheet.pop();
    else nav.pop();
    void nav.push('add_Appointments', { type });
  };
  return (
    <Pressable testID={`custom_icon_nav-${type}`} role="button" accessibilityLabel={title} onPress={open} style={{ flex: 1, alignItems: 'stretch' }}>
      <View style={{ flex: 1, minHeight: 40 }}>
        {xml ? <SvgXml testID={`custom_icon_nav-${type}-image`} xml={xml} width="100%" height="100%" preserveAspectRatio="xMidYMid meet" /> : null}
      </View>
      <Text numberOfLines={2} style={{ marginTop: 3, color: colors.black, fontSize: textSize.caption, ...typeface('500'), textAlign: 'center' }}>
        {title}
      </Text>
    </Pressable>
  );
}
export const custom_icon_nav = CustomIconNav;
