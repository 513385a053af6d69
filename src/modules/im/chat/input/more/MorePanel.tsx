// The more-actions panel: the actions in swipeable pages of 8, four tiles a row.
import { Swiper } from 'antd-mobile';
import { shades, fontSizes, radii } from '@/toolkit';
import { center, column } from '@/toolkit/styleAtoms';
import type { ActionContext, ActionItem } from '../ActionItem';
import { runMoreActionTap } from './runActionTap';

/**
 * With the four grid columns of MoreActionPage this gives two rows a page; changing one number
 * without the other changes the panel's height.
 */
export const ACTIONS_PER_PAGE = 8;

/**
 * Order is kept and the last page may be short: 10 actions give pages of 8 and 2. An empty list
 * gives no page at all.
 */
export function actionPages(actions: ActionItem[]): ActionItem[][] {
  const pages: ActionItem[][] = [];
  for (let i = 0; i < actions.length; i += ACTIONS_PER_PAGE)
    pages.push(actions.slice(i, i + ACTIONS_PER_PAGE));
  return pages;
}

export interface MorePanelProps {
  /** Built at each render, so the flags and the own contact id are read afresh. */
  actions: ActionItem[];
  /**
   * Passed unchanged down to each tile, which hands it to the action's onTap through
   * runMoreActionTap.
   */
  context: ActionContext;
}

/**
 * The tile only starts the tap. Permission checks happen in runMoreActionTap, so calling
 * item.onTap here directly would skip them.
 */
function MoreItemAction({ item, context }: { item: ActionItem; context: ActionContext }) {
  return (
    <button
      type="button"
      data-testid={`more-action-${item.type}`}
      onClick={() => void runMoreActionTap(item, context)}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        ...column,
        alignItems: 'center',
      }}
    >
      <span
        style={{
          width: 56,
          height: 56,
          borderRadius: radii.r10,
          background: shades.darkButton,
          ...center,
        }}
      >
        <img src={item.icon} alt="" width={28} height={28} />
      </span>
      <span style={{ marginTop: 10, fontSize: fontSizes.sm, color: shades.greyText }}>
        {item.title ?? ''}
      </span>
    </button>
  );
}

/**
 * Four 56px tiles take 224px, and the three gaps share the rest: a content width of 335px gives
 * gaps of 37px. Tiles are keyed by type, so two actions of the same type must not share a page.
 */
function MoreActionPage({ items, context }: { items: ActionItem[]; context: ActionContext }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 56px)',
        columnGap: 'calc((100% - 224px) / 3)',
        rowGap: 12,
        padding: '5px 20px 0',
        boxSizing: 'border-box',
      }}
    >
      {items.map((item) => (
        <MoreItemAction key={item.type} item={item} context={context} />
      ))}
    </div>
  );
}

/**
 * Pages are cut again at each render, so an action that appears or disappears moves the later
 * tiles up or down. The null indicator hides the swiper's page dots.
 */
export function MorePanel({ actions, context }: MorePanelProps) {
  return (
    <div data-testid="more-panel" style={{ height: '100%' }}>
      <Swiper style={{ '--height': '100%' }} indicator={() => null}>
        {actionPages(actions).map((items, i) => (
          <Swiper.Item key={i}>
            <MoreActionPage items={items} context={context} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
