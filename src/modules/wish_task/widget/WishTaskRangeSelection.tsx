// The audience range sheet: one sex and one audience requirement; "确定" reports both with their
// label and closes the sheet, the back arrow closes it without a word.
import { useState, type ReactNode } from 'react';
import { colors, h, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { center, column } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';
import { SheetConfirmButton } from '@/widgets/sheets/SheetConfirmButton';
import { SheetFrame, SheetHeader } from '@/widgets/sheets/SheetFrame';
import { AUDIENCE_OPTIONS, wishRangeLabel } from './wishRangeConditions';
import { SHEET_HEADER, SHEET_STYLE } from './wishSheetLook';

/**
 * Lets the user pick a sex and an audience requirement and reports the pair once, on confirm. Both
 * picks are drafts in local state seeded from the props, so tapping tiles changes nothing outside
 * the sheet. Confirm builds the label from the two drafts, calls onChanged and then close; the
 * back arrow calls close alone and the drafts are lost. Sex travels as the tile's value, audience
 * as a position in AUDIENCE_OPTIONS.
 */
export type RangeChange = (sex: number, audience: number, label: string) => void;

/**
 * The starting sex should be -1, 0 or 1 and the starting audience a valid option index. A value
 * that matches nothing leaves its group with no tile marked, and confirming without a tap reports
 * that value unchanged.
 */
export interface WishTaskRangeSelectionProps {
  sex: number;
  audience: number;
  onChanged: RangeChange;
  close: () => void;
}

/**
 * The array order is the display order, while value is what gets compared and reported, so tiles
 * can be moved without changing the result. The icon is a file stem: "girl" loads girl.png, or
 * girl_sel.png when chosen, so a new tile needs both pictures.
 */
const SEX_TILES = [
  { label: '女生', value: 0, icon: 'girl' },
  { label: '男生', value: 1, icon: 'man' },
  { label: '不限', value: -1, icon: 'no_limit' },
] as const;

/**
 * Gives both groups the same titled box; the choice logic stays in the children passed in.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        background: colors.surface,
        borderRadius: r(radii.r12),
        padding: `${h(14)}px ${w(14)}px`,
        marginTop: h(12),
      }}
    >
      <div
        style={{
          color: colors.textPrimary,
          fontSize: sp(fontSizes.f15),
          fontWeight: 600,
          marginBottom: h(14),
        }}
      >
        {title}
      </div>
      {children}
    </div>
  );
}

export function WishTaskRangeSelection({
  sex: startSex,
  audience: startAudience,
  onChanged,
  close,
}: WishTaskRangeSelectionProps) {
  // The prop is read on the first render only, so a parent that changes it while the sheet is open
  // does not overwrite the user's pick.
  const [sex, setSex] = useState(startSex);
  const [audience, setAudience] = useState(startAudience);
  return (
    <SheetFrame
      testId="range-sheet"
      style={SHEET_STYLE}
      header={<SheetHeader title="选择参与范围" onBack={close} {...SHEET_HEADER} />}
      footer={
        <div style={{ marginTop: h(24) }}>
          <SheetConfirmButton
            label="确定"
            onTap={() => {
              // Reports before closing, so the opener has the new range by the time close runs.
              // The label is computed from the same two drafts and cannot disagree with the
              // numbers sent.
              onChanged(sex, audience, wishRangeLabel(sex, audience));
              close();
            }}
          />
        </div>
      }
    >
      <Section title="性别">
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          {SEX_TILES.map((tile) => {
            // Compared by value and not by position: the last tile is chosen when sex is -1.
            const chosen = tile.value === sex;
            return (
              <div
                key={tile.value}
                role="radio"
                aria-checked={chosen}
                aria-label={tile.label}
                onClick={() => setSex(tile.value)}
                style={{ ...column, alignItems: 'center', gap: h(6) }}
              >
                <LocalImage
                  path={`assets/images/${tile.icon}${chosen ? '_sel' : ''}.png`}
                  width={42}
                  height={42}
                  fit="contain"
                />
                <span
                  style={{
                    color: chosen ? shades.heading : colors.textTertiary,
                    fontSize: sp(fontSizes.f13),
                  }}
                >
                  {tile.label}
                </span>
              </div>
            );
          })}
        </div>
      </Section>
      <Section title="认证">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
          {AUDIENCE_OPTIONS.map((text, i) => {
            // Here the position is the value: tapping the third option stores 2. Reordering
            // AUDIENCE_OPTIONS would therefore change what an already saved number means.
            const chosen = i === audience;
            // The text is also the key, so the options must differ from each other. An unchosen
            // tile keeps a transparent border, so choosing it does not shift its content.
            return (
              <div
                key={text}
                role="radio"
                aria-checked={chosen}
                aria-label={text}
                onClick={() => setAudience(i)}
                style={{
                  aspectRatio: '2',
                  boxSizing: 'border-box',
                  borderRadius: r(radii.pill),
                  border: `1px solid ${chosen ? colors.textSecondary : 'transparent'}`,
                  background: colors.background,
                  color: colors.textPrimary,
                  fontSize: sp(fontSizes.sm),
                  ...center,
                }}
              >
                {text}
              </div>
            );
          })}
        </div>
      </Section>
    </SheetFrame>
  );
}
