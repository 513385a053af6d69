// The activity topic page: its topic, the selected tab, and the wall list its tabs show.
import type { TopicModel } from '@/models';
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Controller, Registry, autoObservable } from '@/toolkit';
import { ActiveDynamicControllrt } from '../active_dynamic/ActiveDynamicControllrt';

export const ACTIVE_TABS = ['精选', '最新'] as const;

export class ActiveViewController extends Controller {
  readonly topic: TopicModel | undefined;
  tabIndex = 0;
  /** the wall list this page registered itself (none when the wall's was there already) */
  private ownWall: ActiveDynamicControllrt | undefined;

  constructor(args?: TopicModel) {
    super();
    this.topic = args && typeof args === 'object' ? args : undefined;
    autoObservable(this);
  }

  override onInit(): void {
    Registry.findOrPut(ActiveDynamicControllrt, () => (this.ownWall = new ActiveDynamicControllrt()));
  }

  override onClose(): void {
    if (this.ownWall) Registry.deleteOwn(ActiveDynamicControllrt, this.ownWall);
    this.ownWall = undefined;
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  handlePublish(): void {
    void AppNavigator.toPage(DynamicRoutes.publish, { arg: this.topic?.id });
  }
}
