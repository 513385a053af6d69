// The create-task page: the theme (chosen or typed), the task type, the audience range, the slots,
// the reward per member and paid viewing; "发布" checks the form and opens the pay sheet. The page
// keeps no state of its own: it reads and writes the route's controller.
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { Nav, colors, h, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { center, centerRow, column } from '@/toolkit/styleAtoms';
import { detailPage } from '@/widgets/status/detailPage';
import { CustomToggleSwitch } from '@/widgets/common/CustomToggleSwitch';
import { LocalImage } from '@/widgets/image/LocalImage';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { ExReCustomTextField } from '../widget/ExReCustomTextField';
import { ExWishCheckbox } from '../widget/ExWishCheckbox';
import { ExWishNumInc } from '../widget/ExWishNumInc';
import { wishPublishRangeSelectionDialog } from '../widget/wishPublishRangeSelectionDialog';
import { TabStrip } from '../widget/TabStrip';
import { CreateWishTaskController, presetLabel } from './CreateWishTaskController';

const DIAMOND = 'assets/wish_task/icon-zs.png';

/**
 * One size serves both sides, and both go through w(), so the icon stays square at any scale.
 */
function Diamond({ size = 16 }: { size?: number }) {
  return <LocalImage path={DIAMOND} width={w(size)} height={w(size)} fit="contain" />;
}

function Chevron() {
  return (
    <svg width={w(14)} height={w(14)} viewBox="0 0 24 24" aria-hidden style={{ flexShrink: 0 }}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={colors.textSecondary}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Rounded block that groups rows of the form; the testId lets tests find one block among several.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${h(12)}px ${w(16)}px 0`,
        padding: `${h(14)}px ${w(14)}px`,
        borderRadius: r(radii.r12),
        background: colors.card,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A label on the left and its control on the right. With onTap the whole row acts as a button
 * named after its label; without it the row has no role, so the control inside keeps its own.
 */
function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label : undefined}
      onClick={onTap}
      style={{ ...centerRow, minHeight: h(44), gap: w(10) }}
    >
      <span style={{ color: colors.textPrimary, fontSize: sp(fontSizes.f15), flexShrink: 0 }}>{label}</span>
      <div
        style={{
          flex: 1,
          ...centerRow,
          justifyContent: 'flex-end',
          gap: w(8),
          minWidth: 0,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The order carries meaning: the position is stored as themeTabIndex, where themeCheck takes 0 as
 * the chosen theme and 1 as the typed one. Swapping the labels would send the wrong field as the
 * title.
 */
const THEME_TABS = ['选择主题', '自定义主题'];

/**
 * The bar under an unselected label is transparent, not absent, so the labels keep their height
 * when the selection moves.
 */
const ThemeTabs = observer(function ThemeTabs({ c }: { c: CreateWishTaskController }) {
  return (
    <TabStrip
      labels={THEME_TABS}
      selected={c.themeTabIndex}
      onSelect={(i) => c.changeThemeTabIndex(i)}
      block
      style={{ gap: w(24) }}
      tabStyle={() => ({ ...column, alignItems: 'center', gap: h(4) })}
      content={(label, chosen) => (
        <>
          <span
            style={{
              color: chosen ? colors.textPrimary : colors.textSecondary,
              fontSize: sp(fontSizes.f15),
              fontWeight: 600,
            }}
          >
            {label}
          </span>
          <span
            style={{
              width: w(16),
              height: h(3),
              borderRadius: r(radii.r2),
              background: chosen ? colors.accent : 'transparent',
            }}
          />
        </>
      )}
    />
  );
});

/**
 * Shows the input that belongs to the selected tab: a text field for a typed theme, or a button
 * that opens the chooser. Both values live in the controller under separate fields, so switching
 * tabs loses neither, and themeCheck sends the one whose tab is showing.
 */
const ThemeBox = observer(function ThemeBox({ c }: { c: CreateWishTaskController }) {
  // Shared by both variants, so the box keeps its frame when the tab changes.
  const box = {
    marginTop: h(12),
    minHeight: h(48),
    padding: `${h(10)}px ${w(12)}px`,
    boxSizing: 'border-box',
    borderRadius: r(radii.r8),
    background: colors.surface,
    ...centerRow,
    gap: w(8),
  } as const;
  if (c.themeTabIndex === 1) {
    // The field is created anew when this tab is opened again, so initialText hands it the text
    // typed earlier; without it the field would look empty while themeInput still held a theme.
    return (
      <div data-testid="theme-box" style={box}>
        <ExReCustomTextField
          hintText="请输入任务主题（5~32个字）"
          maxLength={32}
          initialText={c.themeInput}
          onChanged={(text) => c.changeThemeInput(text)}
        />
      </div>
    );
  }
  // Opens the chooser and waits for the name it returns.
  const chose = async () => {
    // A failed navigation becomes undefined and so ends like a visit without a choice.
    const name = await Nav.toNamed<string>(WishTaskRoutes.choseThemeType).catch(() => undefined);
    // Only a non-empty string replaces the theme. Leaving by back after "城市夜景" was chosen
    // therefore keeps "城市夜景".
    if (typeof name === 'string' && name !== '') c.changeThemeSelectInput(name);
  };
  // Decides both the placeholder text and its paler colour, so a hint is not mistaken for a chosen
  // theme.
  const empty = c.themeSelectInput === '';
  return (
    <div
      data-testid="theme-box"
      role="button"
      aria-label="选择任务主题"
      onClick={() => void chose()}
      style={box}
    >
      <span
        style={{
          flex: 1,
          color: empty ? colors.textTertiary : colors.textPrimary,
          fontSize: sp(fontSizes.md),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {empty ? '请选择任务主题' : c.themeSelectInput}
      </span>
      <Chevron />
    </div>
  );
});

/**
 * Both boxes derive their mark from the one taskType, so ticking one clears the other and tapping
 * the ticked one changes nothing. submit copies the number into subType: 0 for pictures, 1 for
 * video.
 */
const TaskType = observer(function TaskType({ c }: { c: CreateWishTaskController }) {
  return (
    <Row label="任务类型">
      <div style={{ display: 'flex', gap: w(20) }}>
        <ExWishCheckbox label="图片" checked={c.taskType === 0} onTap={() => c.changeTaskType(0)} />
        <ExWishCheckbox label="视频" checked={c.taskType === 1} onTap={() => c.changeTaskType(1)} />
      </div>
    </Row>
  );
});

/**
 * The sheet receives the current sex and type, and its confirm goes to joinRangeChange, which
 * updates the conditions and the label shown here together. Until the first confirm the label is
 * "请选择".
 */
const RangeRow = observer(function RangeRow({ c }: { c: CreateWishTaskController }) {
  return (
    <Row
      label="参与范围"
      onTap={() =>
        void wishPublishRangeSelectionDialog(c.rangeSex, (s, t, l) => c.joinRangeChange(s, t, l), c.rangeType)
      }
    >
      <span data-testid="range-label" style={{ color: colors.textSecondary, fontSize: sp(fontSizes.md) }}>
        {c.rangeLabel}
      </span>
      <Chevron />
    </Row>
  );
});

/**
 * Two ways to set the reward per member. A typed amount wins in priceCheck, yet the tapped preset
 * keeps its frame: with 50 framed and "8" typed, the price sent is 8. Emptying the field brings
 * the preset back into force.
 */
const Rewards = observer(function Rewards({ c }: { c: CreateWishTaskController }) {
  // Empty while the wish-task service is not initialized; the grid is then left out and the typed
  // amount is the one source of the reward.
  const presets = c.priceList;
  return (
    <div style={{ marginTop: h(8) }}>
      <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
        <span style={{ color: colors.textPrimary, fontSize: sp(fontSizes.f15) }}>参与奖励</span>
        <span style={{ color: colors.textSecondary, fontSize: sp(fontSizes.sm) }}>
          （每人完成任务可获得的奖励）
        </span>
      </div>
      {presets.length > 0 && (
        <div
          data-testid="reward-presets"
          style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(10), marginTop: h(12) }}
        >
          {presets.map((entry, i) => {
            // Compares positions, not amounts, so two presets with the same bid are not framed
            // together. rewards starts at 0, which frames the first preset before any tap.
            const chosen = c.rewards === i;
            return (
              <div
                key={i}
                role="button"
                aria-pressed={chosen}
                onClick={() => c.changeRewards(i)}
                style={{
                  height: h(40),
                  boxSizing: 'border-box',
                  borderRadius: r(radii.r8),
                  background: colors.surface,
                  border: `1px solid ${chosen ? colors.accent : 'transparent'}`,
                  ...center,
                  gap: w(4),
                  color: colors.textPrimary,
                  fontSize: sp(fontSizes.md),
                }}
              >
                {presetLabel(entry)}
                <Diamond size={14} />
              </div>
            );
          })}
        </div>
      )}
      <Row label="其它数额">
        <div style={{ width: w(150) }}>
          <ExReCustomTextField
            hintText="请输入钻石数额"
            maxLength={5}
            keyboardType="number"
            suffix={null}
            onChanged={(text) => c.changeRewardInput(text)}
          />
        </div>
        <Diamond />
      </Row>
    </div>
  );
});

/**
 * The amount can be typed whether or not the switch is on. With the switch off, showOnlyPayCheck
 * ignores the text and sends 0; with it on, an amount below 100 is raised, so "50" goes out as
 * "100". The line under the field warns of this while typing and does not block the publish.
 */
const PaidViewing = observer(function PaidViewing({ c }: { c: CreateWishTaskController }) {
  return (
    <Card testId="paid-viewing-card">
      <Row label="他人付费可见">
        <CustomToggleSwitch value={c.onlyPay} onChanged={() => c.toggleOnlyPay()} />
      </Row>
      <Row label="付费金额">
        <div style={{ width: w(170) }}>
          <ExReCustomTextField
            hintText="请输入付费钻石金额"
            maxLength={9}
            maxLines={1}
            keyboardType="number"
            onChanged={(text) => c.changeShowOnlyPayInput(text)}
            onFocusChange={(focused) => {
              // Gaining the focus also reports here and must stay silent; on leaving, the
              // controller decides from the stored text whether a toast is due.
              if (!focused) c.showOnlyPayBlurred();
            }}
          />
        </div>
        <Diamond />
      </Row>
      {c.showOnlyPayError !== '' && (
        <div
          data-testid="only-pay-error"
          style={{ color: shades.fieldWarning, fontSize: sp(fontSizes.sm), textAlign: 'right' }}
        >
          {c.showOnlyPayError}
        </div>
      )}
    </Card>
  );
});

// a tap outside a field takes the focus away
function blurOutsideFields(e: MouseEvent<HTMLDivElement>): void {
  // closest also matches the target itself, so a tap on an input or textarea keeps its focus. The
  // optional calls cover a page with no active element, or one without a blur method.
  if (!(e.target as HTMLElement).closest('input,textarea'))
    (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The boolean from submit is dropped, because by then the member has seen either the toast of the
 * failed check or the pay sheet. It reads no form state, so it needs no observer.
 */
function PublishButton({ c }: { c: CreateWishTaskController }) {
  return (
    <div
      role="button"
      aria-label="发布"
      onClick={() => void c.submit()}
      style={{
        marginRight: w(16),
        padding: `${h(5)}px ${w(14)}px`,
        borderRadius: r(radii.pill),
        background: colors.white,
        color: colors.ink,
        fontSize: sp(fontSizes.md),
        fontWeight: 600,
      }}
    >
      发布
    </div>
  );
}

/**
 * Lays out the form and hands the controller down without reading its observable fields here; the
 * sections that read them are observers, so a keystroke redraws the section concerned. The
 * stepper's start of 1 repeats the controller's initial joinNum and must change with it, and its
 * minimum of 1 matches the limit in joinNumCheck.
 */
function Body({ c }: { c: CreateWishTaskController }) {
  return (
    <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(32) }}>
      <Card testId="task-form-card">
        <ThemeTabs c={c} />
        <ThemeBox c={c} />
        <div style={{ height: h(8) }} />
        <TaskType c={c} />
        <RangeRow c={c} />
        <Row label="参与名额">
          <ExWishNumInc initialValue={1} minValue={1} onChanged={(n) => c.changeJoinNumInput(n)} />
        </Row>
        <Rewards c={c} />
      </Card>
      <PaidViewing c={c} />
    </div>
  );
}

/**
 * Joins the controller class, the page frame and the body into the route's page. The click handler
 * sits on the frame, so a tap on empty space takes the focus away and thereby triggers the
 * paid-viewing check on blur.
 */
export const WishTaskCreate = detailPage(
  CreateWishTaskController,
  {
    testId: 'wish-create-page',
    title: '晒圈任务',
    stepBack: true,
    onClick: blurOutsideFields,
    // Receives the controller from the frame, so the button submits the same form that the body
    // edits.
    actions: (c) => <PublishButton c={c} />,
  },
  Body,
);
