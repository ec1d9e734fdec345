import { memo, useCallback, useMemo, useReducer, type ReactElement } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View, type RefreshControlProps } from 'react-native';
import { Circle, Path, Svg } from '../base/light_svg';
import { getTranslated, type TranslationKey } from '../../localizations/language_constrants';
import { useLocalizations } from '../../localizations/app_localizations';
import { box } from '../../platform/box';
import { deviceCalendar, type DeviceCalendar, type DeviceCalendarInfo } from '../../platform/calendar';
import { recordError } from '../../platform/crash';
import { lockPortrait } from '../../platform/orientation';
import { showDialog, useRoute } from '../../platform/navigator';
import type { home_menuProps } from '../../routes';
import { ScreenState, useScreenState } from '../../platform/screen_state';
import { getZrvProvider, type zrv_provider } from '../../provider/zrv_provider';
import { useZrvProvider } from '../../provider/use_zrv_provider';
import { zv } from '../../zvn/session';
import { BLUE, PINK, _custom_card_appointmentsState } from '../base/custom_card_appointments';
import { add_Appointments } from './kind_sheet';
import { seen_count as notifyCountValue } from './notify_count';
import { delay } from '../../platform/clock';
import { REFRESH_MS } from '../base/refreshing_state';
import { colors, textSize, typeface } from '../../zvn/theme';
import { INCOMPLETE_TITLE, MENU_ABOUT, MENU_NOTIFY, MENU_SETTINGS } from './texts';
import { APP_NAME } from '../texts';

/** The app's own calendar: its name and its local account's name. */
export const APP_CALENDAR = 'زورفان';
/** Names a phone gives its default calendar, taken when the app's own cannot be made. */
export const DEFAULT_CALENDARS: ReadonlyArray<string> = ['Calendar', 'التقويم'];
/** Material blue 500 as ARGB hexadecimal text. */
export const CALENDAR_COLOR = 'ff2196f3';
export { REFRESH_MS };
/** The alert font's glyphs: a bell with news, and a quiet bell. */
export const GLYPH_UNREAD = 0xe800;
export const GLYPH_READ = 0xe801;

import { HomeItems, type GroupKey, type HomeGroup } from './home_items';
import { HomeList } from './home_list';

export { HomeItems, type GroupKey, type HomeGroup };
export type { HomeItem } from './home_items';

const GROUP_KEYS: ReadonlyArray<GroupKey> = ['sent', 'received', 'private', 'expired', 'complete'];

type MenuChoice = 'notify' | 'about' | 'settings';

export class _homeState extends ScreenState {
  /** Taken once; the calendar choice and the events use the same one. */
  _deviceCalendarPlugin: DeviceCalendar = deviceCalendar();
  readonly calendar_name = APP_CALENDAR;
  /** The device's writable calendars, as the last choice found them. */
  _calendars: DeviceCalendarInfo[] = [];
  /** Notifications seen, as the log stored it when this tab started. */
  seen_count = 0;
  /** The pull-down ring is showing. */
  refreshing = false;
  // Each group's open flag lives here, so it survives reloads and redraws.
  readonly cards: Record<GroupKey, _custom_card_appointmentsState> = {
    sent: new _custom_card_appointmentsState(),
    received: new _custom_card_appointmentsState(),
    private: new _custom_card_appointmentsState(),
    expired: new _custom_card_appointmentsState(),
    complete: new _custom_card_appointmentsState(),
  };
  // Time zones: the JavaScript runtime carries the zone database itself.

  initState(): void {
    // The start jobs are not awaited, so the first draw does not wait for them. This one catches
    // its own errors, and the wallet request below hands its rejection to recordError.
    void this._retrieveCalendars();
    const stored = box.get('notify');
    // Anything but an integer, such as a missing value or the text '3', leaves the seen count at
    // 0, and then any positive count is news.
    if (typeof stored === 'number' && Number.isInteger(stored)) this.seen_count = stored;
    getZrvProvider().get_wallet_records().catch(recordError);
  }

  // ------------------------------------------------------------ calendar

  /** Chooses the calendar for the events and stores its id under "calendar"; silent on any failure. */
  async _retrieveCalendars(): Promise<void> {
    try {
      // The await is needed for the catch to see a rejection; as each further pass is returned by
      // the one before, failures in those arrive here too.
      await this.chooseCalendar(false);
    } catch (e) {
      console.log('calendar not chosen:', String(e));
    }
  }

