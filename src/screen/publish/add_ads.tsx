/*
 * Draws the new-ad form and two dialogs that go with it, with the entries kept in one
 * _add_adsState object that is handed down as s. Text fields write straight into the state's
 * controllers, while the picture, video, section and city controls call its methods. Picked media
 * comes back the other way: the state fills a slot, calls setState, and the next render shows the
 * picture or preview here. Pressing submit passes control to s.check(), which answers with a
 * warning dialog or starts the upload. The dialogs take nothing from the form's state.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Translated } from '../../localizations/language_constrants';
import { getString } from '../../platform/clipboard';
import { useRoute } from '../../platform/navigator';
import { useScreenState } from '../../platform/screen_state';
import type { NoParams } from '../../routes';
import { custom_appbar_back } from '../base/custom_appbar';
import { custom_textflied_email, custom_textflied_number } from '../base/custom_textflied';
import { FreeField, Glyph, PageButton, fieldBox } from '../base/form_controls';
import { Picture, type ImageName } from '../base/picture';
import { AlertDialog } from '../../zvn/dialogs';
import { colors, textSize, typeface } from '../../zvn/theme';
import { AD_DES_MAX } from '../../api/contract/publish';
import { _add_adsState } from './add_ads_state';
import { AdCityField, AdSectionField } from './add_ads_choices';
import { INSTAGRAM_HINT, WHATSAPP_HINT } from './texts';

/**
 * JSX reads a tag that starts with a small letter as a built-in element name, so these imports
 * need a capitalised alias before they can be used as components.
 */
const AppBar = custom_appbar_back;
const NumberField = custom_textflied_number;
const EmailField = custom_textflied_email;

/**
 * The 24-unit view box is drawn at 40 points, so a stroke of 1.6 comes out about 2.7 points wide.
 * The two strokes of the plus cross at (19, 4.5), above the camera's right shoulder.
 */
function AddPhotoIcon() {
  return (
    <Svg width={40} height={40} viewBox="0 0 24 24">
      <Path d="M4 8h3l2-3h6l2 3h3v11H4z" fill="none" stroke={colors.blue} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={12} cy={13} r={3.2} fill="none" stroke={colors.blue} strokeWidth={1.6} />
      <Path d="M19 2v5M16.5 4.5h5" stroke={colors.pink} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The whole circle stays a button after a logo is chosen, so pressing it again replaces the
 * picture. Code 0 must match the logo's branch in openimages_seleled; 1 and 2 would fill content
 * items 2 and 3. The spoken label is set on the button itself because the hint text is gone once a
 * picture shows. A cancelled pick leaves logo_file, and so this image, as it was.
 */
function Logo({ s }: { s: _add_adsState }) {
  return (
    <Pressable
      testID="new-ad-logo"
      role="button"
      accessibilityLabel={Translated('select_ad_logo')}
      style={styles.logo}
      onPress={() => void s._showMediaUpload(0)}
    >
      {s.logo_file ? (
        <Image testID="new-ad-logo-image" source={{ uri: s.logo_file.uri }} style={styles.logoImage} />
      ) : (
        <>
          <AddPhotoIcon />
          <Text style={styles.logoHint}>{Translated('select_ad_logo')}</Text>
        </>
      )}
    </Pressable>
  );
}

/** A content item's picture or video button: its label, "(optional)" under it, and its picture. */
function ItemButton({ testID, label, image, onPress }: { testID: string; label: string; image: ImageName; onPress: () => void }) {
  // "Optional" holds for a single button, not for the content as a whole: s.check() still asks for
  // at least one filled item, and item 3 alone is enough.
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.itemButton}>
      <Text style={styles.itemLabel}>{`${label}\n${Translated('optional')}`}</Text>
      <Picture name={image} size={34} />
    </Pressable>
  );
}

function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{title}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * An undefined or empty uri draws nothing, so the gap for an unfilled item closes up. With
 * "contain" a square crop keeps its shape: on a page 360 wide the box is 328 by 200, and the
 * picture takes 200 by 200 with 64 of white on each side.
 */
function Chosen({ testID, uri }: { testID: string; uri: string | undefined }) {
  return uri ? <Image testID={testID} source={{ uri }} style={styles.chosen} resizeMode="contain" /> : null;
}

/**
 * Content item 1 draws its preview through s.showMediaHere() because it can be a picture or a
 * video with a player; items 2 and 3 hold pictures alone, so Chosen with a uri is enough for them.
 */
