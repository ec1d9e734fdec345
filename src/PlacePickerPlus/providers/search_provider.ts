import { ChangeNotifier } from '../../provider/change_notifier';

/** The search field's text and the term of the latest search started. */
export class SearchProvider extends ChangeNotifier {
  private _searchTerm = '';
  lastSearchTerm = '';

  get searchTerm(): string {
    return this._searchTerm;
  }
  set searchTerm(v: string) {
    this._searchTerm = v;
    this.notifyListeners();
  }
}
