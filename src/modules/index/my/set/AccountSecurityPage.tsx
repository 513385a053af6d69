// 账号与安全: changing the password and deleting the account.
import { useState } from 'react';
import { UserRoutes } from '@/navigation/names/user';
import { Registry, colors } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { SetController } from './SetController';
import { SettingListItemWiget } from './SettingListItemWiget';
import { SettingsCard } from './settingsCard';

/**
 * Both rows only carry a route name and a title; changing the password and deleting the account
 * happen on the pages those routes lead to.
 */
export function AccountSecurityPage() {
  // Looks the controller up once as the page mounts; nothing below reads it.
  useState(() => Registry.find(SetController));
  return (
    <div
      data-testid="account-security-page"
      style={{ ...column, height: '100%', background: colors.background }}
    >
      {reCustomAppBar({ title: '账号与安全' })}
      <SettingsCard>
        <SettingListItemWiget title="修改密码" showDivider route={UserRoutes.changePwd} />
        <SettingListItemWiget title="注销账号" route={UserRoutes.accountDeletion} />
      </SettingsCard>
    </div>
  );
}
