/*
 * Draws the page of one ad, together with the contents of its rating, report and delete dialogs.
 * AdsDetailsScreen creates one state object and passes it down to Body, Contacts and MediaVideo,
 * which read its fields and send every tap back to its methods. Body is mounted only once
 * is_loading is false, because it and Contacts read the ad without a null check. The dialogs do
 * not touch that object: they get their start values and callbacks as parameters, keep a local
 * copy for drawing, and close themselves by popping their own route.
 */
import { useEffect, useReducer, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type GestureResponderEvent } from 'react-native';
import Svg, { Defs, ClipPath, Path, Rect } from 'react-native-svg';
import { useLocalizations } from '../../localizations/app_localizations';
import { getTranslated, Translated } from '../../localizations/language_constrants';
import { useRoute } from '../../platform/navigator';
import { useScreenState } from '../../platform/screen_state';
import type { AdsRatingParams, AdsReportParams, ads_details_screenProps } from '../../routes';
import { VideoSurface } from '../../platform/video_player/view';
import { colors, textSize, typeface } from '../../zvn/theme';
import { DialogFrame } from '../../zvn/dialogs';
import { custom_appbar_back_menu } from '../base/custom_appbar';
import { custom_circular_progress } from '../base/custom_circular_progress';
import { custome_images_view } from '../base/custome_title_add';
import { Picture } from '../base/picture';
import { instagramLink, mailLink, shownLinks, telLink, whatsappLink } from './ads_contact';
import { _ads_details_screenState, numberOf, ratingText } from './ads_details_screen_state';
import { CONTACT_LABEL, DELETE_QUESTION, DESCRIPTION_LABEL, RATERS_LABEL, RATING_LABEL, REPORT_HEADING, SECTION_LABEL } from './ads_texts';

/**
 * Capitalised names again for JSX, which would read the lower-case imports as built-in elements.
 */
const AppBar = custom_appbar_back_menu;
// The field's own border shows the focus; the browser's ring would hide it.
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;
const Spinner = custom_circular_progress;
const ImagesView = custome_images_view;

export { _ads_details_screenState } from './ads_details_screen_state';

// ---------------------------------------------------------------- stars

const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/** One star filled by `fill` (0 to 1) from the reading start, the right. */
function Star({ fill, size, id }: { fill: number; size: number; id: string }) {
  // Callers pass values outside 0 to 1, so the clamp decides between empty, partial and full. A
  // fill of 0.5 gives w = 12 and a clip from x = 12 to 24, the right half.
  const w = 24 * Math.max(0, Math.min(1, fill));
  // The outline is drawn whole and the filled copy is cut by the clip. The clip is found by its
  // id, and on the web ids are shared by the whole document, so two stars must not have the same
  // one.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <ClipPath id={id}>
          <Rect x={24 - w} y={0} width={w} height={24} />
        </ClipPath>
      </Defs>
      <Path d={STAR} fill="none" stroke={colors.pink} strokeWidth={1.5} strokeLinejoin="round" />
      <Path d={STAR} fill={colors.pink} clipPath={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Each star gets the value less its own index: 3.5 gives 3.5, 2.5, 1.5, 0.5 and -0.5, which Star
 * clamps to three full, one half and one empty. idPrefix must differ between rows on screen at the
 * same time, as it keeps the clip ids apart.
 */
function Stars({ value, size, idPrefix }: { value: number; size: number; idPrefix: string }) {
  return (
    <View style={styles.stars}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Star key={i} id={`${idPrefix}${i}`} fill={value - i} size={size} />
      ))}
    </View>
  );
}

