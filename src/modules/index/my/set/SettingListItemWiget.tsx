// One row of the settings cards: an optional icon, the label, an optional value at the right end and
// a chevron. A tap runs its action, else opens its route.
import { AppNavigator } from '@/navigation/AppNavigator';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import { colors, h, sp, w, fontSizes } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import chevron from '@/assets/images/my/setting_chevron.svg';
import { settingIcon } from './settingIcons';

export interface SettingListItemProps {
  title: string;
  /**
   * Used only when onTap is absent.
   */
  route?: string;
  onTap?: () => void;
  /**
   * Left out, no value is drawn; an empty string still draws an empty span, which takes up one gap
   * of the row.
   */
  value?: string;
  /**
   * A name known to settingIcon, not an image path.
   */
  icon?: string;
  showDivider?: boolean;
}

/**
 * The title also forms the row's test id, so two rows with the same title on one page could not be
 * told apart by it.
 */
export function SettingListItemWiget({
  title,
  route,
  onTap,
  value,
  icon,
  showDivider = false,
}: SettingListItemProps) {
  const tap = () => {
    // With both given, onTap wins and the route is ignored; with neither, the tap does nothing. A
    // failed navigation is caught and logged here, as no caller is left to handle the rejection.
    if (onTap) onTap();
    else if (route)
      AppNavigator.toPage(route).catch((e: unknown) =>
        Log.d(`打开页面失败 ${route}: ${describeError(e, 'log')}`),
      );
  };
  // An unknown name also gives undefined, and the row is then drawn without a picture.
  const picture = icon ? settingIcon(icon) : undefined;
  // The label's flex of 1 takes the free width and so pushes the value and the chevron to the
  // right edge.
  return (
    <div
      role="button"
      data-testid={`setting-row-${title}`}
      onClick={tap}
      style={{
        ...centerRow,
        gap: w(10),
        height: h(54),
        padding: `0 ${w(16)}px`,
        borderBottom: showDivider ? `0.5px solid ${colors.divider}` : undefined,
        cursor: 'pointer',
      }}
    >
      {picture && <img src={picture} alt="" style={{ width: w(18), height: w(18) }} />}
      <span style={{ flex: 1, fontSize: sp(fontSizes.f15), color: colors.textPrimary }}>{title}</span>
      {value !== undefined && (
        <span
          data-testid="setting-value"
          style={{ fontSize: sp(fontSizes.f13), color: colors.textSecondary }}
        >
          {value}
        </span>
      )}
      <img src={chevron} alt="" style={{ width: w(14), height: w(14), opacity: 0.6 }} />
    </div>
  );
}
