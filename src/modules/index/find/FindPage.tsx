// The moments wall page: the app bar with the publish button over the wall body.
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, colors, w } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { ReCustomBtn } from '@/widgets/common/ReCustomBtn';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { assetUrl } from '@/widgets/image/assetUrl';
import { ActiveDynamicControllrt } from './active_dynamic/ActiveDynamicControllrt';
import { ActiveDynamicPage } from './active_dynamic/ActiveDynamicPage';

/** Opens the publish page; a "publish" result brings the wall to its top or reloads it. */
export async function publishFromWall(): Promise<void> {
  const result = await AppNavigator.toPage(DynamicRoutes.publish);
  if (result === 'publish') Registry.lookup(ActiveDynamicControllrt)?.scrollToTopOrRefresh();
}

export function FindPage() {
  return (
    <div style={{ ...column, height: '100%', background: colors.background }}>
      {reCustomAppBar({
        title: '动态墙',
        actions: (
          <ReCustomBtn
            buttonColor="transparent"
            child={<img src={assetUrl('assets/images/icon-plane.png')} alt="发布" width={w(26)} />}
            onTap={() => void publishFromWall()}
          />
        ),
      })}
      <div style={{ height: w(6) }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ActiveDynamicPage />
      </div>
    </div>
  );
}
