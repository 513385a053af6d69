// Pages the link router opens that have no route name of their own; each is loaded with its page.
// Loading this file wires them into the link router: the route table loads it as the app starts.
import { wireLinkOpeners } from '@/app/links/linkOpeners';
import { myControllerSlot } from '@/modules/index/my/myControllerSlot';

export const linkActions = {
  /** The VIP card page. */
  async openMembershipCard(): Promise<void> {
    const { openMyBlackCardPage } = await import('@/modules/index/my/black_card/openMyBlackCardPage');
    void openMyBlackCardPage();
  },
};

wireLinkOpeners({
  openMembershipCard: () => linkActions.openMembershipCard(),
  // the personal centre's controller loads with the first check unless the tab shell has it already
  startRealPersonCheck: async () => {
    const My = myControllerSlot.get() ?? (await import('@/modules/index/my/MyController')).MyController;
    await My.findOrPut().getRAStatus();
  },
});