/** Five stars chosen by a tap or a drag, in halves from 1 to 5; arrow keys step by a half. */
function RatingBar({ value, onChange }: { value: number; onChange: (v: number) => void }) {
  // Used both to lay the bar out and to turn a touch into a value, so the two cannot drift apart.
  const size = 40;
  const width = size * 5;
  // locationX is measured from the element touched. The single transparent layer over the stars
  // makes that the whole bar instead of one star.
  const pick = (e: GestureResponderEvent) => {
    // Right to left: the first star is at the right edge.
    const fromStart = width - e.nativeEvent.locationX;
    // Rounds up to the next half. A touch at x = 130 is 70 from the right edge: 70 / 40 * 2 = 3.5,
    // up to 4, halved to 2 stars. The right edge itself gives 0 and is raised to 1; a drag past
    // the left edge is held at 5.
    const v = Math.max(1, Math.min(5, Math.ceil((fromStart / size) * 2) / 2));
    // A drag sends many moves within the same half; only a real change is reported.
    if (v !== value) onChange(v);
  };
  // With no rating yet the base is 0.5 going up and 1.5 going down, so the first step lands on 1
  // either way. Later steps add to the value: 3.5 goes to 4 or 3, and the ends hold at 1 and 5.
  const step = (d: number) => onChange(Math.max(1, Math.min(5, (value || (d > 0 ? 0.5 : 1.5)) + d)));
  // Assistive technology sees one adjustable control whose minimum is 0, the state before any
  // choice, although a choice starts at 1. The touch layer claims both the start and the moves, so
  // `pick` runs for a tap and all along a drag.
  return (
    <View
      testID="rating-bar"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={Translated('ad_rating')}
      accessibilityValue={{ min: 0, max: 5, now: value, text: value ? ratingText(value) : '0' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 0.5 : -0.5)}
      focusable
      // @ts-expect-error the browser build passes key presses through
      onKeyDown={(e: { key: string; preventDefault(): void }) => {
        // Left raises the value because the stars fill from right to left.
        if (e.key === 'ArrowLeft' || e.key === 'ArrowUp') step(0.5);
        else if (e.key === 'ArrowRight' || e.key === 'ArrowDown') step(-0.5);
        else return;
        // Reached only for the four arrow keys, which would otherwise scroll the page too; the
        // rest, such as Tab, have returned above and keep their normal effect.
        e.preventDefault();
      }}
      style={{ width, height: size }}
    >
      <Stars value={value} size={size} idPrefix="pick" />
      <View
        testID="rating-touch"
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={pick}
        onResponderMove={pick}
      />
    </View>
  );
}

// ---------------------------------------------------------------- dialogs