  /**
   * One pass of the choice. `created`: this run has made the app calendar
   * already; when it still does not show among the writable ones, the
   * choice falls back as if the creation had failed instead of making
   * another.
   */
  private async chooseCalendar(created: boolean): Promise<void> {
    const cal = this._deviceCalendarPlugin;
    const has = await cal.hasPermissions();
    // The user is asked only when the check worked and said no. A check that failed goes on to the
    // listing, whose own result then decides.
    if (has.isSuccess && !has.data) {
      const asked = await cal.requestPermissions();
      if (!asked.isSuccess || !asked.data) return;
    }
    const found = await cal.retrieveCalendars();
    // Leaving here keeps the stored id untouched. Going on with no list would look the same as a
    // deleted app calendar and drop the id.
    if (!found.isSuccess || !found.data) return;
    // The strict comparison leaves out a calendar whose flag is null or undefined, so only those
    // known to be writable are kept.
    this._calendars = found.data.filter((c) => c.isReadOnly === false);
    // Either name is enough, so a calendar that was given another title is still recognised by its
    // account.
    const own = this._calendars.find((c) => c.name === APP_CALENDAR || c.accountName === APP_CALENDAR);

    // A stored id stands while an app calendar is present, even if the two ids differ. Otherwise
    // the id is dropped and the pass starts over, at most once per run because the key is then
    // gone. A fallback id stored by an earlier run is dropped in this way too, which gives
    // creation another try at each start.
    if (box.containsKey('calendar')) {
      if (own) return;
      box.delete('calendar');
      return this.chooseCalendar(created);
    }
    if (own) {
      box.put('calendar', own.id);
      return;
    }
    if (!created) {
      const made = await cal.createCalendar(APP_CALENDAR, { calendarColor: CALENDAR_COLOR, localAccountName: APP_CALENDAR });
      // The new calendar's id is taken from a fresh listing and not from this result, so it must
      // pass the writable check as well. Passing true bounds the recursion: if the calendar does
      // not show up, the next pass skips creation.
      if (made.isSuccess) return this.chooseCalendar(true);
    }
    // A default name beats position: of the writable 'Work' and 'Calendar', in that order, the
    // second is taken, while 'Work' and 'Home' give the first. With no writable calendar the
    // result is undefined and nothing is stored.
    const fallback = this._calendars.find((c) => c.name !== null && DEFAULT_CALENDARS.includes(c.name)) ?? this._calendars[0];
    if (fallback) box.put('calendar', fallback.id);
  }

  // ------------------------------------------------------------ lists

  /** The groups in their order; the incomplete one only when it has rows. */
  groups(p: zrv_provider, t: (key: TranslationKey) => string): HomeGroup[] {
    // These four are listed even when empty and then show a count of 0. The optional group goes
    // last, so the others keep their positions when it appears or leaves.
    const groups: HomeGroup[] = [
      { key: 'sent', title: t('sent_appointments'), data: p.sent_list, expired: false, title_color: PINK, state: this.cards.sent },
      { key: 'received', title: t('recieved_appointments'), data: p.received_list, expired: false, title_color: PINK, state: this.cards.received },
      { key: 'private', title: t('my_private_reminders'), data: p.private_list, expired: false, title_color: PINK, state: this.cards.private },
      { key: 'expired', title: t('expired_appointments_archive'), data: p.expired_list, expired: true, title_color: PINK, state: this.cards.expired },
    ];
    if (p.complete_list.length > 0) {
      groups.push({ key: 'complete', title: INCOMPLETE_TITLE, data: p.complete_list, expired: false, title_color: BLUE, state: this.cards.complete });
    }
    return groups;
  }

  private _items?: { inputs: unknown[]; items: HomeItems };

  /**
   * The list's items, built again only when a list, the language or an open
   * flag changed: a redraw for anything else (the pull-down ring, a
   * notification count) hands the list the same items.
   */
  items(p: zrv_provider, t: (key: TranslationKey) => string): HomeItems {
    const inputs: unknown[] = [p.sent_list, p.received_list, p.private_list, p.expired_list, p.complete_list, t];
    for (const k of GROUP_KEYS) inputs.push(this.cards[k].open);
    const last = this._items;
    if (last && last.inputs.every((v, i) => v === inputs[i])) return last.items;
    const items = new HomeItems(this.groups(p, t), t);
    this._items = { inputs, items };
    return items;
  }

  /** Reloads the appointments (not awaited) and completes after the fixed ring time. */
  _refresh(): Promise<void> {
    // A failed reload is only recorded; the ring time below runs on regardless.
    getZrvProvider().get_appointments().catch(recordError);
    return delay(REFRESH_MS);
  }

  async pull(): Promise<void> {
    // RefreshControl takes its ring from this flag, so the flag must be true from the start of the
    // pull; otherwise the platform hides the ring at once.
    this.setState(() => (this.refreshing = true));
    await this._refresh();
    this.setState(() => (this.refreshing = false));
  }

