import type React from 'react';
import type { LatLng } from '../location/types';

export type { LatLng };

/** The kinds of map drawing; "none" draws no base map. */
export type MapType = 'normal' | 'satellite' | 'terrain' | 'hybrid' | 'none';

/** Where the camera looks: its target (the centre of the view), zoom, bearing and tilt. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** Moves the camera of a map that is on screen. */
export interface MapController {
  /** Resolves once the camera has come to rest at `camera`. */
  animateCamera(camera: CameraPosition): Promise<void>;
}

export interface MapViewProps {
  /** The first camera; later changes of it are not followed (move through the controller). */
  initialCameraPosition: CameraPosition;
  mapType: MapType;
  /** Draws the device's position as a dot (the map's own my-location button stays hidden). */
  myLocationEnabled?: boolean;
  /** The map exists; its controller moves it. */
  onMapCreated?: (controller: MapController) => void;
  /** A camera move begins; `gesture` when the user's fingers (or mouse) started it. */
  onCameraMoveStarted?: (gesture: boolean) => void;
  /** The camera moved (reported while it moves, and once where it stops). */
  onCameraMove?: (position: CameraPosition) => void;
  /** The camera came to rest. */
  onCameraIdle?: () => void;
  testID?: string;
}

export type MapViewComponent = React.ComponentType<MapViewProps>;
