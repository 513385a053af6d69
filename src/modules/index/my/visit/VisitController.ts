// The 访客 page: only the focus state shared with the follows page's frame; the page always opens
// at its first tab, whatever it was opened with.
import { Controller, autoObservable } from '@/toolkit';

export class VisitController extends Controller {
  isSearchFocused = false;

  constructor() {
    super();
    autoObservable(this);
  }

  setSearchFocused(focused: boolean): void {
    this.isSearchFocused = focused;
  }
}
