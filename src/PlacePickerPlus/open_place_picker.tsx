import { Image } from 'react-native';
import type { LatLng } from '../platform/location';
import type { AppNavStack } from '../platform/navigator';
import type { PickResult } from './src/models/pick_result';
import type { PinState } from './src/models/pin_state';

const PLACEHOLDER = require('../../assets/images/placeholder.png');

/** The pin both callers draw: "assets/images/placeholder.png", 50 by 50, whatever the pin's state. */
export function placeholderPin(_state: PinState) {
  return <Image testID="place-pin-image" source={PLACEHOLDER} style={{ width: 50, height: 50 }} />;
}

export interface PlacePickerPage {
  readonly id: string;
  /** Resolves when the page has closed, by the caller or by back. */
  readonly closed: Promise<undefined>;
  /** Closes exactly this page; harmless once it is gone. */
  close(): void;
}

export interface OpenPlacePicker {
  startPosition: LatLng;
  lookUpStartPosition: boolean;
  /** Each press of the check button; the page stays open until `page.close()`. */
  onPicked: (result: PickResult, page: PlacePickerPage) => void;
}

/** Pushes the full-screen place picker on `nav` (an ordinary page, not a dialog). */
export function openPlacePicker(nav: AppNavStack, { startPosition, lookUpStartPosition, onPicked }: OpenPlacePicker): PlacePickerPage {
  let page: PlacePickerPage | null = null;
  const opened = nav.open(
    'PlacePickerPlus',
    {
      startPosition,
      lookUpStartPosition,
      pinWidget: placeholderPin,
      onPicked: (result: PickResult) => {
        if (page) onPicked(result, page);
      },
    },
    'page',
  );
  page = { id: opened.id, closed: opened.closed.then(() => undefined), close: () => void nav.remove(opened.id) };
  return page;
}
