import { services } from '../services';
import type { MapViewProps } from './types';

export type { CameraPosition, LatLng, MapController, MapType, MapViewComponent, MapViewProps } from './types';

/** The platform's map view: the phones' map, or the offline one of the browser build and tests. */
export function MapView(props: MapViewProps) {
  const View = services().map.MapView;
  return <View {...props} />;
}
