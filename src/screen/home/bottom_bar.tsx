import { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Path, Svg } from '../base/light_svg';
import { NavStack, StackView, type AppNavStack } from '../../platform/navigator';
import type { RouteTable } from '../../routes';
import { getTranslated, type TranslationKey } from '../../localizations/language_constrants';
import { useLocalizations } from '../../localizations/app_localizations';
import { add_Appointments } from './kind_sheet';
import { ItemLift, TabFade } from './bar_motion';
import { colors, textSize, typeface } from '../../zvn/theme';
import { TAB_PACKAGES, TAB_SHOPPING, TAB_WALLET } from './texts';

export const BLUE = colors.blue;
export const PINK = colors.pink;
export const CENTRE = 2;

/**
 * The bar's controller: the selected tab, and one stack per tab that keeps
 * its pages (and their state) while other tabs are shown. A tab is built the
 * first time it is selected.
 */
export class _custom_bottomNavigationBarState {
  index: number;
  readonly stacks: ReadonlyArray<AppNavStack | null>;
  private built = new Set<number>();
  private listeners = new Set<() => void>();

  constructor(tab_index: number | undefined, screens: ReadonlyArray<TabPage | null> = _buildScreens()) {
    this.index = tab_index ?? 0;
    this.stacks = screens.map((s) => {
      if (!s) return null;
      const stack = new NavStack<RouteTable>();
      void stack.push(s);
      return stack;
    });
    this.built.add(this.index);
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed() {
    for (const l of [...this.listeners]) l();
  }

  isBuilt(i: number): boolean {
    return this.built.has(i);
  }

  /** The centre item opens the kind sheet and keeps the tab as it was. */
  select(i: number, context?: unknown): void {
    if (i === CENTRE) {
      add_Appointments(context);
      return;
    }
    if (!this.stacks[i] || i === this.index) return;
    this.index = i;
    this.built.add(i);
    this.changed();
  }

  /**
   * Back after the exit question was answered "yes": true lets the app go;
   * otherwise a tab page closes or the first tab comes back.
   */
  back(): boolean {
    const stack = this.stacks[this.index];
    if (stack && stack.canPop()) {
      stack.pop();
      return false;
    }
    if (this.index !== 0) {
      this.index = 0;
      this.built.add(0);
      this.changed();
      return false;
    }
    return true;
  }
}

/** The first pages of the tabs. */
export type TabPage = 'home' | 'Ads_screen' | 'packages_screen' | 'wallet_screen';

/** The screens behind the items; the centre slot is never shown. */
export function _buildScreens(): ReadonlyArray<TabPage | null> {
  return ['home', 'Ads_screen', null, 'packages_screen', 'wallet_screen'];
}

const paths = {
  home: 'M12 3 2 12h3v8h6v-6h2v6h6v-8h3z',
  cart: 'M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM7.2 14.8h9.9c.75 0 1.41-.41 1.75-1.03L22 7H5.21L4.27 5H1v2h2l3.6 7.59-1.35 2.44C4.52 18.37 5.48 20 7 20h12v-2H7.42',
  add: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4z',
  filterNone: 'M3 5H1v16c0 1.1.9 2 2 2h16v-2H3V5zm18-4H7c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2zm0 16H7V3h14v14z',
  wallet:
    'M21 18v1c0 1.1-.9 2-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h14c1.1 0 2 .9 2 2v1h-9a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9zm-9-2h10V8H12v8zm4-2.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z',
};

function Icon({ d, color, size = 26 }: { d: string; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}

/**
 * The five items, in reading order (right to left). `fixed`: the icon keeps
 * its own colour whether selected or not.
 */
export function _navBarsItems(t: (key: TranslationKey) => string) {
  return [
    { title: t('main_categories'), icon: paths.home, color: BLUE, fixed: false },
    { title: TAB_SHOPPING, icon: paths.cart, color: BLUE, size: 30, fixed: true },
    { title: t('create_appointment'), icon: paths.add, color: PINK, fixed: true },
    { title: TAB_PACKAGES, icon: paths.filterNone, color: BLUE, fixed: false },
    { title: TAB_WALLET, icon: paths.wallet, color: BLUE, fixed: false },
  ];
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const a = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const b = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      a.remove();
      b.remove();
    };
  }, []);
  return shown;
}

function Tab({ stack, visible }: { stack: AppNavStack; visible: boolean }) {
  return (
    <TabFade visible={visible}>
      <StackView stack={stack} />
    </TabFade>
  );
}

/** One bar item; a newly selected item grows into place over 400 ms. */
function BarItem({
  index,
  title,
  icon,
  color,
  size,
  selected,
  onPress,
}: {
  index: number;
  title: string;
  icon: string;
  color: string;
  size: number;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable testID={`nav-item-${index}`} accessibilityRole="tab" accessibilityState={{ selected }} onPress={onPress} style={styles.item}>
      <ItemLift selected={selected}>
        <Icon d={icon} color={color} size={size} />
      </ItemLift>
      <Text numberOfLines={1} style={[styles.label, selected && styles.labelSelected]}>
        {title}
      </Text>
    </Pressable>
  );
}

function CustomBottomNavigationBar({ state }: { state: _custom_bottomNavigationBarState }) {
  const l10n = useLocalizations();
  const index = useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.index,
  );
  const keyboard = useKeyboardShown();
  const items = _navBarsItems((k) => getTranslated(k, l10n));
  return (
    <View style={styles.fill} testID="main_home_tabs">
      <View style={styles.fill}>
        {state.stacks.map((stack, i) => (stack && state.isBuilt(i) ? <Tab key={i} stack={stack} visible={i === index} /> : null))}
      </View>
      <View testID="bottom-bar" style={[styles.bar, keyboard && styles.barHidden]}>
        {items.map((item, i) => {
          const selected = i === index;
          return (
            <BarItem
              key={i}
              index={i}
              title={item.title}
              icon={item.icon}
              color={item.fixed || selected ? item.color : colors.inactive}
              size={item.size ?? 26}
              selected={selected && i !== CENTRE}
              onPress={() => state.select(i)}
            />
          );
        })}
      </View>
    </View>
  );
}
export const custom_bottomNavigationBar = CustomBottomNavigationBar;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    direction: 'rtl',
  },
  barHidden: { height: 0, overflow: 'hidden', borderTopWidth: 0 },
  // Sized by their labels before the rest is shared out, so the longest label stays whole on a narrow phone.
  item: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', paddingHorizontal: 2, alignItems: 'center', justifyContent: 'center' },
  label: { ...typeface(), fontSize: textSize.tab, color: colors.inactive, marginTop: 2 },
  labelSelected: { color: BLUE, ...typeface('bold') },
});
