/*
 * Draws a map without tiles and moves its camera from three sources: drags, zooming by wheel or
 * button, and the controller's animations. All three go through start, report and rest, which
 * share the moving flag and the camera ref, so the handlers see one start, then moves, then idle.
 * The ref holds the newest camera for event code, while the state copy drives drawing. Each render
 * projects the camera to Mercator pixels and places grid lines, places and the location dot
 * relative to the view's top left corner.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { settings } from '../../settings';
import { getCurrentPosition } from '../location/impl';
import { fromPixel, gridStep, latLng, panned, toPixel } from './mercator';
import type { CameraPosition, LatLng, MapController, MapType, MapViewProps } from './types';

// Browser build and tests: an offline map. It draws a grid of degrees and
// the stand-in service's places, pans by drag, zooms by the wheel and its
// buttons, and reports camera events as the phones' map does: move started
// (once per move), moves, then idle when the camera rests.

/** A place drawn on the offline map. */
export interface OfflinePlace {
  name: string;
  lat: number;
  lng: number;
}

export const PLACES_PATH = '/maps/offline/places.json';
const MIN_ZOOM = 3;
const MAX_ZOOM = 20;
/** The wheel has no end of its own: the camera rests this long after the last turn. */
const WHEEL_REST_MS = 200;
const ANIMATION_STEPS = 8;
const STEP_MS = 30;

const PALETTES: Record<MapType, { land: string; line: string; text: string }> = {
  normal: { land: '#F1EEE6', line: '#D8D3C6', text: '#5B5340' },
  satellite: { land: '#3C4A35', line: '#56654D', text: '#F3F3EE' },
  terrain: { land: '#E3EBD3', line: '#C4D1AD', text: '#4B5A32' },
  hybrid: { land: '#2F3B2B', line: '#6F7D63', text: '#FFFFFF' },
  none: { land: '#FFFFFF', line: 'transparent', text: 'transparent' },
};

// A drag must not select the place names on a web page.
const noSelect: ViewStyle = Platform.OS === 'web' ? ({ userSelect: 'none' } as unknown as ViewStyle) : {};

/**
 * Holds the promise rather than the rows, so maps mounted while the request is still running share
 * it.
 */
let placesOnce: Promise<OfflinePlace[]> | null = null;

/** The stand-in service's places, fetched once per run (none under Jest, which has no page). */
function loadPlaces(): Promise<OfflinePlace[]> {
  // An empty list is a normal answer here: the map then shows only its grid.
  if (typeof document === 'undefined' || typeof fetch !== 'function') return Promise.resolve([]);
  placesOnce ??= fetch(settings.mapsHost + PLACES_PATH)
    .then((r) => (r.ok ? r.json() : []))
    .then((rows: unknown) =>
      Array.isArray(rows)
        ? rows.filter((p): p is OfflinePlace => !!p && typeof p.name === 'string' && typeof p.lat === 'number' && typeof p.lng === 'number')
        : [],
    )
    .catch(() => {
      placesOnce = null; // asked again by the next map
      return [];
    });
  return placesOnce;
}

function clampZoom(z: number): number {
  // Keeps zoom within 3 to 20: at 19.5, a button press of +1 gives 20, not 20.5.
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, z));
}

