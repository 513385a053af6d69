// The membership banner of the personal centre with the wallet and verification tiles below it.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { IndexRoutes } from '@/navigation/names/index';
import { UserService } from '@/services/UserService';
import { Nav, colors, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';
import { indexPages } from '@/modules/index/indexPages';
import type { MyController } from './MyController';
import { balanceText } from './myBadges';
import { ownTap } from '@/toolkit/input/ownTap';

/**
 * The order is a contract with MyMemberSection, which takes the pictures apart by position as
 * background, crown, title and spark.
 */
const BANNER_PICTURES = ['img-2', 'img-6', 'img-1', 'img-3'] as const;

/**
 * Members without VIP get the "-hover" variant: "img-2" with vip false becomes
 * assets/images/my/img-2-hover.png. The fallback to an empty string keeps the return type a plain
 * string when assetUrl yields nothing.
 */
function bannerPicture(name: string, vip: boolean): string {
  return assetUrl(`assets/images/my/${name}${vip ? '' : '-hover'}.png`) ?? '';
}

/**
 * The opener is obtained through load() at the tap and called once it has arrived, so this module
 * needs no direct import of the membership page.
 */
function openMembershipPage(): void {
  void indexPages.openBlackCard.load().then((openMyBlackCardPage) => openMyBlackCardPage());
}

/**
 * Tiles are drawn inside the member section, whose own click opens the membership page, so the
 * handler goes through ownTap to keep a tile's tap its own. The subtitle's test id is derived from
 * the tile's: "wallet-tile" gives "wallet-tile-subtitle".
 */
function Tile(props: {
  testId: string;
  background: string;
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      data-testid={props.testId}
      onClick={ownTap(() => props.onTap())}
      style={{
        flex: 1,
        height: w(64),
        borderRadius: r(radii.r12),
        backgroundImage: `url(${assetUrl(`assets/images/my/${props.background}.png`)})`,
        backgroundSize: '100% 100%',
        ...centerRow,
        gap: w(10),
        padding: `0 ${w(12)}px`,
        boxSizing: 'border-box',
      }}
    >
      <img
        src={assetUrl(`assets/images/my/${props.icon}.png`)}
        alt=""
        style={{ width: r(30), height: r(30) }}
      />
      <div style={{ ...column, gap: w(2) }}>
        <span style={{ fontSize: sp(fontSizes.md), fontWeight: 700, color: colors.textPrimary }}>
          {props.title}
        </span>
        <span
          data-testid={`${props.testId}-subtitle`}
          style={{ fontSize: sp(fontSizes.f11), color: colors.textSecondary }}
        >
          {props.subtitle}
        </span>
      </div>
    </div>
  );
}

/**
 * The session record is read inside this observer, so the subtitles follow tracked changes to it.
 * The wallet tile reloads that record once its navigation promise resolves, since the balance may
 * have changed there; the verification tile leaves the choice of page to the controller.
 */
const Tiles = observer(function Tiles({ controller }: { controller: MyController }) {
  // May be undefined without a session record; the verification subtitle then falls to the
  // unverified text, as it does for a realstate other than 1.
  const member = UserService.instance.loginUserInfo?.userInfo;
  return (
    <div style={{ display: 'flex', gap: w(13), marginTop: w(12) }}>
      <Tile
        testId="wallet-tile"
        background="img-4"
        icon="img-7"
        title="我的钱包"
        subtitle={balanceText(member)}
        onTap={() => void Nav.toNamed(IndexRoutes.myWallet).then(() => controller.refreshUserInfo())}
      />
      <Tile
        testId="verify-tile"
        background="img-5"
        icon="img-8"
        title="认证中心"
        subtitle={member?.realstate === 1 ? '已认证' : '认证后解锁特权'}
        onTap={() => void controller.getRAStatus({ isinit: true })}
      />
    </div>
  );
});

/**
 * The click handler sits on the outer element, so the banner and the space around it lead to the
 * membership page, while the tiles have their own actions.
 */
export const MyMemberSection = observer(function MyMemberSection({
  controller,
}: {
  controller: MyController;
}): ReactNode {
  // Only the exact value 1 counts: a vipstate of 2 or a missing record draws the banner of a
  // member without VIP.
  const vip = UserService.instance.loginUserInfo?.userInfo.vipstate === 1;
  // All four pictures switch together on the one flag, and map keeps the order the names on the
  // left rely on.
  const [base, crown, title, spark] = BANNER_PICTURES.map((name) => bannerPicture(name, vip));
  return (
    <div data-testid="member-section" onClick={openMembershipPage} style={{ marginTop: w(24) }}>
      <div
        data-testid="member-banner"
        data-vip={vip ? '1' : '0'}
        style={{
          position: 'relative',
          height: w(96),
          borderRadius: r(radii.r14),
          backgroundImage: `url(${base})`,
          backgroundSize: '100% 100%',
          overflow: 'hidden',
        }}
      >
        <img src={crown} alt="" style={{ position: 'absolute', left: w(16), top: w(16), width: w(36) }} />
        <img src={title} alt="" style={{ position: 'absolute', left: w(60), top: w(20), width: w(140) }} />
        <img src={spark} alt="" style={{ position: 'absolute', right: w(14), top: w(10), width: w(48) }} />
        <div
          style={{
            position: 'absolute',
            left: w(16),
            bottom: w(14),
            ...centerRow,
            gap: w(4),
            fontSize: sp(fontSizes.f13),
            color: vip ? colors.white : shades.vipGoldDark,
          }}
        >
          <span>{vip ? '会员尊享特权已启用' : '开通会员立享所有特权'}</span>
          <img
            src={assetUrl('assets/images/icon/icon-nextarr.svg')}
            alt=""
            style={{ width: r(12), height: r(12) }}
          />
        </div>
      </div>
      <Tiles controller={controller} />
    </div>
  );
});
