// 关于我们: the logo and version, the manual update check and the rights notice.
import { useState } from 'react';
import { Api } from '@/requests/Api';
import { AppUpdateUtil } from '@/app/update/AppUpdateUtil';
import { Registry, colors, h, sp, w, fontSizes } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import logo from '@/assets/images/logo_us.svg';
import { SetController } from './SetController';
import { SettingListItemWiget } from './SettingListItemWiget';
import { SettingsCard } from './settingsCard';
import { rightsLines } from './aboutRights';

/**
 * Stacks the logo and version at the top, the update row below, and pushes the rights notice to
 * the bottom with a flexible spacer. Tapping the update row passes forceCheck and manualUpdate to
 * the update check. Each rights line is its own React key, so the lines must differ from one
 * another. Without a known version only the name is shown.
 */
export function AboutUsPage() {
  // The initialiser runs when the page mounts, not on later renders. The controller is looked up
  // but its value is not used in the markup.
  useState(() => Registry.find(SetController));
  return (
    <div data-testid="about-us-page" style={{ ...column, height: '100%', background: colors.background }}>
      {reCustomAppBar()}
      <div style={{ ...column, alignItems: 'center', marginTop: h(30) }}>
        <img src={logo} alt="" style={{ width: w(100), height: w(100) }} />
        <div style={{ fontSize: sp(fontSizes.lg), color: colors.textPrimary, marginTop: h(12) }}>
          {`Tavik ${Api.version ?? ''}`}
        </div>
      </div>
      <div style={{ marginTop: h(30) }}>
        <SettingsCard>
          <SettingListItemWiget
            title="版本更新"
            onTap={() =>
              void AppUpdateUtil.checkVersionUpdateWithInterval({ forceCheck: true, manualUpdate: true })
            }
          />
        </SettingsCard>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ textAlign: 'center', paddingBottom: h(30) }}>
        {rightsLines().map((line) => (
          <div
            key={line}
            style={{ fontSize: sp(fontSizes.f11), color: colors.textTertiary, lineHeight: 1.8 }}
          >
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
