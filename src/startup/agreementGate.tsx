// The first-run agreement: until it is accepted the app reads no device data and starts none of
// the services that need it. Accepting starts the app data initialisation; refusing leaves the app.
import { AppNavigator } from '@/navigation/AppNavigator';
import { LocalStorageService } from '@/services/LocalStorageService';
import { Overlay, Registry, h, screenMetrics, sp } from '@/toolkit';
import { AppExit } from '@/app/AppExit';
import { appDataInitialization } from './AppStartup';
import { reCustomCommonDialog } from '@/widgets/dialogs/DialogUtils';
import { Env } from '@/core/Env';
import { SafeHtml } from '@/app/SafeHtml';

export const AGREEMENT_TITLE = '用户协议与隐私政策';

function legalPage(path: string): string {
  return `${Env.webHost.replace(/\/$/, '')}${path}`;
}

/** The agreement text; its two links lead to the legal pages of the product web host. */
export function agreementHtml(): string {
  const agreement = legalPage('/html/userAgreement.html');
  const privacy = legalPage('/html/userPrivacy.html');
  return (
    '<div>' +
    '<p>欢迎使用TavikAPP！</p>' +
    `<p>我们非常重视您的个人信息和隐私，请您认真阅读并了解<a href="${agreement}">《用户协议》</a>和<a href="${privacy}">《隐私条款》</a>，已了解我们是如何规范地收集和使用您的个人信息，点击同意即表示您已阅读并同意全部条款。</p>` +
    '<p>1、我们将申请使用设备信息权限和存储权限收集并缓存设备信息及日志信息。</p>' +
    '<p>2、在您使用内容发布服务时，我们可能申请相册、摄像头、麦克风权限。</p>' +
    '<p>3、在使用基于地理位置信息的服务时，我们可能申请地理位置权限。</p>' +
    '<p>4、您可以在您手机的系统设置中查看和管理上述权限，如您拒绝授予或者取消授予上述权限或个人信息，会使我们无法为您提供该权限对应的服务，但不会影响您正常使用Tavik的基本功能。</p>' +
    '</div>'
  );
}

/** Shows the agreement when it has not been accepted yet; resolves once it was answered. */
export async function runAgreementGate(): Promise<void> {
  const local = Registry.lookup(LocalStorageService);
  if (!local?.getValue('kFirstRunPact', true)) return;
  const accepted = await reCustomCommonDialog<boolean>({
    title: AGREEMENT_TITLE,
    contxtEl: (
      <div style={{ maxHeight: screenMetrics.height * 0.36, overflowY: 'auto', marginBottom: h(4) }}>
        <SafeHtml
          html={agreementHtml()}
          linkColor="#C4EC1C"
          style={{ lineHeight: 1.6, color: '#A3A3A3', fontSize: sp(14), textAlign: 'left' }}
          onLink={(address) => void AppNavigator.toWebView(`hidebotbar:${address}`)}
        />
      </div>
    ),
    cancelText: '不同意',
    confirmText: '同意',
    onCancel: () => Overlay.dismiss(false),
    onConfirm: () => Overlay.dismiss(true),
  });
  if (accepted === true) {
    await local.setValue('kFirstRunPact', false);
    void appDataInitialization();
  } else if (accepted === false) {
    await AppExit.exitNow();
  }
}
