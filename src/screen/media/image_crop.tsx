/*
 * Lets the user choose a crop rectangle and closes its route with that rectangle as JSON, or with
 * no value on cancel or when the picture's size cannot be read. The picture's size gives a scale,
 * the scale gives the displayed size, and an effect then lays the largest fitting box over it.
 * Drags pass through pan responders into pure geometry functions that return a new box in
 * displayed units. Only the confirm step converts back to picture pixels. The responders are
 * created once, so they read the current box and limits through refs that are refreshed on every
 * render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View, useWindowDimensions, type PanResponderInstance } from 'react-native';
import { useRoute } from '../../platform/navigator';
import type { CropRect } from '../../platform/image_cropper';
import type { ImageCropParams } from '../../routes';
import { colors, textSize, typeface } from '../../zvn/theme';
import { RATIO_FREE, RATIO_ORIGINAL, RATIO_SQUARE } from './texts';

// The browser build's crop view: the picture with a rectangle to drag and
// resize by its corners, the usual ratio presets (or one fixed ratio), and
// done / cancel. It answers the rectangle in the picture's own pixels; the
// platform's cropper cuts it out.

const HANDLE = 28;
/**
 * Smallest width or height, in displayed units, that a free drag leaves; with a ratio set it is
 * applied to the width before the height is derived.
 */
const MIN_SIDE = 24;

type Corner = 'tl' | 'tr' | 'bl' | 'br';
/**
 * Top-left corner and size in displayed units, measured from the picture's top-left corner, not in
 * picture pixels.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The largest rectangle of `ratio` (width / height; none: all of it) centred in a `w` × `h` area. */
export function fitRatio(w: number, h: number, ratio: number | null): Box {
  if (!ratio) return { x: 0, y: 0, w, h };
  // The width is limited by the area or by what the full height allows. For 400 × 300 at ratio 1,
  // bw = min(400, 300) = 300 and bh = 300, which centres the box at x = 50, y = 0.
  const bw = Math.min(w, h * ratio);
  const bh = bw / ratio;
  return { x: (w - bw) / 2, y: (h - bh) / 2, w: bw, h: bh };
}

/** `b` with corner `c` moved by (dx, dy), kept inside `w` × `h` and to `ratio` when one is set. */
export function dragCorner(b: Box, c: Corner, dx: number, dy: number, w: number, h: number, ratio: number | null): Box {
  // Work on edges instead of position and size: the dragged corner picks one vertical and one
  // horizontal edge to move, and the opposite two stay put as the anchor.
  const left = c === 'tl' || c === 'bl';
  const top = c === 'tl' || c === 'tr';
  let x1 = b.x;
  let y1 = b.y;
  let x2 = b.x + b.w;
  let y2 = b.y + b.h;
  // The moving edge is held inside the area first and then at least MIN_SIDE from the fixed edge,
  // so the box cannot turn inside out when the finger crosses to the other side.
  if (left) x1 = Math.min(Math.max(0, x1 + dx), x2 - MIN_SIDE);
  else x2 = Math.max(Math.min(w, x2 + dx), x1 + MIN_SIDE);
  // With a ratio, dy is ignored. Example: a 100 × 100 box at 0,0 in a 300 × 150 area, ratio 1,
  // "br" dragged by dx = 80: the width becomes 180, the height would be 180 but room is 150, so
  // both end at 150.
  if (ratio) {
    // The width leads; the height follows, and both shrink if it would leave the area.
    let bw = x2 - x1;
    let bh = bw / ratio;
    // Room is counted from the fixed horizontal edge: up to the top of the area for a top corner,
    // down to its bottom for the others.
    const room = top ? y2 : h - y1;
    if (bh > room) {
      bh = room;
      bw = bh * ratio;
      if (left) x1 = x2 - bw;
      else x2 = x1 + bw;
    }
    // Only the dragged side is recomputed from the final height, which keeps the opposite corner
    // where it was.
    if (top) y1 = y2 - bh;
    else y2 = y1 + bh;
  } else if (top) y1 = Math.min(Math.max(0, y1 + dy), y2 - MIN_SIDE);
  else y2 = Math.max(Math.min(h, y2 + dy), y1 + MIN_SIDE);
  return { x: x1, y: y1, w: x2 - x1, h: y2 - y1 };
}

