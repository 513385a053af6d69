// The update dialog: version and notes, then the download with its progress and remaining time,
// then the installation. In a browser, which cannot install, the update opens the download address.
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '@/navigation/AppNavigator';
import { installerPort } from '@/platform/installer';
import { MediaPermissionUtil } from '@/widgets/permissions/MediaPermissionUtil';
import { Overlay, argb, colors, h, r, sp, w } from '@/toolkit';
import { absoluteFill, center, column } from '@/toolkit/styleAtoms';
import { Logger } from '@/core/Logger';
import { SafeHtml } from '../SafeHtml';
import { apkFileName, downloadAndSaveFile, isHttpsAddress } from './apkDownload';
import { installApk, openBrowserDownload } from './apkInstall';
import { isForcedUpdate, type AppVersionRecord } from './AppVersionRecord';

/**
 * Pause in milliseconds between a finished download and the automatic start of the installation.
 */
export const AUTO_INSTALL_DELAY_MS = 1000;

/** Whether the update may store its download (a seam for tests). */
export const uploaderPermissions = {
  // The widget calls this through the exported object, so a test can replace the member and the
  // widget picks up the replacement.
  checkStoragePermission: (): Promise<boolean> => MediaPermissionUtil.checkPhotoPermissionOpt(),
};

const toast = (text: string) => void Overlay.showToast(text, { position: 'center' });

/**
 * With `flex: 1` two buttons share the row equally and a lone one fills it, as when a forced
 * update drops the refusal button. `primary` changes the look only.
 */
function ActionButton({ label, primary, onTap }: { label: string; primary?: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: h(40),
        borderRadius: r(20),
        ...center,
        fontSize: sp(15),
        fontWeight: 700,
        background: primary ? colors.accent : 'transparent',
        color: primary ? '#111' : colors.textPrimary,
        border: primary ? 'none' : `1px solid ${argb(0xff5a5a60)}`,
      }}
    >
      {label}
    </div>
  );
}

/**
 * `isDownloading` switches between two layouts: notes with buttons, or progress with the remaining
 * time. A finished or failed download returns to the first one, where the install button joins
 * once the package is saved.
 */
export function AppUploaderWidget({ record, close }: { record: AppVersionRecord; close: () => void }) {
  const [progress, setProgress] = useState(0);
  const [remainingTime, setRemainingTime] = useState('0');
  const [apkPath, setApkPath] = useState('');
  const [isDownloading, setDownloading] = useState(false);
  // A ref and not state, because the progress callback, the code after the awaits and the timer
  // outlive the render that created them and must read the current value.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const forced = isForcedUpdate(record);
  // Percentages are whole, so above 99 means 100. The path is needed too: progress can reach 100
  // while the package is still being saved.
  const downloaded = progress > 99 && apkPath !== '';

  // The download address goes along because installApk offers it to the browser when the installer
  // cannot start.
  const install = (path: string) => void installApk(path, record.url);

  const update = async () => {
    if (isDownloading) return;
    // This branch comes before the permission request, since a browser download stores nothing
    // through the app.
    if (!installerPort().canInstall) {
      await openBrowserDownload(record.url);
      return;
    }
    if (!(await uploaderPermissions.checkStoragePermission())) {
      toast('需要存储权限才能下载更新');
      return;
    }
    setDownloading(true);
    // An empty, malformed or non-https address stops here, before any request. Resetting the flag
    // brings the buttons back.
    if (!record.url || !isHttpsAddress(record.url)) {
      toast('下载链接无效');
      setDownloading(false);
      return;
    }
    // `progress` keeps the value of the render this closure came from, so the newest percentage is
    // tracked in a local variable for the test after the download.
    let last = progress;
    try {
      const path = await downloadAndSaveFile(record.url, apkFileName(record.versionno), (percent, left) => {
        last = percent;
        // Closing the dialog does not cancel the download; later reports merely stop updating its
        // state.
        if (!alive.current) return;
        setProgress(percent);
        setRemainingTime(left);
      });
      // When the dialog was closed meanwhile, the saved package is left alone and no installation
      // starts.
      if (!alive.current) return;
      setDownloading(false);
      setApkPath(path);
      // `alive` is read again when the timer fires, because the dialog can close during the delay.
      // Without a known total size the percentage stays 0, so nothing starts by itself.
      if (last > 99) setTimeout(() => alive.current && install(path), AUTO_INSTALL_DELAY_MS);
    } catch (err) {
      // Logging comes before the `alive` test, so a failure after closing is still recorded, while
      // the message is shown only in an open dialog.
      Logger.error('AppUpdate', 'APK下载失败: ', err);
      if (!alive.current) return;
      toast('下载失败，请重试');
      setDownloading(false);
    }
  };

  return (
    <div
      data-testid="app-uploader"
      style={{
        boxSizing: 'border-box',
        width: w(300),
        minHeight: w(321),
        padding: `${w(28)}px ${w(18)}px ${w(20)}px`,
        borderRadius: r(16),
        background: `linear-gradient(180deg, ${argb(0xff2f3a12)} 0%, ${colors.card} 45%)`,
        ...column,
        gap: h(10),
        color: colors.textPrimary,
      }}
    >
      <div style={{ fontSize: sp(20), fontWeight: 700 }}>{isDownloading ? '新版本下载中' : '发现新版本'}</div>
      <div style={{ fontSize: sp(14), color: colors.accent }}>
        {record.versionno ? `V${record.versionno}` : ''}
      </div>
      {!isDownloading ? (
        <>
          {record.desc ? (
            <div style={{ height: h(123), overflowY: 'auto', fontSize: 14, color: colors.textSecondary }}>
              <SafeHtml html={record.desc} onLink={(address) => void AppNavigator.toWebView(address)} />
            </div>
          ) : (
            <div style={{ flex: 1 }} />
          )}
          <div style={{ display: 'flex', gap: w(12) }}>
            {forced ? null : <ActionButton label="暂不" onTap={close} />}
            <ActionButton label="立即更新" primary={!downloaded} onTap={() => void update()} />
          </div>
          {downloaded ? <ActionButton label="立即安装" primary onTap={() => install(apkPath)} /> : null}
        </>
      ) : null}
      {isDownloading && progress < 100 ? (
        <div style={{ ...column, alignItems: 'center', gap: h(10) }}>
          <div
            role="progressbar"
            aria-valuenow={progress}
            style={{
              position: 'relative',
              width: w(264),
              height: h(16),
              borderRadius: r(8),
              background: colors.surface,
              overflow: 'hidden',
            }}
          >
            <div style={{ width: `${progress}%`, height: '100%', background: colors.accent }} />
            <div
              style={{
                ...absoluteFill,
                fontSize: sp(11),
                color: '#111',
                ...center,
              }}
            >
              {progress}%
            </div>
          </div>
          <div style={{ fontSize: sp(12), color: colors.textSecondary }}>
            努力更新中，预计剩余{remainingTime}秒,请耐心等待
          </div>
          <div
            role="button"
            onClick={() => {
              // Nothing is cancelled here: the running download continues beside the opened page.
              if (record.url) void AppNavigator.toWebView(`hidebotbar:${record.url}`);
            }}
            style={{ fontSize: sp(12), color: colors.accent }}
          >
            下载遇到问题？点击跳转至浏览器下载
          </div>
        </div>
      ) : null}
    </div>
  );
}
