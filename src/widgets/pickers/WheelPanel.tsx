// The wheel panel of the registration steps and the profile editor: a rounded box 230 high with a band across its middle
// marking the selected row, the arrow marks at both ends and the value wheels between them.
import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { colors, h, r, shades, sp, w } from '@/toolkit';
import { center, centerRow } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';

export interface WheelColumn {
  /** Item labels in order; the wheel reports the index of the item it stops at. */
  labels: string[];
  selected: number;
  onSelected: (index: number) => void;
  /** Width in design units. */
  width: number;
  testId: string;
}

/** Item height of every wheel, in design units scaled by h. */
export const WHEEL_ITEM_HEIGHT = 40;
const PANEL_HEIGHT = 230;
const BAND_HEIGHT = 58;
const PANEL_COLOUR = colors.card;

function Arrow({ path, size }: { path: string; size: number }) {
  return (
    <div style={{ width: w(size), ...center }}>
      <LocalImage path={path} width={w(size)} height={w(size)} fit="contain" />
    </div>
  );
}

function Wheel({ column, fontSize }: { column: WheelColumn; fontSize: number }) {
  const items: PickerColumnItem[] = column.labels.map((label, i) => ({ label, value: i }));
  const selected = Math.min(Math.max(column.selected, 0), Math.max(items.length - 1, 0));
  return (
    <div
      data-testid={column.testId}
      data-selected={column.labels[selected] ?? ''}
      style={{ width: w(column.width) }}
    >
      {items.length > 0 && (
        <PickerView
          columns={[items]}
          value={[selected]}
          mouseWheel
          onChange={(value: PickerValue[]) => {
            const index = Number(value[0]);
            if (Number.isInteger(index) && index !== column.selected) column.onSelected(index);
          }}
          style={{
            '--height': `${h(PANEL_HEIGHT)}px`,
            '--item-height': `${h(WHEEL_ITEM_HEIGHT)}px`,
            '--item-font-size': `${sp(fontSize)}px`,
            background: 'transparent',
            fontWeight: 600,
          }}
        />
      )}
    </div>
  );
}

export function WheelPanel({
  columns,
  arrowSize = 12,
  fontSize = 16,
  gap,
}: {
  columns: WheelColumn[];
  arrowSize?: number;
  fontSize?: number;
  /** Space between the columns; spread over the width when absent. */
  gap?: number;
}) {
  return (
    <div
      className="register-wheel-panel"
      style={{
        position: 'relative',
        height: h(PANEL_HEIGHT),
        borderRadius: r(16),
        background: PANEL_COLOUR,
        overflow: 'hidden',
        margin: `${h(16)}px 0`,
        // The wheels' fading masks take the panel colour; their lines are not drawn.
        ['--adm-color-background' as string]: PANEL_COLOUR,
        ['--adm-color-border' as string]: 'transparent',
        ['--adm-color-text' as string]: colors.white,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: w(8),
          right: w(8),
          top: `calc(50% - ${h(BAND_HEIGHT) / 2}px)`,
          height: h(BAND_HEIGHT),
          borderRadius: r(12),
          background: shades.wheelSelection,
        }}
      />
      {columns.length > 0 && (
        <div
          style={{
            position: 'relative',
            height: '100%',
            ...centerRow,
            justifyContent: gap === undefined ? 'space-evenly' : 'center',
            gap: gap === undefined ? undefined : w(gap),
            padding: `0 ${w(12)}px`,
          }}
        >
          <Arrow path="assets/images/arrow_left.png" size={arrowSize} />
          {columns.map((column) => (
            <Wheel key={column.testId} column={column} fontSize={fontSize} />
          ))}
          <Arrow path="assets/images/arrow_right.png" size={arrowSize} />
        </div>
      )}
    </div>
  );
}