  /** A row opens its appointment on this tab's own stack. */
  open_details = (id: string | null): void => {
    // As an arrow function in a field, this keeps its this and stays the same function for the
    // life of the state, so rows can take it directly as their onOpen.
    void this.nav.push('appointments_details', { id });
  };

  create(): void {
    add_Appointments(this);
  }

  // ------------------------------------------------------------ menu

  /** News in the log: the seen count read at start is below the current count (a count that is no integer counts as 0). */
  unread(): boolean {
    // A seen count of 3 against '4' is news, 4 against '4' is not. The comparison is strict, so a
    // count that has fallen below the seen one raises no sign either.
    return this.seen_count < notifyCountValue(zv.notify_count);
  }

  notify_glyph(): number {
    return this.unread() ? GLYPH_UNREAD : GLYPH_READ;
  }

  async open_menu(): Promise<void> {
    // The glyph is fixed at this moment, so the bell does not change while the menu is open.
    // Waiting for the close also means the menu has left the root stack before a screen is pushed.
    const choice = await showDialog('home_menu', { glyph: this.notify_glyph() }).closed;
    this.choose(choice);
  }

  choose(choice: string | undefined): void {
    // A close without a known key, as after a press on the barrier, matches no branch and does
    // nothing. The pushes are not awaited, so open_menu finishes while the chosen screen is still
    // open; the video list has its own method because work follows its closing.
    if (choice === 'notify') void this.nav.push('notify_logs_screen');
    else if (choice === 'about') void this.Open_list();
    else if (choice === 'settings') void this.nav.push('settings_screen');
  }

  /** The video list; once it closes, a redraw and portrait again (the player may have turned the screen). */
  async Open_list(): Promise<void> {
    await this.nav.push('video_list');
    this.setState();
    try {
      await lockPortrait();
    } catch (e) {
      console.log('orientation not set:', String(e));
    }
  }
}

// ---------------------------------------------------------------- menu

export type { home_menuProps };

/**
 * The glyph code only selects the form; the bell itself is drawn as vector paths. News adds a pink
 * dot with a white rim at the upper right, and the testID names the matching code.
 */
function Bell({ unread }: { unread: boolean }) {
  return (
    <Svg testID={unread ? 'glyph-e800' : 'glyph-e801'} width={22} height={22} viewBox="0 0 24 24">
      <Path
        fill={BLUE}
        d="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"
      />
      {unread ? <Circle cx={18} cy={5} r={4} fill={PINK} stroke={colors.white} strokeWidth={1.5} /> : null}
    </Svg>
  );
}

function InfoIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path fill={BLUE} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
    </Svg>
  );
}

function GearIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        fill={BLUE}
        d="M19.14 12.94c.04-.3.06-.61.06-.94s-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96a7.03 7.03 0 0 0-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84a.48.48 0 0 0-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.48.48 0 0 0-.59.22L2.74 8.87a.47.47 0 0 0 .12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.47.47 0 0 0-.12-.61l-2.01-1.58zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z"
      />
    </Svg>
  );
}

/**
 * The order here is the order on screen, and each key is the text the dialog closes with. A new
 * entry needs a branch in choose as well, and an icon in HomeMenu, where any key other than
 * 'notify' and 'about' gets the gear.
 */
const MENU: ReadonlyArray<{ key: MenuChoice; text: string }> = [
  { key: 'notify', text: MENU_NOTIFY },
  { key: 'about', text: MENU_ABOUT },
  { key: 'settings', text: MENU_SETTINGS },
];

