// The roaming page's state: the member's address once a location fix arrives.
import { UserService } from '@/services/UserService';
import { Controller, autoObservable } from '@/toolkit';

export const LOCATING_TEXT = '定位中。。。';

export class FilterMapControllrt extends Controller {
  searchText = '';
  address = LOCATING_TEXT;

  constructor() {
    super();
    autoObservable(this);
  }

  override onInit(): void {
    // Not awaited, so the page can show the locating text while the request runs.
    void this.onInitData();
  }

  async onInitData(): Promise<void> {
    const location = await UserService.instance?.getAmapLocation({ isAlertDialog: true });
    const address = location?.address;
    // The text changes when a string arrives; with no service, no location or no address it stays
    // at LOCATING_TEXT. An empty string counts as an address and would be shown.
    if (typeof address === 'string') this.setAddress(address);
  }

  setAddress(address: string): void {
    this.address = address;
  }
}
