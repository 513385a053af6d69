// One VIP plan card of the strip: the count with its unit word, the price per unit and the price.
// The selected card has the accent border, its tag over the top edge and a mark along its foot.
import { observer } from 'mobx-react-lite';
import { removeTrailingZero } from '@/app/Utils';
import { planPerUnitText, planUnitWord, type VipPlan } from '@/app/dialog_member_power/planPerUnit';
import { colors, fontSizes, radii } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';
import type { MyBlackCardController } from './MyBlackCardController';

/**
 * Turns a price that may come as a number, as text or not at all into display text. The text "30"
 * becomes 30 and a missing price becomes 0; text that is no number gives NaN, which the finite
 * check also turns into 0, so the card shows a number in each case.
 */
const price = (plan: VipPlan): string => {
  const n = typeof plan.price === 'number' ? plan.price : Number(plan.price ?? 0);
  return removeTrailingZero(Number.isFinite(n) ? n : 0);
};

/**
 * Lets only strings and numbers through, since the plan fields it is used on are taken as unknown.
 * Null, undefined or an object gives an empty text instead of a word such as "undefined" on the
 * card.
 */
const shown = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export interface PlanCardProps {
  controller: MyBlackCardController;
  plan: VipPlan;
  onTap: () => void;
  /**
   * Used as a React callback ref: it gets the element once the card is mounted and null when it
   * goes, so the receiver must accept both.
   */
  cardRef: (el: HTMLDivElement | null) => void;
}

/**
 * Holds no state of its own. It reads the selection from the controller while rendering, and the
 * observer wrapper draws it again when that changes; a tap only calls onTap, so the caller has to
 * move the selection.
 */
export const PlanCard = observer(function PlanCard({ controller, plan, onTap, cardRef }: PlanCardProps) {
  // hasSelection is tested first, so selectPrice is not read while nothing is selected. Plans are
  // matched by id, not by object, so a reloaded plan with the same id still counts as the selected
  // one.
  const selected = controller.hasSelection && controller.selectPrice.id === plan.id;
  // An empty text here means no tag: the label over the edge needs both a selected card and a tag
  // that is not empty.
  const tag = shown(plan.icoText);
  return (
    <div
      ref={cardRef}
      role="button"
      data-testid="vip-plan"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: '0 0 calc((100% - 24px) / 3)',
        height: 132,
        boxSizing: 'border-box',
        marginTop: 10,
        borderRadius: radii.r12,
        border: `1.5px solid ${selected ? colors.accent : colors.surface}`,
        background: selected ? 'transparent' : colors.card,
        ...column,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: colors.textPrimary,
      }}
    >
      {selected && tag !== '' && (
        <div
          style={{
            position: 'absolute',
            top: -10,
            left: -1,
            padding: '1px 8px',
            borderRadius: '8px 8px 8px 0',
            background: colors.accent,
            color: colors.textOnAccent,
            fontSize: fontSizes.xs,
          }}
        >
          {tag}
        </div>
      )}
      <div data-testid="vip-plan-count" style={{ fontSize: fontSizes.f26, fontWeight: 700 }}>
        {shown(plan.numday)}
        <span style={{ fontSize: fontSizes.sm, fontWeight: 400, marginLeft: 2 }}>{planUnitWord(plan)}</span>
      </div>
      <div data-testid="vip-plan-unit" style={{ fontSize: fontSizes.sm, color: colors.textSecondary }}>
        {planPerUnitText(plan)}
      </div>
      <div
        data-testid="vip-plan-price"
        style={{
          padding: '2px 10px',
          borderRadius: radii.r10,
          fontSize: fontSizes.sm,
          background: selected ? colors.accent : colors.surface,
          color: selected ? colors.textOnAccent : colors.textPrimary,
        }}
      >
        ¥ {price(plan)}
      </div>
      {selected && (
        <div style={{ position: 'absolute', bottom: -1, right: -1 }}>
          <LocalImage path="assets/images/my/plan-check.svg" width={20} height={16} fit="contain" />
        </div>
      )}
    </div>
  );
});
