// Pages the link router opens that have no route name of their own; each is loaded with its page.
export const linkActions = {
  /** The VIP card page. */
  async openMembershipCard(): Promise<void> {
    const { openMyBlackCardPage } = await import('@/modules/index/my/black_card/openMyBlackCardPage');
    void openMyBlackCardPage();
  },
};
