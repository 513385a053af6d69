// The 设置 page: account entries, information and tools, and signing out, in three cards.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Api } from '@/requests/Api';
import { openWebHostPage } from '@/app/AppPolicy';
import { TeenageModelPage } from '@/app/TeenageDialog';
import { IndexRoutes } from '@/navigation/names/index';
import { Nav, Registry, colors } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { SetController } from './SetController';
import { SettingListItemWiget } from './SettingListItemWiget';
import { SettingsCard } from './settingsCard';
import { showClearCacheDialog, showLogoutDialog } from './settingsDialogs';

/**
 * Returns a handler, so calling it during render only binds the path; the page opens on the tap.
 */
const legalPage = (path: string) => () => void openWebHostPage(path);

/**
 * An observer of its own because SetPage is not one: cacheSize is read here, so a new size redraws
 * just this row. Read in SetPage instead, the value would stay at what the first render saw.
 */
const CacheRow = observer(function CacheRow({ controller }: { controller: SetController }) {
  return (
    <SettingListItemWiget
      title="清理缓存"
      icon="icon-setting-3"
      showDivider
      value={controller.cacheSize}
      onTap={() => void showClearCacheDialog(controller)}
    />
  );
});

/**
 * Needs a SetController in the Registry before it renders. Rows with a route leave navigation to
 * the row itself, and the others pass an action. Api.version is read during render and is not
 * tracked, so a later change shows only when the page renders again; an unset version becomes an
 * empty value.
 */
export function SetPage() {
  // The initial function's result is kept for the life of the mounted page, so a later change in
  // the Registry does not swap the controller under it.
  const [controller] = useState(() => Registry.find(SetController));
  // A click anywhere in the page bubbles to the set-page element, which takes focus from whatever
  // holds it; the optional calls cover no active element or one without blur. The app bar stays
  // put, as only the flex child below it scrolls.
  return (
    <CommonSmartdialogCheckexist
      child={
        <div
          data-testid="set-page"
          onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
          style={{ ...column, height: '100%', background: colors.background }}
        >
          {reCustomAppBar({ title: '设置' })}
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <SettingsCard>
              <SettingListItemWiget
                title="账号与安全"
                icon="icon-setting-7"
                showDivider
                route={IndexRoutes.accountSecurity}
              />
              <SettingListItemWiget title="黑名单" icon="icon-setting-8" route={IndexRoutes.blacklist} />
            </SettingsCard>
            <SettingsCard>
              <SettingListItemWiget
                title="用户使用协议"
                icon="icon-setting-5"
                showDivider
                onTap={legalPage('/html/userAgreement.html')}
              />
              <SettingListItemWiget
                title="用户隐私政策"
                icon="icon-setting-4"
                showDivider
                onTap={legalPage('/html/userPrivacy.html')}
              />
              <SettingListItemWiget
                title="青少年模式"
                icon="icon-setting-10"
                showDivider
                onTap={() => void Nav.push(() => <TeenageModelPage />, { name: 'teenageModel' })}
              />
              <CacheRow controller={controller} />
              <SettingListItemWiget
                title="关于我们"
                icon="icon-setting-9"
                value={Api.version ?? ''}
                route={IndexRoutes.aboutUs}
              />
            </SettingsCard>
            <SettingsCard>
              <SettingListItemWiget
                title="退出登录"
                icon="icon-setting-1"
                onTap={() => void showLogoutDialog()}
              />
            </SettingsCard>
          </div>
        </div>
      }
    />
  );
}
