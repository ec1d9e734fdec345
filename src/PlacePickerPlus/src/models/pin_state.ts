/** The centre pin: the map is not made yet, the pin rests, or the camera moves. */
export enum PinState {
  Preparing = 'Preparing',
  Idle = 'Idle',
  Dragging = 'Dragging',
}

/** Whether a look-up (camera, search pick) is under way. */
export enum SearchingState {
  Idle = 'Idle',
  Searching = 'Searching',
}
