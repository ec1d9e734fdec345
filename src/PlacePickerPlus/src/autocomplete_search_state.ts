import { describeMapsFailure, type Prediction } from '../../api/maps';
import { TextEditingController } from '../../platform/text_editing_controller';
import { Timer, type PlaceProvider } from '../providers/place_provider';
import { SearchProvider } from '../providers/search_provider';
import type { SearchBarController, SearchBarTarget } from './controllers/autocomplete_search_controller';

export interface AutoCompleteSearchProps {
  provider: PlaceProvider;
  sessionToken: string;
  /** A tapped suggestion (the picker's `_pickPrediction`). */
  onPicked: (prediction: Prediction) => void;
  searchBarController: SearchBarController;
  height?: number;
  debounceMilliseconds?: number;
  /** A refused search's status. */
  onSearchFailed?: (status: string) => void;
  language?: string;
  /** The field gained or lost the focus. */
  onFocusChanged?: (focused: boolean) => void;
}

/** The search field of the picker's top bar: its text, focus, debounce and suggestion panel. */
export class AutoCompleteSearchState implements SearchBarTarget {
  readonly controller = new TextEditingController();
  readonly searchProvider = new SearchProvider();
  focused = false;
  /** The view's way of taking the focus from the text input. */
  blurInput: (() => void) | null = null;
  /** Counts searches started, so a reply that a newer search overtook is dropped. */
  private searchSeq = 0;
  private disposed = false;
  private unlisten: (() => void) | null = null;

  constructor(public props: AutoCompleteSearchProps) {}

  private get p(): PlaceProvider {
    return this.props.provider;
  }

  initState(): void {
    this.unlisten = this.controller.addListener(() => this._onSearchInputChange());
    this.props.searchBarController.attach(this);
  }

  dispose(): void {
    this.disposed = true;
    this.unlisten?.();
    this.controller.dispose();
    this._clearOverlay();
    if (this.props.searchBarController._autoCompleteSearch === this) this.props.searchBarController.attach(null);
  }

  _onSearchInputChange(): void {
    if (this.disposed) return;
    const text = this.controller.text;
    this.searchProvider.searchTerm = text;
    const p = this.p;
    if (text === '') {
      p.cancelDebounce();
      this._searchPlace('');
      return;
    }
    if (text.trim() === this.searchProvider.lastSearchTerm.trim() || text.endsWith(' ')) {
      p.cancelDebounce();
      return;
    }
    p.cancelDebounce();
    p.debounceTimer = new Timer(this.props.debounceMilliseconds ?? 500, () => this._searchPlace(this.controller.text.trim()));
  }

  _searchPlace(term: string): void {
    if (this.disposed) return;
    this.searchProvider.lastSearchTerm = term;
    const seq = ++this.searchSeq;
    this._clearOverlay();
    if (term !== '') {
      this._displayOverlay({ kind: 'searching' });
      void this._performAutoCompleteSearch(term, seq);
    }
  }

  async _performAutoCompleteSearch(term: string, seq = this.searchSeq): Promise<void> {
    const p = this.p;
    const reply = await p.places.autocomplete(term, this.props.sessionToken, p.currentPosition);
    // Typing went on (or the field was emptied) meanwhile: this answer is for an older text.
    if (this.disposed || p.closed || seq !== this.searchSeq) return;
    if (!reply.ok) {
      console.log(describeMapsFailure('Place autocomplete error', reply.failure));
      this._displayOverlay({ kind: 'failed' });
      return;
    }
    const r = reply.value;
    if ((r.error_message ?? '') === '' && r.status !== 'REQUEST_DENIED') {
      this._displayOverlay({ kind: 'predictions', predictions: r.predictions, onTap: (pr) => this._onPredictionTap(pr) });
      return;
    }
    this.props.onSearchFailed?.(r.status);
    // Not a searching row for ever: the search has ended without suggestions.
    this._displayOverlay({ kind: 'failed' });
  }

  _onPredictionTap(prediction: Prediction): void {
    this.resetSearchBar();
    this.props.onPicked(prediction);
  }

  _onFocusChanged(focused: boolean): void {
    if (this.disposed || this.focused === focused) return;
    this.focused = focused;
    this.props.onFocusChanged?.(focused);
  }

  clearText(): void {
    this.searchProvider.searchTerm = '';
    this.controller.text = '';
  }

  resetSearchBar(): void {
    this.clearText();
    if (this.focused) {
      this.blurInput?.();
      this._onFocusChanged(false);
    }
  }

  _displayOverlay(panel: Parameters<SearchBarController['showPanel']>[0]): void {
    this.props.searchBarController.showPanel(panel);
  }

  _clearOverlay(): void {
    this.props.searchBarController.showPanel(null);
  }
}
