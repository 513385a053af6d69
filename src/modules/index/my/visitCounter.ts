// The relationship counters of the personal centre's card: what each shows, where the server's
// count reply keeps it and which list it opens.
import { makeObservable, observable } from 'mobx';
import { IndexRoutes } from '@/navigation/names/index';

export type VisitCounterPage = typeof IndexRoutes.myFollows | typeof IndexRoutes.myVisitors;

export class VisitCounter {
  value = 0;

  constructor(
    readonly label: string,
    readonly key: string,
    readonly page: VisitCounterPage,
  ) {
    makeObservable(this, { value: observable });
  }

  /** The tab the counter's list opens at: 0 for the members liked, 1 for the others. */
  get pageArgument(): number {
    return this.key === 'followCount' ? 0 : 1;
  }
}

export function visitCounters(): VisitCounter[] {
  return [
    new VisitCounter('我喜欢的', 'followCount', IndexRoutes.myFollows),
    new VisitCounter('喜欢我的', 'followMeCount', IndexRoutes.myFollows),
    new VisitCounter('来访', 'visitorCount', IndexRoutes.myVisitors),
  ];
}