/** `b` moved by (dx, dy) within `w` × `h`. */
export function moveBox(b: Box, dx: number, dy: number, w: number, h: number): Box {
  // The upper limit subtracts the box's own size, so the far edge stops at the border and the size
  // never changes: x = 50, w = 100, dx = 80 in a width of 200 gives min(130, 100) = 100.
  return { ...b, x: Math.min(Math.max(0, b.x + dx), w - b.w), y: Math.min(Math.max(0, b.y + dy), h - b.h) };
}

export function ImageCropDialog({ uri, title, done, cancel, aspect }: ImageCropParams) {
  const route = useRoute<'image_crop'>();
  const win = useWindowDimensions();
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // A fixed aspect stays for the whole visit, because the preset buttons that change the ratio are
  // shown only when aspect is null.
  const [ratio, setRatio] = useState<number | null>(aspect);
  const [box, setBox] = useState<Box | null>(null);
  // Mirrors the latest box for the gesture handlers, whose closures come from the first render,
  // when box was still null.
  const boxRef = useRef<Box | null>(null);
  boxRef.current = box;

  // Nothing can be cropped before the real size is known; if it cannot be read, the route closes
  // without a result, just as cancel does.
  useEffect(() => {
    Image.getSize(
      uri,
      (width, height) => setNatural({ width, height }),
      () => route.pop(),
    );
  }, [uri, route]);

  const areaW = Math.min(win.width - 32, 480);
  const areaH = Math.max(160, win.height * 0.55);
  // One scale for both axes keeps the picture's proportions. In a 368 × 440 area, an 1840 × 1000
  // picture gets min(0.2, 0.44) = 0.2 and is shown at 368 × 200. Small pictures are enlarged, and
  // the 1e9 cap keeps the scale finite for a zero-sized one.
  const scale = natural ? Math.min(areaW / natural.width, areaH / natural.height, 1e9) : 1;
  const dw = natural ? natural.width * scale : 0;
  const dh = natural ? natural.height * scale : 0;

  // Until the size arrives the box stays null, which keeps the picture hidden and the done button
  // disabled. Resizing the window changes dw or dh, so it also discards the user's adjustments.
  useEffect(() => {
    if (natural) setBox(fitRatio(dw, dh, ratio));
    // A new ratio or a new size of the area starts from the largest rectangle.
  }, [natural, ratio, dw, dh]);

  // Refreshed on every render because the memoised responders would otherwise keep the first
  // render's limits, where dw and dh are 0.
  const bounds = useRef({ dw, dh, ratio });
  bounds.current = { dw, dh, ratio };

  // The gesture's dx and dy are totals since the touch began, so each move is applied to the box
  // as it was at the start. Adding them to the current box would count earlier movement again:
  // reports of 10 and then 15 must end at start + 15, not start + 25.
  const responder = (apply: (start: Box, dx: number, dy: number) => Box): PanResponderInstance => {
    let start: Box | null = null;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => (start = boxRef.current),
      onPanResponderMove: (_e, g) => {
        if (start) setBox(apply(start, g.dx, g.dy));
      },
    });
  };
  // The empty dependency list is needed: every move sets the box and renders again, and a new
  // responder in mid-drag would have no start box and ignore the rest of the gesture.
  const pans = useMemo(
    () => ({
      move: responder((s, dx, dy) => moveBox(s, dx, dy, bounds.current.dw, bounds.current.dh)),
      tl: responder((s, dx, dy) => dragCorner(s, 'tl', dx, dy, bounds.current.dw, bounds.current.dh, bounds.current.ratio)),
      tr: responder((s, dx, dy) => dragCorner(s, 'tr', dx, dy, bounds.current.dw, bounds.current.dh, bounds.current.ratio)),
      bl: responder((s, dx, dy) => dragCorner(s, 'bl', dx, dy, bounds.current.dw, bounds.current.dh, bounds.current.ratio)),
      br: responder((s, dx, dy) => dragCorner(s, 'br', dx, dy, bounds.current.dw, bounds.current.dh, bounds.current.ratio)),
    }),
    [],
  );

  const confirm = () => {
    if (!box || !natural) return;
    // Dividing by the scale undoes the display size: at scale 0.2, a box at x = 20 with width 100
    // becomes x = 100 and width 500. The values are not rounded here and may be fractional.
    const rect: CropRect = { x: box.x / scale, y: box.y / scale, width: box.w / scale, height: box.h / scale };
    route.pop(JSON.stringify(rect));
  };

  // The original ratio needs the picture's size, so the list is empty until that is known. A null
  // ratio lets both sides move freely.
  const presets: [string, number | null][] = natural
    ? [
        [RATIO_FREE, null],
        [RATIO_ORIGINAL, natural.width / natural.height],
        [RATIO_SQUARE, 1],
        ['3:2', 3 / 2],
        ['4:3', 4 / 3],
        ['16:9', 16 / 9],
      ]
    : [];

  // The four shades do not overlap: the top and bottom strips span the full width, the side strips
  // only the box's height, so the dimming is even. The handles come after the box and so take the
  // touches at its corners.
  return (
    <View testID="image-crop" style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.area, { width: areaW, height: areaH }]}>
        {natural && box ? (
          <View style={{ width: dw, height: dh }}>
            <Image source={{ uri }} style={{ width: dw, height: dh }} resizeMode="stretch" />
            <View style={[styles.shade, { left: 0, top: 0, width: dw, height: box.y }]} />
            <View style={[styles.shade, { left: 0, top: box.y + box.h, width: dw, height: dh - box.y - box.h }]} />
            <View style={[styles.shade, { left: 0, top: box.y, width: box.x, height: box.h }]} />
            <View style={[styles.shade, { left: box.x + box.w, top: box.y, width: dw - box.x - box.w, height: box.h }]} />
            <View testID="image-crop-box" {...pans.move.panHandlers} style={[styles.box, { left: box.x, top: box.y, width: box.w, height: box.h }]} />
            {(['tl', 'tr', 'bl', 'br'] as Corner[]).map((c) => (
              <View
                key={c}
                testID={`image-crop-${c}`}
                {...pans[c].panHandlers}
                style={[
                  styles.handle,
                  {
                    left: (c === 'tl' || c === 'bl' ? box.x : box.x + box.w) - HANDLE / 2,
                    top: (c === 'tl' || c === 'tr' ? box.y : box.y + box.h) - HANDLE / 2,
                  },
                ]}
              />
            ))}
          </View>
        ) : null}
      </View>
      {aspect === null ? (
        <View style={styles.presets}>
          {presets.map(([label, r]) => (
            <Pressable
              key={label}
              testID={`image-crop-ratio-${label}`}
              role="button"
              onPress={() => setRatio(r)}
              style={[styles.preset, ratio === r ? styles.presetOn : null]}
            >
              <Text style={styles.presetLabel}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.actions}>
        <Pressable testID="image-crop-cancel" role="button" onPress={() => route.pop()} style={styles.action}>
          <Text style={styles.actionLabel}>{cancel}</Text>
        </Pressable>
        <Pressable testID="image-crop-done" role="button" disabled={!box} onPress={confirm} style={[styles.action, styles.done]}>
          <Text style={[styles.actionLabel, styles.doneLabel]}>{done}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const bold = typeface('bold');
/**
 * Shades, box and handles are positioned absolutely inside a view of exactly the picture's
 * displayed size, so box coordinates serve directly as left and top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center', paddingVertical: 16, gap: 16 },
  title: { ...bold, color: colors.white, fontSize: textSize.title },
  area: { alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  box: { position: 'absolute', borderWidth: 2, borderColor: colors.white },
  handle: { position: 'absolute', width: HANDLE, height: HANDLE, borderRadius: HANDLE / 2, backgroundColor: colors.white, opacity: 0.9 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, paddingHorizontal: 12 },
  preset: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: colors.white },
  presetOn: { backgroundColor: colors.blue, borderColor: colors.blue },
  presetLabel: { ...typeface(), color: colors.white, fontSize: textSize.body },
  actions: { flexDirection: 'row', gap: 16 },
  action: { minWidth: 120, paddingVertical: 10, borderRadius: 10, alignItems: 'center', borderWidth: 1, borderColor: colors.white },
  done: { backgroundColor: colors.blue, borderColor: colors.blue },
  actionLabel: { ...bold, color: colors.white, fontSize: textSize.body },
  doneLabel: { color: colors.white },
});