export function AdsRatingDialog({ initial, onChanged, onSubmit }: AdsRatingParams) {
  const route = useRoute<'ads_rating'>();
  // The parameters only give the starting value; this copy is what makes the stars redraw during a
  // drag.
  const [value, setValue] = useState(initial);
  return (
    <DialogFrame testID="ads-rating-dialog">
      <Text style={styles.dialogTitle}>{Translated('ad_rating')}</Text>
      <View style={styles.center}>
        <RatingBar
          value={value}
          onChange={(v) => {
            setValue(v);
            // The opener hears of each change at once, which is why onSubmit needs no argument.
            onChanged(v);
          }}
        />
      </View>
      <Pressable
        testID="rating-submit"
        accessibilityRole="button"
        style={styles.blueButton}
        onPress={() => {
          // onSubmit answers whether the dialog may close; on false it stays open with the chosen
          // value.
          if (onSubmit()) route.pop();
        }}
      >
        <Text style={styles.blueButtonText}>{Translated('submit_rate')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * Edits the text of a controller owned by the opener. Since onSubmit takes no argument, the
 * controller must hold the current text by the time the button is pressed.
 */
export function AdsReportDialog({ controller, onSubmit }: AdsReportParams) {
  const route = useRoute<'ads_report'>();
  // Read once at mount, so text already in the controller appears in the field and in the counter.
  const [text, setText] = useState(controller.text);
  const [focused, setFocused] = useState(false);
  return (
    <DialogFrame testID="ads-report-dialog">
      <Text style={styles.heading}>{REPORT_HEADING}</Text>
      <TextInput
        testID="report-text"
        value={text}
        onChangeText={(t) => {
          setText(t);
          // Assigning to the controller does not redraw by itself; the state above does that, and
          // both must be set to stay equal.
          controller.text = t;
        }}
        multiline
        numberOfLines={2}
        maxLength={150}
        autoFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={REPORT_HEADING.trim()}
        style={[styles.reportInput, focused && { borderColor: colors.blue }]}
      />
      <Text style={styles.counter}>{`${[...text].length}/150`}</Text>
      <Pressable
        testID="report-submit"
        accessibilityRole="button"
        style={[styles.blueButton, { alignSelf: 'center' }]}
        onPress={() => {
          // A false result keeps the dialog open and the typed text in place.
          if (onSubmit()) route.pop();
        }}
      >
        <Text style={styles.blueButtonText}>{Translated('submit')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * Only asks the question and deletes nothing itself: "yes" pops the route with 'yes', "no" pops it
 * without a result, and whoever opened the dialog acts on the difference.
 */
export function AdsDeleteDialog() {
  const route = useRoute<'ads_delete'>();
  return (
    <DialogFrame testID="ads-delete-dialog">
      <Text style={styles.dialogTitle}>{Translated('alert')}</Text>
      <Text style={styles.message}>{DELETE_QUESTION}</Text>
      <View style={styles.actions}>
        <Pressable testID="delete-no" accessibilityRole="button" style={styles.textButton} onPress={() => route.pop()}>
          <Text style={styles.textButtonLabel}>{Translated('no')}</Text>
        </Pressable>
        <Pressable testID="delete-yes" accessibilityRole="button" style={styles.textButton} onPress={() => route.pop('yes')}>
          <Text style={styles.textButtonLabel}>{Translated('yes')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

// ---------------------------------------------------------------- the screen

function MediaVideo({ s }: { s: _ads_details_screenState }) {
  const v = s.video_controller;
  // The player changes its own fields outside React, so a counter is raised just to force a new
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns becomes the effect's cleanup, run when the controller changes or the
  // view goes. Without a controller nothing is subscribed. The hooks stand before the early
  // returns, as their order must be the same on every render.
  useEffect(() => v?.subscribe(redraw), [v]);
  if (!v) return null;
  // The aspect ratio and the play state are read only after the player is initialised; until then
  // the spinner takes the place of the video.
  if (!v.initialised) return <Spinner />;
  return (
    <View testID="ad-video">
      <VideoSurface player={v} style={{ width: '100%', aspectRatio: v.aspectRatio }} />
      <Pressable
        testID="ad-video-toggle"
        accessibilityRole="button"
        accessibilityLabel={v.playing ? 'pause' : 'play'}
        onPress={() => s.toggle_video()}
        style={styles.play}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d={v.playing ? 'M7 5h3v14H7zM14 5h3v14h-3z' : 'M8 5l11 7-11 7z'} fill={colors.white} />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * The red outline is always drawn and only the inside changes, so the heart keeps its shape and
 * size when toggled.
 */
function Heart({ filled }: { filled: boolean }) {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24">
      <Path
        d="M12 20.5s-7.2-4.4-9.2-8.9C1.5 8.5 3.4 5.2 6.6 5.2c2 0 3.6 1.1 5.4 3 1.8-1.9 3.4-3 5.4-3 3.2 0 5.1 3.3 3.8 6.4-2 4.5-9.2 8.9-9.2 8.9z"
        fill={filled ? colors.red : 'none'}
        stroke={colors.red}
        strokeWidth={1.8}
      />
    </Svg>
  );
}

/** A contact value that makes no safe link: shown as it is, never opened. */
function PlainValue({ value, testID }: { value: string | null; testID: string }) {
  // Selectable, so the reader can still copy a value that cannot be tapped; null becomes an empty
  // line.
  return (
    <Text testID={testID} selectable style={styles.text} numberOfLines={1} ellipsizeMode="tail">
      {value ?? ''}
    </Text>
  );
}

/**
 * Two tests work together here: shownLinks decides by length whether a way appears, and the link
 * builders decide whether it can be tapped. A WhatsApp value of "call me" has 7 characters and so
 * is shown, but it is no phone number and stays plain text.
 */
function Contacts({ s }: { s: _ads_details_screenState }) {
  const l10n = useLocalizations();
  // Holds because Contacts is rendered only inside Body, after loading.
  const ad = s.ad!;
  const shown = shownLinks(ad);
  // The phone has no length test, so this element is always placed, even if its text is empty.
  // Four digits stay plain text, five make a link. telLink is asked only whether a link is
  // possible; the tap hands the stored value to launch_tell.
  const call =
    telLink(ad.phone) === null ? (
      <PlainValue testID="contact-call-text" value={ad.phone} />
    ) : (
      <Pressable testID="contact-call" accessibilityRole="link" style={styles.callLink} onPress={() => s.launch_tell(ad.phone)}>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path
            d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.6a1 1 0 0 1-.25 1z"
            fill={colors.blue}
          />
        </Svg>
        <Text style={styles.linkText} numberOfLines={1} ellipsizeMode="tail">
          {getTranslated('call_advertiser', l10n)}
        </Text>
      </Pressable>
    );
  // Null depends on the number alone; a missing share text still leaves a working button.
  const whatsapp =
    whatsappLink(ad.whatsapp, ad.share) === null ? (
      <PlainValue testID="contact-whatsapp-text" value={ad.whatsapp} />
    ) : (
      <Pressable testID="contact-whatsapp" accessibilityRole="link" accessibilityLabel="WhatsApp" onPress={() => s.share_whatsapp()}>
        <Picture name="whatsapp" size={32} />
      </Pressable>
    );
  // Built even when the email is too short to show; shownLinks decides below whether it is placed.
  // The title only becomes the subject, so an ad without one still gets its button.
  const email =
    mailLink(ad.email, ad.title) === null ? (
      <PlainValue testID="contact-email-text" value={ad.email} />
    ) : (
      <Pressable testID="contact-email" accessibilityRole="link" accessibilityLabel={ad.email ?? ''} onPress={() => s.share_email()}>
        <Picture name="email" size={32} />
      </Pressable>
    );
  // The call element is placed exactly once: in this row when there is no email, or on a line of
  // its own above when there is. With email and WhatsApp the row holds those two icons; with
  // neither it holds the call alone. Dropping the nulls leaves just the cells that are shown, and
  // they share the width equally.
  const icons = [
    shown.email ? null : (
      <View key="call" style={styles.share}>
        {call}
      </View>
    ),
    shown.whatsapp ? (
      <View key="wa" style={styles.share}>
        {whatsapp}
      </View>
    ) : null,
    shown.email ? (
      <View key="mail" style={styles.share}>
        {email}
      </View>
    ) : null,
  ].filter(Boolean);
  return (
    <View testID="ad-contacts">
      {shown.email ? <View style={styles.centerRow}>{call}</View> : null}
      <View style={styles.iconRow}>{icons}</View>
      {shown.instagram ? (
        instagramLink(ad.instagram) === null ? (
          <View style={styles.centerRow}>
            <PlainValue testID="contact-instagram-text" value={ad.instagram} />
          </View>
        ) : (
          <Pressable testID="contact-instagram" accessibilityRole="link" style={styles.centerRow} onPress={() => s._launch(ad.instagram)}>
            <Text style={styles.linkText}>Instagram</Text>
            <Picture name="instagram" size={26} />
          </Pressable>
        )
      ) : null}
    </View>
  );
}

/**
 * Lays out the loaded ad. is_user decides the controls: 0 gives the like and rate buttons, 1 gives
 * the delete button. Both tests are strict, so another value, null included, gives a page that can
 * only be read, with a plain likes picture in place of the heart.
 */
function Body({ s }: { s: _ads_details_screenState }) {
  const ad = s.ad!;
  // Converted once and used for both the number and the stars, so the two agree.
  const average = numberOf(ad.rates);
  // A video of null, '0' or '' means there is none, and MediaVideo is then not mounted at all.
  // Image keys carry the index because the same address may appear twice. is_rate and rate treat
  // '0' and null alike: the first chooses between adding and updating a rating, the second between
  // the "no rates yet" text and the count.
  return (
    <ScrollView testID="ad-page" contentContainerStyle={styles.page}>
      <View style={styles.logo}>
        <ImagesView url={ad.logo ?? ''} />
      </View>
      <Text testID="ad-title" style={styles.title}>
        {ad.title ?? ''}
      </Text>
      <View style={styles.card}>
        {ad.video !== null && ad.video !== '0' && ad.video !== '' ? <MediaVideo s={s} /> : null}
        {(ad.images ?? []).map((url, i) => (
          <ImagesView key={`${i}:${url}`} url={url} />
        ))}
        <View style={styles.counts}>
          <View style={styles.half}>
            {ad.is_user === 0 ? (
              <Pressable
                testID="ad-like"
                accessibilityRole="button"
                accessibilityLabel="like"
                accessibilityState={{ checked: s.is_liked }}
                onPress={() => s.toggle_like()}
                hitSlop={6}
              >
                <Heart filled={s.is_liked} />
              </Pressable>
            ) : (
              <Picture name="likes" size={24} />
            )}
            <Text testID="ad-likes" style={styles.count}>
              {String(s.likes_count)}
            </Text>
          </View>
          <View style={styles.half}>
            <Picture name="views" size={24} />
            <Text testID="ad-views" style={styles.count}>
              {ad.views ?? ''}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.card}>
        <Text style={styles.heading}>{SECTION_LABEL}</Text>
        <Text style={styles.text}>{ad.cat ?? ''}</Text>
        <Text style={styles.heading}>{DESCRIPTION_LABEL}</Text>
        <Text style={styles.text}>{ad.des ?? ''}</Text>
        <Text style={styles.heading}>{CONTACT_LABEL}</Text>
        <Contacts s={s} />
        <View style={styles.ratingLine}>
          <Text style={styles.heading}>{RATING_LABEL}</Text>
          {/* Left to right whatever the page's direction: "5 / 4.0". */}
          <Text testID="ad-rates" style={[styles.text, styles.ratingValue]}>
            {`\u2066${'5'} / ${ratingText(average)}\u2069`}
          </Text>
        </View>
        <View style={styles.wrapRow}>
          <Stars value={average} size={22} idPrefix="avg" />
          {ad.is_user === 0 ? (
            <Pressable testID="ad-rate" accessibilityRole="button" style={styles.rateButton} onPress={() => s.openRating()}>
              <Svg width={18} height={18} viewBox="0 0 24 24">
                <Path d={STAR} fill={colors.white} />
              </Svg>
              <Text style={styles.blueButtonText}>{Translated(ad.is_rate === '0' || ad.is_rate === null ? 'add_rate' : 'update_rate')}</Text>
            </Pressable>
          ) : null}
        </View>
        <Text testID="ad-raters" style={styles.grey}>
          {ad.rate === '0' || ad.rate === null ? Translated('no_rates_yet') : RATERS_LABEL + ad.rate}
        </Text>
      </View>
      <View style={styles.card}>
        <Text style={[styles.heading, styles.centerText]}>{Translated('cities_of_service')}</Text>
        <Text testID="ad-cities" style={[styles.text, styles.centerText]}>
          {(ad.cities ?? []).join(' , ')}
        </Text>
      </View>
      {ad.is_user === 1 ? (
        <Pressable testID="ad-delete" accessibilityRole="button" style={styles.deleteButton} onPress={() => void s.message_delete()}>
          <View style={styles.deleteIcon}>
            <Picture name="delete" size={20} />
          </View>
          <Text style={styles.blueButtonText}>{Translated('delete_ad')}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

function AdsDetailsScreen(props: ads_details_screenProps) {
  // The factory builds the state from the route's props; the same object then serves all the parts
  // below.
  const s = useScreenState((p: ads_details_screenProps) => new _ads_details_screenState(p), props);
  // The bar stands outside the loading switch, so it is there from the start. Body must stay
  // behind is_loading: mounted before the ad has arrived, it would fail on its first read of a
  // field.
  return (
    <View testID="ads_details_screen" style={styles.screen}>
      <AppBar title={Translated('ad_detail')} onTap_share={() => s.share()} onTap_report={() => s._send_report()} show_report={s.show_report} />
      {s.is_loading ? (
        <View style={styles.loading}>
          <Spinner />
        </View>
      ) : (
        <Body s={s} />
      )}
    </View>
  );
}
export const ads_details_screen = AdsDetailsScreen;

/**
 * `stars` sets right to left itself instead of relying on its parent, because Star clips from the
 * right and RatingBar counts touches from the right edge; in a left-to-right row a tap would fill
 * the mirrored star. `share` has a minimum height so that cells with an icon and cells with text
 * line up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page, direction: 'rtl' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 12, gap: 10, paddingBottom: 32 },
  logo: { alignSelf: 'center', width: '60%', maxWidth: 260 },
  title: { ...typeface('bold'), fontSize: textSize.title, color: colors.ink, textAlign: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12, gap: 4 },
  counts: { flexDirection: 'row', marginTop: 6 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  count: { ...typeface('bold'), fontSize: textSize.label, color: colors.ink },
  heading: { ...typeface('bold'), fontSize: textSize.label, color: colors.blue, marginTop: 6 },
  text: { ...typeface(), fontSize: textSize.body, color: colors.ink, lineHeight: 22 },
  centerText: { textAlign: 'center' },
  grey: { ...typeface(), fontSize: textSize.small, color: colors.grey, textAlign: 'center', marginTop: 4 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ratingValue: { marginTop: 6 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 10, marginTop: 6 },
  stars: { flexDirection: 'row', direction: 'rtl' },
  rateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.blue,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  centerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, paddingVertical: 6 },
  iconRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  share: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  callLink: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  linkText: { ...typeface('medium'), fontSize: textSize.body, color: colors.blue, flexShrink: 1 },
  deleteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: colors.blue,
    borderRadius: 12,
    paddingVertical: 12,
  },
  deleteIcon: { backgroundColor: colors.white, borderRadius: 14, padding: 4 },
  play: { alignSelf: 'center', backgroundColor: colors.blue, borderRadius: 20, padding: 8, marginTop: 6 },
  dialogTitle: { ...typeface('600'), fontSize: textSize.heading, color: colors.onSurface, textAlign: 'center', marginBottom: 14 },
  message: { ...typeface(), fontSize: textSize.label, color: colors.onSurfaceVariant, textAlign: 'center' },
  center: { alignItems: 'center', marginBottom: 16 },
  blueButton: { backgroundColor: colors.blue, borderRadius: 20, paddingVertical: 10, paddingHorizontal: 22, alignItems: 'center', marginTop: 8 },
  blueButtonText: { ...typeface('medium'), fontSize: textSize.body, color: colors.white },
  reportInput: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 10,
    padding: 10,
    minHeight: 48,
    maxHeight: 76,
    ...typeface(),
    fontSize: textSize.body,
    color: colors.ink,
    textAlign: 'right',
    marginTop: 10,
    ...noFocusRing,
  },
  counter: { ...typeface(), fontSize: textSize.caption, color: colors.grey, textAlign: 'left', marginTop: 2 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
  textButtonLabel: { ...typeface('600'), fontSize: textSize.label, color: colors.blue },
});
