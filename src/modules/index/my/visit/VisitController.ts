// The 访客 page: only the focus state shared with the follows page's frame; the page always opens
// at its first tab, whatever it was opened with.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/toolkit';

export class VisitController extends Controller {
  isSearchFocused = false;

  constructor() {
    super();
    makeObservable(this, { isSearchFocused: observable, setSearchFocused: action });
  }

  setSearchFocused(focused: boolean): void {
    this.isSearchFocused = focused;
  }
}
