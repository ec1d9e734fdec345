// The album full screen: one page per photo, paged vertically, only the
// pages around the one on screen drawn.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useScreenState } from '../../platform/screen_state';
import type { album_image, GalleryPhotoViewProps } from '../../routes';
import { colors, textSize, typeface } from '../../zvn/theme';
import { BackArrow } from '../base/custom_appbar';
import { custom_circular_progress_map } from '../base/custom_circular_progress';
import { SvgAsset } from '../base/svg_asset';
import { _GalleryPhotoViewState } from './gallery_state';
import { ZoomablePhoto } from './zoomable_photo';

/**
 * Passed on so that the screen and its state can be imported from one place.
 */
export { _GalleryPhotoViewState };

/**
 * A capitalised name, as JSX requires for a component.
 */
const SmallSpinner = custom_circular_progress_map;
const HEART =
  'M12 21s-7.5-4.6-9.6-9.4C.9 8.2 3.1 4.5 6.6 4.5c2.1 0 3.6 1.2 5.4 3.2 1.8-2 3.3-3.2 5.4-3.2 3.5 0 5.7 3.7 4.2 7.1C19.5 16.4 12 21 12 21z';
// A reply arrow: the share button.
const REPLY = 'M10 8V4L3 11l7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z';

/**
 * The paths are written for a 24 by 24 box and scaled to `size`, so a new path has to use the same
 * box.
 */
function Icon({ d, color, size = 30 }: { d: string; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}

/**
 * The list is memoised on these props, so the callbacks and `size` must keep their identity
 * between draws; a fresh function each time would redraw the list at every page turn.
 */
interface PagesProps {
  album: album_image[];
  /** Changes when the album list changed in place. */
  version: number;
  /**
   * The measured screen area, which is also the size of one page.
   */
  size: { width: number; height: number };
  /**
   * Off while a photo is zoomed, so that dragging does not turn the page.
   */
  scrollEnabled: boolean;
  initialIndex: number;
  onIndex(index: number): void;
  onZoomed(zoomed: boolean): void;
  listRef: React.RefObject<FlatList<album_image> | null>;
}

/** The pages themselves; drawn again only when the album, the size or the zoom changes, not on every page. */
const Pages = memo(function Pages({ album, version, size, scrollEnabled, initialIndex, onIndex, onZoomed, listRef }: PagesProps) {
  // Rebuilt when the size changes, since each photo is given the page's exact width and height. A
  // missing url is passed as an empty string.
  const renderItem = useCallback(
    ({ item }: { item: album_image }) => <ZoomablePhoto url={item.url ?? ''} width={size.width} height={size.height} onZoomed={onZoomed} />,
    [size, onZoomed],
  );
  // Pages are exactly one screen high, so positions need no measuring: at a height of 800, page 3
  // starts at 2400. The list needs this to open at a page it has not drawn yet.
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: size.height, offset: size.height * index, index }), [size]);
  // Rounds to the nearest page, so the index changes halfway through a swipe: at a height of 800,
  // an offset of 300 gives 0.375 and page 0, while 500 gives 0.625 and page 1.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onIndex(Math.round(e.nativeEvent.contentOffset.y / size.height)),
    [onIndex, size],
  );
  return (
    <FlatList
      ref={listRef}
      testID="gallery-pages"
      data={album}
      extraData={version}
      keyExtractor={keyOf}
      renderItem={renderItem}
      pagingEnabled
      bounces
      alwaysBounceVertical
      scrollEnabled={scrollEnabled}
      showsVerticalScrollIndicator={false}
      getItemLayout={getItemLayout}
      initialScrollIndex={initialIndex}
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      windowSize={3}
      removeClippedSubviews
      onScroll={onScroll}
      scrollEventThrottle={16}
    />
  );
});

/**
 * The position is part of the key, so photos without an id still get different keys. Defined after
 * `Pages` without harm, as it is read only when the list is drawn.
 */
const keyOf = (a: album_image, i: number) => `${a.id ?? 'x'}-${i}`;