function AddAds() {
  // What the user has entered lives as long as this instance: a newly built state has empty slots,
  // and its check would ask for the logo first.
  const s = useScreenState((p: NoParams) => new _add_adsState(p), {});
  const paste = async () => {
    const text = await getString();
    // The clipboard text replaces the whole field and is not inserted at the cursor. An empty
    // clipboard changes nothing, so a link already typed survives a stray press.
    if (text !== '') s.instagramController.text = text;
  };
  // With "handled", a tap on a button while the keyboard is up reaches the button at once instead
  // of being spent on closing the keyboard. Handlers that return a promise are marked void because
  // nothing here waits for them; their results arrive through the state.
  return (
    <View testID="add_ads" style={styles.page}>
      <AppBar title={Translated('new_ad')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Logo s={s} />
        <FreeField controller={s.titleController} label={Translated('ad_title_hint')} testID="new-ad-title" />
        <FreeField controller={s.desController} label={Translated('ad_desc')} testID="new-ad-des" lines={3} max_length={AD_DES_MAX} />
        <View testID="new-ad-contact" style={[fieldBox, styles.contact]}>
          <NumberField controller={s.mobileController} hint={Translated('mobile')} />
          <View style={styles.separator} />
          <NumberField controller={s.whatsappController} hint={WHATSAPP_HINT} />
          <View style={styles.separator} />
          <EmailField controller={s.emailController} hint={Translated('email')} />
        </View>
        <FreeField
          controller={s.instagramController}
          label={INSTAGRAM_HINT}
          testID="new-ad-instagram"
          keyboardType="url"
          autoCapitalize="none"
          icon={<Picture name="instagram" size={24} />}
          trailing={
            <Pressable testID="new-ad-instagram-paste" role="button" accessibilityLabel="paste" hitSlop={8} onPress={() => void paste()}>
              <Glyph name="paste" />
            </Pressable>
          }
        />

        <Heading title={Translated('ad_content_max_vid_time')} />
        <View style={styles.buttons}>
          <ItemButton testID="new-ad-item1-photo" label={Translated('add_photo')} image="img" onPress={() => s.openselectedimage()} />
          <ItemButton testID="new-ad-item1-video" label={Translated('add_video')} image="video" onPress={() => s.openselectedvideo()} />
        </View>
        {s.media_file ? <View testID="new-ad-item1-preview">{s.showMediaHere()}</View> : null}

        <Heading title={Translated('ad_content_2')} />
        <ItemButton testID="new-ad-item2" label={Translated('add_photo')} image="img" onPress={() => void s._showMediaUpload(1)} />
        <Chosen testID="new-ad-item2-image" uri={s.image2_file?.uri} />

        <Heading title={Translated('ad_content_3')} />
        <ItemButton testID="new-ad-item3" label={Translated('add_photo')} image="img" onPress={() => void s._showMediaUpload(2)} />
        <Chosen testID="new-ad-item3-image" uri={s.image3_file?.uri} />

        <AdSectionField s={s} />
        <AdCityField s={s} />

        <PageButton testID="new-ad-submit" label={Translated('submit_ad')} image="check" onPress={() => s.check()} />
      </ScrollView>
    </View>
  );
}

/** The ad form. */
export const add_ads = AddAds;

/** The note shown once, 1.5 s after the form opens. */
export function NewAdNoteDialog() {
  // The button pops the note without a result, so the form below is not told how it was closed.
  const route = useRoute<'new_ad_note'>();
  return (
    <AlertDialog title={Translated('alert')} message={Translated('new_ad_note')}>
      <Pressable testID="new-ad-note-continue" role="button" onPress={() => route.pop()} style={styles.dialogButton}>
        <Text style={styles.dialogButtonText}>{Translated('continue')}</Text>
      </Pressable>
    </AlertDialog>
  );
}

/** After publishing, over the screen that opened the form; no buttons. */
export function AdUploadedDialog() {
  // By the time this shows, the form has left the stack: a successful submit ends with the routes
  // main_home and ad_uploaded. That is why the texts come from translations alone and no state is
  // passed in.
  return (
    <AlertDialog title={Translated('ad_uploaded_success')}>
      <View testID="new-ad-uploaded" style={styles.party}>
        <Picture name="party" size={110} />
        <Text style={styles.review}>{Translated('ad_will_review')}</Text>
      </View>
    </AlertDialog>
  );
}

/**
 * Spread first in each style that uses it, so the keys written after it win. The review text calls
 * typeface() without a weight instead.
 */
const bold = typeface('bold');
/**
 * The logo's radius of 65 is half of its 130 side, which makes the circle; change the three
 * numbers together, in logoImage too. The page's right-to-left direction also turns the rows
 * round, so of item 1's two buttons the photo one stands on the right. itemLabel may shrink, which
 * keeps a long translation from pushing the 34-point picture out of its button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.formPage, direction: 'rtl' },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  logo: {
    alignSelf: 'center',
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.divider,
  },
  logoImage: { width: 130, height: 130, borderRadius: 65 },
  logoHint: { ...bold, fontSize: textSize.caption, color: colors.blue, textAlign: 'center', marginTop: 4, paddingHorizontal: 8 },
  contact: { paddingVertical: 4 },
  separator: { height: 1, backgroundColor: colors.divider },
  heading: { gap: 6, marginTop: 4 },
  headingText: { ...bold, fontSize: textSize.body, color: colors.ink },
  rule: { height: 1, backgroundColor: colors.divider },
  buttons: { flexDirection: 'row', gap: 12 },
  itemButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  itemLabel: { ...bold, flexShrink: 1, fontSize: textSize.small, color: colors.ink },
  chosen: { width: '100%', height: 200, borderRadius: 10, backgroundColor: colors.white },
  dialogButton: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 10, backgroundColor: colors.blue },
  dialogButtonText: { ...bold, color: colors.white, fontSize: textSize.body },
  party: { alignItems: 'center', gap: 10 },
  review: { ...typeface(), fontSize: textSize.body, color: colors.ink, textAlign: 'center' },
});
