// The home tab's tab list from the server, the selected tab and the re-tap of the home bottom tab.
import { observableRef } from 'mobx';
import { EventBus } from '@/core/EventBus';
import { Log } from '@/core/Logger';
import { BOTTOM_BAR_CLICKED } from '@/modules/index/IndexController';
import { UserService } from '@/services/UserService';
import { Controller, Registry, autoObservable } from '@/toolkit';
import { NewPeopleController } from './new_people/NewPeopleController';
import { DEFAULT_HOME_TABS, tabsText, type HomeTab } from './homeTabs';
import { HomeTabsLookup } from './homeTabsLookup';
import { TabSwitcher } from './TabSwitcher';

/**
 * Holds the selection twice: the TabSwitcher owns the index, and currentIndex is the observable
 * copy that the views render from. selectTab changes only the switcher; its listener then copies
 * the index over.
 */
export class HomeController extends Controller {
  tabs: HomeTab[] = [...DEFAULT_HOME_TABS];
  currentIndex = 0;
  private _tabController: TabSwitcher | undefined = undefined;
  private navSubscription: (() => void) | undefined;
  /**
   * One stored arrow function, because removeListener deletes by identity; a new closure passed
   * there would match nothing.
   */
  private readonly handleTabChange = (): void => this._handleTabChange();

  constructor() {
    super();
    // Both fields are tracked by reference, so a change shows only when the whole value is
    // replaced, as applyTabs does.
    autoObservable<HomeController, '_tabController'>(this, {
      tabs: observableRef,
      _tabController: observableRef,
    });
  }

  static get instance(): HomeController {
    return Registry.find(HomeController);
  }

  get tabController(): TabSwitcher {
    if (!this._tabController) throw new Error('HomeController.tabController used before onInit');
    return this._tabController;
  }

  override onInit(): void {
    this._tabController = this.newSwitcher(this.tabs.length);
    // The payload is the tapped bar index; only 0, the home tab, reaches the grid.
    this.navSubscription = EventBus.instance.listen<unknown>(BOTTOM_BAR_CLICKED, (index) => {
      if (index === 0) this.refreshOrScrollTop();
    });
    void this.onInitData();
  }

  override onClose(): void {
    this._tabController?.removeListener(this.handleTabChange);
    this._tabController?.dispose();
    this.navSubscription?.();
  }

  /** Loads the server's tabs; an empty or failed reply keeps the tabs shown. */
  async onInitData(): Promise<void> {
    try {
      const reply = await UserService.instance.getIndexTabs();
      if (reply.length === 0) return;
      // An equal list returns early, so the switcher and the user's selection survive. A reply of
      // integer 3 with label 附近 prints the same text as the default '3'.
      if (tabsText(this.tabs) === tabsText(reply)) return;
      this.applyTabs(reply);
    } catch (e) {
      Log.d(`首页tabs加载出错！${String(e)}`);
    }
  }

  selectTab(index: number): void {
    this._tabController?.animateTo(index);
  }

  refreshOrScrollTop(): void {
    Registry.lookup(NewPeopleController)?.scrollToTopOrRefresh();
  }

  /**
   * A switcher's length is fixed at construction, so a new list needs a new switcher. The old one
   * is detached and disposed first.
   */
  private applyTabs(reply: HomeTab[]): void {
    this.tabs = reply;
    this._tabController?.removeListener(this.handleTabChange);
    this._tabController?.dispose();
    this._tabController = this.newSwitcher(reply.length);
    // Set by hand, since a new switcher starts at 0 without calling its listeners.
    this.currentIndex = 0;
  }

  private _handleTabChange(): void {
    this.currentIndex = this._tabController?.index ?? 0;
  }

  private newSwitcher(length: number): TabSwitcher {
    const switcher = new TabSwitcher(length);
    switcher.addListener(this.handleTabChange);
    return switcher;
  }
}

// Hands over a function rather than the controller, so the registry is asked at each read and no
// controller has to exist when this module loads.
HomeTabsLookup.provide(() => Registry.find(HomeController));
