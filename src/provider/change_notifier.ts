// The toolkit's change-notifier base: screens add listeners, the owner calls
// `notifyListeners()`. `version` counts notifications, so a view can tell
// whether it missed one (see `useZrvProvider`).

export type Listener = () => void;

export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _version = 0;

  /** How many times `notifyListeners` has run. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  /** Removes one registration of the listener (the first). */
  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /**
   * Calls every listener registered at the time of the call, in the order
   * they were added. A listener that throws does not keep the others from
   * being called; the first error is rethrown afterwards.
   */
  notifyListeners(): void {
    this._version++;
    let failure: { error: unknown } | null = null;
    for (const l of this._listeners.slice()) {
      try {
        l();
      } catch (error) {
        if (!failure) failure = { error };
      }
    }
    if (failure) throw failure.error;
  }
}
