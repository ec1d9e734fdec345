import React, { useContext } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Path, Svg } from './light_svg';
import { Pressable as LightPressable, Text as LightText, View as LightView } from './light_view';

// Sides here follow the row itself, not start/end style names: the web build
// lays out right to left by the page direction while its style layer still
// maps start/end as left to right, so those names would land on the wrong
// side there.
import { RouteContext, rootNavigator, showDialog, useRoute } from '../../platform/navigator';
import type { AppbarMenuParams } from '../../routes';
import { Picture } from './picture';
import { colors, textSize, typeface } from '../../zvn/theme';

export const HEADER_BLUE = colors.headerBlue;
/** The edge gap (20), the start tab (70) and 8 points of air. */
const TITLE_INSET = 98;

/** The back arrow, pointing to the start side of the right-to-left app. */
export function BackArrow({ size = 25 }: { size?: number }) {
  const d = Platform.OS === 'ios' ? 'M9 4l8 8-8 8' : 'M4 12h16M14 6l6 6-6 6';
  return (
    <Svg testID="appbar-back-arrow" width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill="none" stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The blue corner piece at the end of the bar, its lower right corner round. */
function EndTab() {
  return (
    <Svg testID="appbar-end-tab" width={40} height={55} viewBox="0 0 40 55">
      <Path d="M0 0H40V15A40 40 0 0 1 0 55Z" fill={colors.blue} />
    </Svg>
  );
}

// Every screen with a bar draws it as it opens: light elements in the browser.
function Bar({ title, back, action }: { title: string; back?: () => void; action?: React.ReactNode }) {
  return (
    <LightView testID="custom_appbar" style={styles.bar}>
      <LightView style={styles.edgeGap} />
      <LightView style={styles.startTab}>
        {back ? (
          <LightPressable testID="appbar-back" role="button" accessibilityLabel="back" onPress={back} hitSlop={8} style={styles.back}>
            <BackArrow />
          </LightPressable>
        ) : null}
      </LightView>
      <LightView style={styles.spacer} />
      {/* Centred on the bar itself, not between the two uneven corner pieces. */}
      <LightView style={styles.titleBox}>
        <LightText testID="appbar-title" style={styles.title} numberOfLines={1}>
          {title}
        </LightText>
      </LightView>
      {action ? <LightView style={styles.action}>{action}</LightView> : <EndTab />}
    </LightView>
  );
}

/** Header bar content without a back button. */
export function custom_appbar({ title }: { title: string }) {
  return <Bar title={title} />;
}

/**
 * Header bar content with a back button. Without `onTap_back` the button
 * closes this screen with "done_save", on which openers that wait reload.
 */
function CustomAppbarBack({ title, onTap_back, action }: { title: string; onTap_back?: () => void; action?: React.ReactNode }) {
  const route = useContext(RouteContext);
  const back =
    onTap_back ??
    (() => {
      if (route) route.pop('done_save');
      else rootNavigator().pop('done_save');
    });
  return <Bar title={title} back={back} action={action} />;
}
export const custom_appbar_back = CustomAppbarBack;

/**
 * Header bar content with a back button ("done_save" whatever the screen),
 * the title and a menu of share and, when `show_report`, report.
 */
function CustomAppbarBackMenu({
  title,
  onTap_share,
  onTap_report,
  show_report,
}: {
  title: string;
  onTap_share: () => void;
  onTap_report: () => void;
  show_report: boolean;
}) {
  const route = useContext(RouteContext);
  const back = () => (route ? route.pop('done_save') : rootNavigator().pop('done_save'));
  const openMenu = async () => {
    const chosen = await showDialog('appbar_menu', { show_report }).closed;
    if (chosen === 'share') onTap_share();
    else if (chosen === 'report' && show_report) onTap_report();
  };
  const menu = (
    <Pressable
      testID="appbar-menu"
      accessibilityRole="button"
      accessibilityLabel="menu"
      onPress={() => void openMenu()}
      hitSlop={8}
      style={styles.menu}
    >
      <Picture name="menu" size={24} />
    </Pressable>
  );
  return <Bar title={title} back={back} action={menu} />;
}
export const custom_appbar_back_menu = CustomAppbarBackMenu;

function ShareGlyph() {
  const d =
    Platform.OS === 'ios'
      ? 'M12 3v12M8 7l4-4 4 4M6 11v9h12v-9'
      : 'M18 8a3 3 0 1 0-3-3v.3L8.7 9a3 3 0 1 0 0 6l6.3 3.7V19a3 3 0 1 0 1-2.2L9.6 13a3 3 0 0 0 0-2L16 7.2A3 3 0 0 0 18 8z';
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d={d} fill="none" stroke={colors.black} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function FlagGlyph() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M5 21V4M5 4h11l-2 4 2 4H5" fill="none" stroke={colors.black} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The header's pop-up menu: closes with the chosen entry. */
export function AppbarMenu({ show_report }: AppbarMenuParams) {
  const route = useRoute<'appbar_menu'>();
  const entries: ['share' | 'report', string, React.ReactNode][] = [['share', 'مشاركة', <ShareGlyph key="s" />]];
  if (show_report) entries.push(['report', 'الإبلاغ عن الاعلان', <FlagGlyph key="f" />]);
  return (
    <View style={styles.menuLayer}>
      <Pressable testID="appbar-menu-barrier" accessible={false} style={StyleSheet.absoluteFill} onPress={() => route.back()} />
      <View testID="appbar-menu-list" style={styles.menuCard} accessibilityRole="menu">
        {entries.map(([value, label, icon]) => (
          <Pressable
            key={value}
            testID={`appbar-menu-${value}`}
            accessibilityRole="menuitem"
            onPress={() => route.pop(value)}
            style={styles.menuItem}
          >
            {icon}
            <Text style={styles.menuLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  menuLayer: { flex: 1 },
  menuCard: {
    position: 'absolute',
    top: 44,
    left: 10,
    minWidth: 190,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
    direction: 'rtl',
  },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 16 },
  menuLabel: { ...typeface('medium'), fontSize: textSize.body, color: colors.ink },
  bar: {
    height: 50,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: HEADER_BLUE,
    overflow: 'visible',
    zIndex: 1,
  },
  // The 20 points between the screen edge and the start tab.
  edgeGap: { width: 20 },
  startTab: {
    width: 70,
    height: 40,
    marginTop: 10,
    backgroundColor: colors.pink,
    borderTopLeftRadius: 100,
    borderTopRightRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** A screen's own button at the bar's end, in place of the corner piece. */
  action: { minWidth: 40, height: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  // As far from both edges as the wider side's pieces (gap and start tab) reach.
  // Taps go through it to the pieces beneath.
  titleBox: { position: 'absolute', top: 0, bottom: 0, left: TITLE_INSET, right: TITLE_INSET, justifyContent: 'center', pointerEvents: 'none' },
  title: {
    textAlign: 'center',
    color: colors.white,
    ...typeface('bold'),
    fontSize: textSize.title,
  },
});
