// Pages the link router opens that have no route name of their own; each is loaded with its page.
// Loading this file wires them into the link router: the route table loads it as the app starts.
import { wireLinkOpeners } from '@/app/links/linkOpeners';
import { MyController } from '@/modules/index/my/MyController';

export const linkActions = {
  /** The VIP card page. */
  async openMembershipCard(): Promise<void> {
    const { openMyBlackCardPage } = await import('@/modules/index/my/black_card/openMyBlackCardPage');
    void openMyBlackCardPage();
  },
};

wireLinkOpeners({
  openMembershipCard: () => linkActions.openMembershipCard(),
  startRealPersonCheck: () => MyController.findOrPut().getRAStatus(),
});