function OfflineMap(props: MapViewProps) {
  const first = props.initialCameraPosition;
  // The first target is normalised once, so a longitude of 190 starts as -170.
  const [camera, setCamera] = useState<CameraPosition>(() => ({ ...first, target: latLng(first.target.latitude, first.target.longitude) }));
  // Stays zero until the first layout report, and the grid is not drawn before then.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [places, setPlaces] = useState<OfflinePlace[]>([]);
  const [me, setMe] = useState<LatLng | null>(null);
  // State changes show up only at the next render; this ref is current at once, so two quick wheel
  // turns add up instead of both starting from the same zoom.
  const cam = useRef(camera);
  const handlers = useRef(props);
  handlers.current = props;
  const moving = useRef(false);
  // The camera target when the drag began, or null when no drag is running.
  const dragFrom = useRef<LatLng | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const root = useRef<View>(null);

  const report = (next: CameraPosition) => {
    // The ref is set before the handler runs, so a handler that moves the camera again starts from
    // this position.
    cam.current = next;
    setCamera(next);
    handlers.current.onCameraMove?.(next);
  };
  const start = (gesture: boolean) => {
    // A second source joining a running move, such as a wheel turn during a drag, does not report
    // another start.
    if (moving.current) return;
    moving.current = true;
    handlers.current.onCameraMoveStarted?.(gesture);
  };
  const rest = () => {
    // Without this check, a late wheel timer could report idle a second time after a drag has
    // already ended the move.
    if (!moving.current) return;
    moving.current = false;
    handlers.current.onCameraIdle?.();
  };
  const zoomBy = (dz: number) => {
    start(true);
    report({ ...cam.current, zoom: clampZoom(cam.current.zoom + dz) });
    // Each turn restarts the wait, so a burst of turns ends in one idle, 200 ms after the last.
    if (wheelTimer.current) clearTimeout(wheelTimer.current);
    wheelTimer.current = setTimeout(rest, WHEEL_REST_MS);
  };
  // The wheel listener is attached once, so it calls through this ref to reach the newest zoomBy.
  const zoomRef = useRef(zoomBy);
  zoomRef.current = zoomBy;

  // Made once with the first render's functions. That works because they touch only refs and the
  // state setter, which stay the same between renders.
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (to) =>
        new Promise<void>((done) => {
          const from = cam.current;
          const target = latLng(to.target.latitude, to.target.longitude);
          start(false);
          let step = 0;
          const tick = () => {
            step++;
            // Runs from 1/8 to 1 in eight steps of 30 ms, about 240 ms in all. Going from zoom 10
            // to 14, the second step has t = 0.25 and shows zoom 11.
            const t = step / ANIMATION_STEPS;
            const at =
              step >= ANIMATION_STEPS
                ? target
                : latLng(
                    from.target.latitude + (target.latitude - from.target.latitude) * t,
                    from.target.longitude + (target.longitude - from.target.longitude) * t,
                  );
            // Bearing and tilt take their final values from the first step; nothing drawn here
            // depends on them.
            report({ target: at, zoom: from.zoom + (to.zoom - from.zoom) * t, bearing: to.bearing, tilt: to.tilt });
            if (step < ANIMATION_STEPS) return void setTimeout(tick, STEP_MS);
            // Idle is reported before the promise resolves, so code awaiting the animation runs
            // after the idle handler.
            rest();
            done();
          };
          setTimeout(tick, STEP_MS);
        }),
    }),
    [],
  );

  useEffect(() => {
    // Turned off on unmount, so places or a fix arriving later do not set state on a map that is
    // gone.
    let live = true;
    void loadPlaces().then((p) => live && setPlaces(p));
    if (props.myLocationEnabled) {
      // The browser's own fixed fix: the dot only shows where "here" is.
      getCurrentPosition()
        .then((p) => live && setMe(p))
        .catch(() => {});
    }
    handlers.current.onMapCreated?.(controller);
    return () => {
      live = false;
      // A pending wheel timer would otherwise report idle after the map was removed.
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
    };
    // Once, when the map is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The wheel zooms; the page itself must not scroll meanwhile.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = root.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    // Turning the wheel up gives a negative deltaY and zooms in by half a level.
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      zoomRef.current(e.deltaY < 0 ? 0.5 : -0.5);
    };
    // preventDefault has no effect in a passive listener, so passive is switched off explicitly.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  // Like the controller, this is created once and reads everything that changes through refs.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to give the drag up when another view, such as a scrolling parent, asks for it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          dragFrom.current = cam.current.target;
          start(true);
        },
        onPanResponderMove: (_e, g) => {
          if (!dragFrom.current) return;
          // dx and dy count from the start of the gesture, so the shift is applied to the starting
          // target. Moves reporting 10 and then 25 end 25 pixels away, not 35.
          report({ ...cam.current, target: panned(dragFrom.current, cam.current.zoom, g.dx, g.dy) });
        },
        onPanResponderRelease: () => {
          dragFrom.current = null;
          rest();
        },
        // The system can still take the gesture away; the move then has to end here, or moving
        // would stay true and no later start would be reported.
        onPanResponderTerminate: () => {
          dragFrom.current = null;
          rest();
        },
      }),
    [],
  );

  const palette = PALETTES[props.mapType];
  const { width, height } = size;
  // The camera target lies at the middle of the view, so half the size is taken off to get the
  // world pixel of its top left corner.
  const centre = toPixel(camera.target, camera.zoom);
  const left = centre.x - width / 2;
  const top = centre.y - height / 2;
  const onScreen = (p: LatLng) => {
    const q = toPixel(p, camera.zoom);
    return { x: q.x - left, y: q.y - top };
  };

  const lines: React.ReactNode[] = [];
  if (width > 0 && props.mapType !== 'none') {
    // At zoom 15 a degree is about 23,302 pixels wide, so the step is 0.005 degrees, or roughly
    // 117 pixels; 0.002 would put lines only 47 apart.
    const step = gridStep(camera.zoom);
    const west = fromPixel(left, top, camera.zoom).longitude;
    const east = fromPixel(left + width, top, camera.zoom).longitude;
    // Starts at the first multiple of the step inside the view, so lines stay on round degrees
    // while panning. With west at 46.6712 and a step of 0.005, the first line is at 46.675.
    for (let lng = Math.ceil(west / step) * step; lng <= east; lng += step) {
      const x = onScreen({ latitude: camera.target.latitude, longitude: lng }).x;
      // Repeated adding leaves tiny rounding errors, so the key is rounded to five decimals; the
      // smallest step, 0.0001, still gives distinct keys.
      lines.push(<View key={`v${lng.toFixed(5)}`} style={[styles.vline, { left: x, backgroundColor: palette.line }]} />);
    }
    const north = fromPixel(left, top, camera.zoom).latitude;
    const south = fromPixel(left, top + height, camera.zoom).latitude;
    // Latitude grows northwards while y grows downwards, so this loop draws from the bottom of the
    // view up.
    for (let lat = Math.ceil(south / step) * step; lat <= north; lat += step) {
      const y = onScreen({ latitude: lat, longitude: camera.target.longitude }).y;
      lines.push(<View key={`h${lat.toFixed(5)}`} style={[styles.hline, { top: y, backgroundColor: palette.line }]} />);
    }
  }

  const shown = props.mapType === 'none' ? [] : places.map((p) => ({ p, at: onScreen({ latitude: p.lat, longitude: p.lng }) }));
  // The margins keep a place whose dot is just outside the view, since its name may still reach
  // into it.
  const visible = shown.filter(({ at }) => at.x > -120 && at.x < width + 120 && at.y > -40 && at.y < height + 40);

  return (
    <View
      ref={root}
      testID={props.testID ?? 'offline-map'}
      accessibilityLabel={`map ${props.mapType}`}
      style={[StyleSheet.absoluteFill, { backgroundColor: palette.land, overflow: 'hidden' }, noSelect]}
      onLayout={(e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      {...pan.panHandlers}
    >
      {lines}
      {visible.map(({ p, at }) => (
        <View key={`${p.name}${p.lat}`} pointerEvents="none" style={[styles.place, { left: at.x - 4, top: at.y - 4 }]}>
          <View style={styles.placeDot} />
          <Text selectable={false} numberOfLines={1} style={[styles.placeName, { color: palette.text }]}>
            {p.name}
          </Text>
        </View>
      ))}
      {me ? <View pointerEvents="none" style={[styles.me, { left: onScreen(me).x - 7, top: onScreen(me).y - 7 }]} /> : null}
      <View style={styles.zoom}>
        <Pressable testID="map-zoom-in" accessibilityRole="button" accessibilityLabel="zoom in" style={styles.zoomButton} onPress={() => zoomBy(1)}>
          <Text style={styles.zoomText}>+</Text>
        </Pressable>
        <Pressable
          testID="map-zoom-out"
          accessibilityRole="button"
          accessibilityLabel="zoom out"
          style={styles.zoomButton}
          onPress={() => zoomBy(-1)}
        >
          <Text style={styles.zoomText}>−</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const MapViewImpl = OfflineMap;

const styles = StyleSheet.create({
  vline: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  hline: { position: 'absolute', left: 0, right: 0, height: 1 },
  place: { position: 'absolute', flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  placeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#D9534F', borderWidth: 1, borderColor: '#FFFFFF' },
  placeName: { marginLeft: 4, fontSize: 12, maxWidth: 140 },
  me: { position: 'absolute', width: 14, height: 14, borderRadius: 7, backgroundColor: '#4285F4', borderWidth: 2, borderColor: '#FFFFFF' },
  zoom: { position: 'absolute', bottom: '24%', left: 12, borderRadius: 4, backgroundColor: '#FFFFFF', elevation: 2, overflow: 'hidden' },
  zoomButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 22, color: '#444444' },
});
