// My tasks: one main tab ("晒圈任务") over two sub tabs, the published and the joined tasks, whose
// list controllers this controller registers and removes with itself.
import { Controller, Registry, autoObservable } from '@/toolkit';
import { WishTaskMineTaskParticipatedController } from './task/participated/WishTaskMineTaskParticipatedController';
import { WishTaskMineTaskPublishedController } from './task/published/WishTaskMineTaskPublishedController';

export class WishTaskMineController extends Controller {
  readonly tabs = [{ label: '晒圈任务' }] as const;
  mainIndex = 0;
  subIndex = 0;
  taskPublishedController!: WishTaskMineTaskPublishedController;
  taskParticipatedController!: WishTaskMineTaskParticipatedController;

  constructor() {
    super();
    autoObservable(this, { tabs: false, taskPublishedController: false, taskParticipatedController: false });
  }

  override onInit(): void {
    this.taskPublishedController = Registry.put(new WishTaskMineTaskPublishedController());
    this.taskParticipatedController = Registry.put(new WishTaskMineTaskParticipatedController());
  }

  override onClose(): void {
    for (const cls of [WishTaskMineTaskPublishedController, WishTaskMineTaskParticipatedController]) {
      Registry.delete(cls);
    }
  }

  /** A main-tab change; the sub tab goes back to the published list. */
  changeMainTab(index: number): void {
    this.mainIndex = index;
    if (this.subIndex !== 0) this.subIndex = 0;
  }

  changeSubTab(index: number): void {
    this.subIndex = index;
  }
}
