import { delay } from '../../platform/clock';
import { recordError } from '../../platform/crash';
import { ScreenState } from '../../platform/screen_state';

/** How long a pull-to-refresh indicator turns, whatever the reload does meanwhile. */
export const REFRESH_MS = 3000;

/** A tab whose list reloads on pull-to-refresh: the load is not awaited, the indicator turns for the fixed time. */
export abstract class RefreshingState<P = object> extends ScreenState<P> {
  refreshing = false;

  /** Starts the reload; its change notice redraws the list whenever it comes. */
  protected abstract reload(): Promise<void>;

  _refresh(): Promise<void> {
    this.reload().catch(recordError);
    return delay(REFRESH_MS);
  }

  async pull(): Promise<void> {
    this.setState(() => (this.refreshing = true));
    await this._refresh();
    this.setState(() => (this.refreshing = false));
  }
}