/** The header's menu, drawn over everything; it closes with the chosen entry. */
function HomeMenu({ glyph }: home_menuProps) {
  const route = useRoute<'home_menu'>();
  // The barrier fills the screen behind the menu. The row holding the menu spans the full width,
  // so it needs box-none: touches beside the menu then pass through it and reach the barrier.
  return (
    <View style={styles.menuLayer}>
      <Pressable testID="home-menu-barrier" accessible={false} style={StyleSheet.absoluteFill} onPress={() => route.back()} />
      <View style={styles.menuRow} pointerEvents="box-none">
        <View testID="home-menu" style={styles.menu}>
          {MENU.map((e) => (
            <Pressable
              key={e.key}
              testID={`home-menu-${e.key}`}
              accessibilityRole="menuitem"
              onPress={() => route.pop(e.key)}
              style={styles.menuEntry}
            >
              {e.key === 'notify' ? <Bell unread={glyph === GLYPH_UNREAD} /> : e.key === 'about' ? <InfoIcon /> : <GearIcon />}
              <Text style={styles.menuText}>{e.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}
/**
 * The exported name is lower case, while the component keeps a capitalised one, which JSX needs in
 * order to treat a tag as a component.
 */
export const home_menu = HomeMenu;

// ---------------------------------------------------------------- the tab

const MenuButton = memo(function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="home-menu-button"
      accessibilityRole="button"
      accessibilityLabel="menu"
      hitSlop={10}
      onPress={onPress}
      style={styles.menuButton}
    >
      <Svg width={24} height={20} viewBox="0 0 24 20">
        <Path d="M2 3h20M2 10h20M8 17h14" stroke={BLUE} strokeWidth={2.6} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
});

const CreateCard = memo(function CreateCard({ height, title, onPress }: { height: number; title: string; onPress: () => void }) {
  return (
    <Pressable testID="home-create" accessibilityRole="button" onPress={onPress} style={[styles.create, { height }]}>
      <View style={styles.createPictures}>
        {/* point.svg */}
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={5} fill={PINK} />
          <Circle cx={12} cy={12} r={9} fill="none" stroke={PINK} strokeWidth={1.5} strokeDasharray="3 3" />
        </Svg>
        {/* add_n.svg */}
        <Svg width={34} height={34} viewBox="0 0 24 24">
          <Path fill={BLUE} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4z" />
        </Svg>
      </View>
      <Text style={styles.createText}>{title}</Text>
    </Pressable>
  );
});

/** What the home tab draws from the shared state: the appointment groups only. */
const homeLists = (p: zrv_provider) => [p.sent_list, p.received_list, p.private_list, p.expired_list, p.complete_list];

interface HomeRowsProps {
  /** The items as of the tab's last drawing: new ones when a list or the language changed. */
  items: HomeItems;
  state: _homeState;
  provider: zrv_provider;
  t: (key: TranslationKey) => string;
  header: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
}

/**
 * The list, drawn again on its own when a group opens or closes: the tab
 * around it (its bar, the create card) has nothing to change then.
 */
const HomeRows = memo(function HomeRows({ state, provider, t, header, refreshControl }: HomeRowsProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <HomeList
      items={state.items(provider, t)}
      header={header}
      footer={FOOTER}
      refreshControl={refreshControl}
      onToggle={redraw}
      onOpen={state.open_details}
    />
  );
});

function HomeTab() {
  const state = useScreenState((p: object) => new _homeState(p), {});
  const provider = useZrvProvider(homeLists);
  const l10n = useLocalizations();
  const t = useCallback((key: TranslationKey) => getTranslated(key, l10n), [l10n]);
  const { height } = useWindowDimensions();
  const items = state.items(provider, t);
  const openMenu = useCallback(() => void state.open_menu(), [state]);
  const create = useCallback(() => state.create(), [state]);
  const pull = useCallback(() => void state.pull(), [state]);
  const createTitle = t('create_appointment');
  const header = useMemo(() => <CreateCard height={height * 0.12} title={createTitle} onPress={create} />, [height, createTitle, create]);

  return (
    <View testID="home" style={styles.page}>
      <View style={styles.header}>
        <Text testID="home-name" style={styles.name}>
          {APP_NAME}
        </Text>
        <View style={styles.fill} />
        <MenuButton onPress={openMenu} />
      </View>
      <HomeRows
        items={items}
        state={state}
        provider={provider}
        t={t}
        header={header}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={pull} colors={REFRESH_COLORS} tintColor={BLUE} />}
      />
    </View>
  );
}
export const home = HomeTab;

const REFRESH_COLORS = [BLUE];

/**
 * The right-to-left direction puts the first child of a row on the right, so the name stands right
 * and the stretching fill pushes the menu button to the left edge. The menu layer sets the
 * direction again because it is drawn in its own route, outside the page. The menu's shadow needs
 * both sets of values: elevation for Android, the shadow properties for iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, direction: 'rtl' },
  fill: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: colors.white },
  name: { ...typeface('bold'), fontSize: textSize.brand, color: BLUE },
  menuButton: { height: 40, minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  create: {
    marginHorizontal: 12,
    marginTop: 12,
    minHeight: 70,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: BLUE,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  createPictures: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  createText: { ...typeface('bold'), fontSize: textSize.title, color: BLUE },
  footer: { height: 50 },
  menuLayer: { flex: 1, direction: 'rtl' },
  // In the right-to-left row the end side is the left: the menu opens under the button.
  menuRow: { position: 'absolute', top: 48, left: 0, right: 0, flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  menu: {
    minWidth: 180,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  menuEntry: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  menuText: { ...typeface(), fontSize: textSize.label, color: colors.ink },
});

const FOOTER = <View style={styles.footer} />;
