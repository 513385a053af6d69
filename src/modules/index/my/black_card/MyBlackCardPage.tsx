// The VIP card page: the member card with the VIP end time, the plan strip, the privileges, the
// buy button and the purchase terms. Back closes an open pay sheet first.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppPolicy } from '@/app/AppPolicy';
import type { VipPlan } from '@/app/dialog_member_power/planPerUnit';
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserService } from '@/services/UserService';
import { Registry, colors, fontSizes, radii } from '@/toolkit';
import { absoluteFill, centerRow, column } from '@/toolkit/styleAtoms';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { ReCustomBtn } from '@/widgets/common/ReCustomBtn';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { LocalImage } from '@/widgets/image/LocalImage';
import { UserPhoto } from '@/widgets/images/UserPhoto';
import { MyBlackCardController } from './MyBlackCardController';
import { PlanCard } from './PlanCard';
import { PowerPager } from './PowerPager';

/**
 * Shared by the blank and the filled strip, so the content below does not jump when the plans
 * arrive.
 */
const STRIP_HEIGHT = 146;

const MemberCard = observer(function MemberCard({ c }: { c: MyBlackCardController }) {
  // Both conditions are needed because the two values arrive separately: a VIP member sees the
  // invitation until the end time is known, and an end time of 2027-03-01 stays hidden from a
  // member who is not VIP.
  const status = c.isVip && c.endTimeText !== '' ? `到期时间：${c.endTimeText}` : '开通会员立享特权';
  return (
    <div style={{ position: 'relative', height: 120, borderRadius: radii.r16, overflow: 'hidden' }}>
      <div style={{ ...absoluteFill }}>
        <LocalImage path="assets/images/my/black-card.svg" width={343} height={120} fit="fill" />
      </div>
      <div style={{ position: 'relative', ...centerRow, gap: 14, padding: '26px 20px' }}>
        <div style={{ position: 'relative' }}>
          <UserPhoto avatar={c.userInfo?.avatar ?? ''} size={60} border />
          <div style={{ position: 'absolute', right: -4, bottom: -2 }}>
            <LocalImage path="assets/images/vip_icon.svg" width={22} height={22} fit="contain" />
          </div>
        </div>
        <div style={{ minWidth: 0 }}>
          <div style={{ color: colors.accent, fontSize: fontSizes.xl, fontWeight: 700 }}>黑卡会员</div>
          <div style={{ color: colors.textPrimary, fontSize: fontSizes.md, marginTop: 4 }}>
            {c.userInfo?.showname ?? ''}
          </div>
          <div
            data-testid="vip-status"
            style={{ color: colors.textSecondary, fontSize: fontSizes.sm, marginTop: 4 }}
          >
            {status}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Redraws with the plan list and keeps refs to the strip and its cards for scrolling. The refs are
 * created before the early return for an empty list, since React needs the same hooks in the same
 * order on every render.
 */
const PlanStrip = observer(function PlanStrip({ c }: { c: MyBlackCardController }) {
  const plans = UserService.instance.vipPriceList as VipPlan[];
  const strip = useRef<HTMLDivElement | null>(null);
  const cards = useRef<Array<HTMLDivElement | null>>([]);
  if (plans.length === 0) return <div data-testid="vip-plans-blank" style={{ height: STRIP_HEIGHT }} />;
  // the tapped card stands in the middle of the strip at once
  const centre = (i: number) => {
    const el = strip.current;
    const card = cards.current[i];
    if (!el || !card) return;
    // offsetLeft is not relative to the strip, so the strip's own offset is taken off first. The
    // card's middle is then lined up with the middle of the visible width. With a card at 300, 110
    // wide, in a strip at 16, 343 wide: 300 - 16 + 55 - 171.5 = 167.5. For the first card the
    // result can be negative, and the browser then scrolls to 0.
    el.scrollLeft = card.offsetLeft - el.offsetLeft + card.offsetWidth / 2 - el.clientWidth / 2;
  };
  return (
    <div
      ref={strip}
      data-testid="vip-plans"
      style={{ height: STRIP_HEIGHT, display: 'flex', gap: 12, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {plans.map((plan, i) => (
        <PlanCard
          key={String(plan.id ?? i)}
          controller={c}
          plan={plan}
          cardRef={(el) => {
            // React passes null when a card unmounts, which is why centre() checks the entry
            // before measuring it.
            cards.current[i] = el;
          }}
          onTap={() => {
            c.togglePriceItem(plan);
            centre(i);
          }}
        />
      ))}
    </div>
  );
});

/**
 * The label follows the record taken at opening and not isVip, so a first purchase leaves it at
 * 立即开通. Colours and tap handler follow the selection instead: without a plan the button looks
 * disabled and has no handler. confirmBtn() checks the selection again on its own.
 */
const BuyButton = observer(function BuyButton({ c }: { c: MyBlackCardController }) {
  return (
    <ReCustomBtn
      label={c.isRenewal ? '立即续费' : '立即开通'}
      buttonColor={c.hasSelection ? colors.accent : colors.surface}
      buttonTextColor={c.hasSelection ? colors.textOnAccent : colors.textDisabled}
      minHeight={46}
      radius={23}
      fontSize={16}
      fontWeight={600}
      onTap={c.hasSelection ? () => void c.confirmBtn() : undefined}
    />
  );
});

/**
 * The two lines take equal shares of the width the text leaves, which keeps the heading centred.
 */
function PowerHeading() {
  const line = { flex: 1, height: 1, background: colors.divider };
  return (
    <div style={{ ...centerRow, gap: 10, margin: '20px 0 14px' }}>
      <div style={line} />
      <div style={{ color: colors.textPrimary, fontSize: fontSizes.f15, fontWeight: 600 }}>
        开通会员立享所有特权
      </div>
      <div style={line} />
    </div>
  );
}

/**
 * Fixed text; only the agreement's name reacts to a tap.
 */
function Terms() {
  return (
    <div style={{ marginTop: 20, color: colors.textTertiary, fontSize: fontSizes.sm, lineHeight: 1.7 }}>
      <div style={{ color: colors.textSecondary, marginBottom: 4 }}>温馨提示</div>
      <div>
        1.您开通成功即代表您同意{' '}
        <span role="link" style={{ color: colors.accent }} onClick={() => void AppPolicy.checkProtocol()}>
          《用户使用协议》
        </span>
        相关规定；
        <br />
        2.如充值遇到问题，请及时联系在线客服。
      </div>
    </div>
  );
}

/**
 * Looks the controller up instead of creating it, so it must be registered before the page
 * renders. The page reads no observable field itself and hands the controller to its parts; those
 * that read it here are observers, so a new selection or end time does not redraw the whole page.
 * The bottom padding adds the device's safe area, which keeps the terms clear of the screen's
 * lower edge.
 */
export function MyBlackCardPage() {
  const c = Registry.find(MyBlackCardController);
  return (
    <CommonSmartdialogCheckexist
      child={
        <div
          data-testid="black-card-page"
          style={{ height: '100%', ...column, background: colors.background }}
        >
          {reCustomAppBar({ title: '', onTap: () => AppNavigator.closePage() })}
          <div
            style={{
              flex: 1,
              overflowY: 'auto',
              padding: '8px 16px calc(env(safe-area-inset-bottom) + 24px)',
            }}
          >
            <MemberCard c={c} />
            <div style={{ marginTop: 16 }}>
              <PlanStrip c={c} />
            </div>
            <PowerHeading />
            <PowerPager controller={c} />
            <div style={{ marginTop: 24 }}>
              <BuyButton c={c} />
            </div>
            <Terms />
          </div>
        </div>
      }
    />
  );
}
