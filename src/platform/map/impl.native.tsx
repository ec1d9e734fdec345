/*
 * Wraps the react-native-maps view and translates between its region callbacks and the app's
 * camera events. The controller handed out on map ready starts animations, and the promise of each
 * one is settled by the next region-complete report or by a timer. Refs carry the move state and
 * latest props between callbacks, so none of this causes a render.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import NativeMap, { PROVIDER_GOOGLE, type MapType as NativeMapType, type Region } from 'react-native-maps';
import type { CameraPosition, MapController, MapType, MapViewProps } from './types';

// Phones: the Google map of react-native-maps. Its region reports become the
// camera events the picker reads: move started (once per move), move, idle.

const NATIVE_TYPES: Record<MapType, NativeMapType> = {
  normal: 'standard',
  satellite: 'satellite',
  terrain: 'terrain',
  hybrid: 'hybrid',
  none: 'none',
};

/** A camera animation that reports no rest (nothing moved) still ends after this long. */
const ANIMATION_MS = 500;
/**
 * Longer than ANIMATION_MS, so the timer does not cut off a normal animation.
 */
const SETTLE_MS = 1500;

/** The zoom level a region's longitude span gives on a view `width` points wide. */
export function zoomOf(longitudeDelta: number, width: number): number {
  // Written as negated comparisons so that NaN is caught along with zero and negatives. As an
  // example, a span of 0.01 degrees on 400 points gives log2(144000 / 2.56), about 15.78.
  if (!(longitudeDelta > 0) || !(width > 0)) return 0;
  return Math.log2((360 * width) / (256 * longitudeDelta));
}

function MapViewNative(props: MapViewProps) {
  const { width } = useWindowDimensions();
  const ref = useRef<NativeMap>(null);
  const moving = useRef(false);
  const resting = useRef<(() => void)[]>([]);
  const handlers = useRef(props);
  // Refreshed on each render, so callbacks reach the current props even through the controller,
  // which is made once.
  handlers.current = props;

  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (camera: CameraPosition) =>
        new Promise<void>((done) => {
          const map = ref.current;
          if (!map) return done();
          let settled = false;
          const finish = () => {
            // Both the timer and a rest report can call this; the first one wins.
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            done();
          };
          const timer = setTimeout(finish, SETTLE_MS);
          resting.current.push(finish);
          map.animateCamera({ center: camera.target, zoom: camera.zoom, heading: camera.bearing, pitch: camera.tilt }, { duration: ANIMATION_MS });
        }),
    }),
    [],
  );

  // A region carries no heading or pitch, so both are reported as 0.
  const toCamera = (r: Region): CameraPosition => ({
    target: { latitude: r.latitude, longitude: r.longitude },
    zoom: zoomOf(r.longitudeDelta, width),
    bearing: 0,
    tilt: 0,
  });

  const started = (gesture: boolean) => {
    if (moving.current) return;
    moving.current = true;
    handlers.current.onCameraMoveStarted?.(gesture);
  };

  const c = props.initialCameraPosition;
  return (
    <NativeMap
      ref={ref}
      testID={props.testID}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialCamera={{ center: c.target, zoom: c.zoom, heading: c.bearing, pitch: c.tilt }}
      mapType={NATIVE_TYPES[props.mapType]}
      showsUserLocation={props.myLocationEnabled}
      showsMyLocationButton={false}
      showsCompass={false}
      toolbarEnabled={false}
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsBuildings
      showsIndoors={false}
      showsTraffic={false}
      onMapReady={() => handlers.current.onMapCreated?.(controller)}
      onRegionChangeStart={(_r, details) => started(!!details?.isGesture)}
      onRegionChange={(r, details) => {
        // Opens the move if no start was reported; otherwise the guard in started drops the
        // repeat.
        started(!!details?.isGesture);
        handlers.current.onCameraMove?.(toCamera(r));
      }}
      onRegionChangeComplete={(r) => {
        // The final position goes out before idle, so an idle handler already knows where the
        // camera stopped.
        handlers.current.onCameraMove?.(toCamera(r));
        moving.current = false;
        handlers.current.onCameraIdle?.();
        // splice empties the list while handing it over, so one rest ends all waiting animations
        // and none is called again later.
        for (const f of resting.current.splice(0)) f();
      }}
    />
  );
}

export const MapViewImpl = MapViewNative;