function GalleryPhotoViewScreen(props: GalleryPhotoViewProps) {
  const s = useScreenState((p: GalleryPhotoViewProps) => new _GalleryPhotoViewState(p), props);
  // Null until the first layout. The list is not mounted before that, because its opening position
  // is worked out from the real height.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Reported by the photo on screen and kept here, since it is the list around the photo that has
  // to stop scrolling.
  const [zoomed, setZoomed] = useState(false);
  const list = useRef<FlatList<album_image>>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Stores a size only when it really differs. An equal but new object would rebuild the list's
    // callbacks and draw the pages again.
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  // Zero means not measured yet, and the effect below then does not scroll. That effect runs on a
  // new version or height but not on a page turn, so it does not pull the list about during a
  // swipe.
  const height = size?.height ?? 0;
  // Kept stable so that turning a page redraws the counter and buttons here without redrawing the
  // list.
  const onIndex = useCallback((i: number) => s.onPageChanged(i), [s]);
  // The page the gallery opened at, for the list's first draw only.
  const [initialIndex] = useState(s.currentIndex);
  // A delete may move the page on screen: the list follows the state.
  useEffect(() => {
    if (height > 0 && s.album.length > 0) list.current?.scrollToOffset({ offset: s.currentIndex * height, animated: false });
  }, [s.version, height, s]);

  // May be absent, hence the optional access below: the heart is then grey, no like count shows,
  // and sharing is handed null.
  const photo = s.current;
  // Anything but a number counts as 0, and 0 hides the figure under the heart.
  const likes = typeof photo?.likes === 'number' ? photo.likes : 0;
  // The buttons come after the pages, so they lie on top of the photo. Delete appears only when
  // `isUser` is 1, and a spinner takes its place while a delete runs, so it cannot be pressed a
  // second time meanwhile.
  return (
    <View testID="GalleryPhotoView" style={styles.page} onLayout={onLayout}>
      {size ? (
        <Pages
          album={s.album}
          version={s.version}
          size={size}
          scrollEnabled={!zoomed}
          initialIndex={initialIndex}
          onIndex={onIndex}
          onZoomed={setZoomed}
          listRef={list}
        />
      ) : null}

      <Pressable testID="gallery-back" role="button" accessibilityLabel="back" onPress={() => s.nav.pop()} hitSlop={10} style={styles.back}>
        <BackArrow size={28} />
      </Pressable>

      <View style={styles.side}>
        <Pressable testID="gallery-like" role="button" accessibilityLabel="like" onPress={() => s.toggle_like()} hitSlop={8}>
          <Icon d={HEART} color={photo?.like === 1 ? colors.red : colors.grey} />
        </Pressable>
        {likes > 0 ? (
          <Text testID="gallery-likes" style={styles.likes}>
            {likes}
          </Text>
        ) : null}
        <Pressable
          testID="gallery-share"
          role="button"
          accessibilityLabel="share"
          onPress={() => void s.convert_image(photo?.url ?? null)}
          hitSlop={8}
          style={styles.share}
        >
          <Icon d={REPLY} color={colors.white} />
        </Pressable>
      </View>

      <View style={styles.bottom}>
        <Text testID="gallery-counter" style={styles.counter}>
          {s.counter}
        </Text>
        {s.props.isUser === 1 ? (
          s.deleting ? (
            <SmallSpinner />
          ) : (
            <Pressable
              testID="gallery-delete"
              role="button"
              accessibilityLabel="delete"
              onPress={() => void s.message_delete_image(s.currentIndex)}
              hitSlop={8}
            >
              <SvgAsset source={require('../../../assets/images/delete.svg')} width={28} height={28} />
            </Pressable>
          )
        ) : null}
      </View>
    </View>
  );
}
export const GalleryPhotoView = GalleryPhotoViewScreen;

/**
 * The button groups are positioned absolutely and take no height from the page, so a photo fills
 * the whole measured area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, direction: 'rtl' },
  back: { position: 'absolute', top: 16, right: 16, padding: 6, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.35)' },
  side: {
    position: 'absolute',
    left: 12,
    top: '38%',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  likes: { color: colors.white, ...typeface('bold'), fontSize: textSize.label },
  share: { marginTop: 14 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 12,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  counter: { color: colors.white, ...typeface('bold'), fontSize: textSize.subtitle },
});
