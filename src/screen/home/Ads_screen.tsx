/*
 * Draws a header above a scrolling list of section cards, each with a title and, when it has one,
 * a picture. The cards come straight from the shared provider's categories_list through its hook.
 * The state object adds nothing to the drawing: it only starts a separate request for the user's
 * ads, whose failure goes to the crash recorder.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import type { Ads_model } from '../../Model/Ads_model';
import { useLocalizations } from '../../localizations/app_localizations';
import { getTranslated } from '../../localizations/language_constrants';
import { recordError } from '../../platform/crash';
import { ScreenState, useScreenState } from '../../platform/screen_state';
import { getZrvProvider } from '../../provider/zrv_provider';
import { useZrvProvider } from '../../provider/use_zrv_provider';
import { custom_appbar } from '../base/custom_appbar';
import { colors, textSize, typeface } from '../../zvn/theme';

const AppBar = custom_appbar;

export class _Ads_screenState extends ScreenState {
  initState(): void {
    // The sections come with the main screen's start; the user's own ads are ours to ask for.
    getZrvProvider().get_myads().catch(recordError);
  }
}

function SectionCard({ section, english }: { section: Ads_model; english: boolean }) {
  // An empty title_en falls through to title, so an English user sees title 'X' when title_en is
  // ''. With neither set the card still renders, with an empty title.
  const title = (english && section.title_en) || section.title || '';
  return (
    <View testID="ads-section" style={styles.card}>
      {section.image ? (
        <View testID="ads-section-image" style={styles.image}>
          <SvgUri uri={section.image} width="100%" height="100%" />
        </View>
      ) : null}
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

/** The ads tab: the ad sections for now. */
export function Ads_screen() {
  // The returned state is ignored on purpose, since this view needs only its start-up work.
  useScreenState((p: object) => new _Ads_screenState(p), {});
  const sections = useZrvProvider().categories_list;
  const l10n = useLocalizations();
  // Without loaded localizations the comparison is undefined === 'en', which is false, so cards
  // use title.
  const english = l10n?.locale.languageCode === 'en';
  return (
    <View testID="Ads_screen" style={styles.page}>
      <AppBar title={getTranslated('shopping', l10n)} />
      <FlatList
        testID="ads-sections"
        data={sections}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <SectionCard section={item} english={english} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The right-to-left direction set on the page governs the card rows below it, so the picture
 * stands to the right of its title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, direction: 'rtl' },
  list: { padding: 12, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: colors.white, borderRadius: 10, padding: 12 },
  image: { width: 48, height: 48 },
  title: { flex: 1, ...typeface('bold'), fontSize: textSize.subtitle, color: colors.ink },
});
