import type React from 'react';
import type { LatLng } from '../../platform/location/types';
import type { PickResult } from './models/pick_result';
import type { PinState } from './models/pin_state';

/** What the picker's opener gives it. */
export interface PlacePickerPlusProps {
  /** The camera's target when the map first shows. */
  startPosition: LatLng;
  /** Called at each press of the check button; the caller closes the page. */
  onPicked: (result: PickResult) => void;
  /** Draws the centre pin for the pin's state. */
  pinWidget: (state: PinState) => React.ReactNode;
  /** Look the start position's address up as soon as the map is ready. */
  lookUpStartPosition: boolean;
}
