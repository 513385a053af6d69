// The activity picker over the shared activity list; the choice lives in the publish controller.
import { observer } from 'mobx-react-lite';
import { AppConstant } from '@/app/AppConstant';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, colors, r, w, radii, shades } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { NO_ACTIVITY, PublishDynamicController } from '../publish_dynamic/PublishDynamicController';
import { ChipRemove } from '../widgets/ChipRemove';
import { PickerDone } from '../widgets/PickerDone';
import { PickerHeading } from '../widgets/PickerHeading';
import { Activity } from './Activity';

/**
 * Shared by the chosen card and the grid cells. The card spreads it first and sets its own
 * background afterwards, an order that has to stay for the gradient to win.
 */
const chip = {
  borderRadius: r(radii.r8),
  padding: `${w(8)}px ${w(10)}px`,
  background: colors.surface,
} as const;

/**
 * A tap on a cell writes its index to the publish controller at once, replacing the earlier
 * choice, so one activity at most is chosen. Both the done action and the bar's onTap therefore
 * just close the page, with nothing to save or undo.
 */
export const SelectActivePage = observer(function SelectActivePage() {
  const c = Registry.find(PublishDynamicController);
  const list = AppConstant.activityList;
  const index = c.activityIndex;
  // The choice is kept as a position in activityList, not as a record, so it means the same
  // activity only while that list keeps its order. NO_ACTIVITY, or an index past the end, gives
  // undefined and hides the card.
  const chosen = index !== NO_ACTIVITY ? list[index] : undefined;
  const done = <PickerDone onTap={() => AppNavigator.closePage()} />;
  return (
    <div style={{ ...column, height: '100%', background: colors.background }}>
      {reCustomAppBar({ title: '选择活动主题', actions: done, onTap: () => AppNavigator.closePage() })}
      <div style={{ padding: `${w(8)}px ${w(16)}px` }}>
        {chosen && (
          <div
            data-testid="chosen-activity"
            style={{
              ...chip,
              display: 'inline-flex',
              alignItems: 'center',
              gap: w(6),
              marginBottom: w(16),
              background: shades.activityCardGradient,
            }}
          >
            <Activity activity={chosen} highlight />
            <ChipRemove label="取消活动" onTap={() => c.setActivityIndex(NO_ACTIVITY)} />
          </div>
        )}
        <PickerHeading text="活动主题" />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(8) }}>
          {list.map((a, i) => (
            <div
              key={a.id ?? i}
              role="button"
              data-testid="activity-chip"
              onClick={() => c.setActivityIndex(i)}
              style={chip}
            >
              <Activity activity={a} highlight={false} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
