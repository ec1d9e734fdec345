import type { Prediction } from '../../../api/contract/maps';
import { ChangeNotifier } from '../../../provider/change_notifier';

/** What the picker may ask of its search field. */
export interface SearchBarTarget {
  _clearOverlay(): void;
  resetSearchBar(): void;
}

/** The suggestion panel under the top bar: the searching row, the suggestions, or a failed search. */
export type SuggestionPanel =
  { kind: 'searching' } | { kind: 'predictions'; predictions: Prediction[]; onTap: (p: Prediction) => void } | { kind: 'failed' };

/**
 * The picker's handle on its search field, bound by the field when it
 * starts; the page draws the field's suggestion panel from here, on its
 * own layer above the map.
 */
export class SearchBarController extends ChangeNotifier {
  _autoCompleteSearch: SearchBarTarget | null = null;
  panel: SuggestionPanel | null = null;

  attach(target: SearchBarTarget | null): void {
    this._autoCompleteSearch = target;
  }

  /** Removes the suggestion panel. */
  clearOverlay(): void {
    this._autoCompleteSearch?._clearOverlay();
  }

  /** Empties the field and drops its focus. */
  reset(): void {
    this._autoCompleteSearch?.resetSearchBar();
  }

  showPanel(panel: SuggestionPanel | null): void {
    if (this.panel === panel) return;
    this.panel = panel;
    this.notifyListeners();
  }

  dispose(): void {
    this._autoCompleteSearch = null;
  }
}
