/**
 * True when the price is within the signed-in member's diamond balance (none counts as 0);
 * otherwise the top-up sheet opens and the answer is true only after a top-up.
 */
export async function checkDiamondEnough(price: number): Promise<boolean> {
  const { UserService } = await import('@/services/UserService');
  const money = UserService.instance.loginUserInfo?.userInfo.money ?? 0;
  if (price <= money) return true;
  const { dialogPoints } = await import('@/app/dialog_points/dialogPoints');
  return (await dialogPoints()) === 'pay success';
}
