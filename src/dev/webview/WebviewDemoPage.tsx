/*
 * Shows a column of buttons that open in-app web pages, a city sheet, a moment sheet and a message
 * dialog, with a comment input below them. The city, sheet, dialog and comment actions write their
 * outcome into one result line, the page's only state. The moment sheet runs with temporarily
 * replaced functions on shared objects, which are put back once it is done.
 */
import { useState, type ReactNode } from 'react';
import { showBottomSheetCommon } from '@/widgets/dialogs/DialogUtils';
import { openAppInappwebviewPage } from '@/modules/common/webview';
import { webAccessConfig } from '@/platform/webview';
import { Nav, colors } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { DialogMoreUtils, showMessageDialog } from '@/widgets/dynamic';
import { TipOffRequest } from '@/requests/TipOffRequest';
import { ReInputExpandedWidget } from '@/widgets/input_expand/ReInputExpandedWidget';
import { TextEditingController } from '@/toolkit/input/TextEditingController';
import { CityPickerDemo, type DemoCity } from './CityPickerDemo';

const TEST_PAGE = '/standin/webview/bridge-test.html';

/** The same stand-in page on another origin: the other name of this machine. */
function otherOrigin(): string {
  const url = new URL(location.href);
  url.hostname = url.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return url.origin;
}

const DEMO_REASONS = [
  { label: '色情低俗', value: 1 },
  { label: '广告诈骗', value: 2 },
  { label: '政治敏感', value: 3 },
  { label: '其他', value: 4 },
];

/** The moment sheet over demo reasons, its requests answering yes without a server. */
async function showDemoTrendMore(): Promise<void> {
  // The originals must be read before the assignments below. These objects are shared, so every
  // caller that looks the functions up on them gets the replacements until the finally block runs.
  const { reasons } = DialogMoreUtils;
  const { tipOff, noDisplayUser } = TipOffRequest;
  DialogMoreUtils.reasons = () => DEMO_REASONS;
  TipOffRequest.tipOff = async () => true;
  TipOffRequest.noDisplayUser = async () => true;
  try {
    // The await keeps the replacements in place until the sheet's promise settles; returning at
    // once would run the finally block too early.
    await DialogMoreUtils.showTrendMore({ id: 1, userInfo: { id: 2 } });
  } finally {
    // Being in finally, the restore also happens when showTrendMore rejects, while the error still
    // reaches the caller.
    DialogMoreUtils.reasons = reasons;
    TipOffRequest.tipOff = tipOff;
    TipOffRequest.noDisplayUser = noDisplayUser;
  }
}

function DemoButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: 44,
        marginBottom: 10,
        border: 'none',
        borderRadius: 22,
        background: colors.surface,
        color: '#fff',
        fontSize: 15,
      }}
    >
      {label}
    </button>
  );
}

/**
 * Created once for the module, so re-rendering or reopening the page keeps the same controller.
 */
const comment = new TextEditingController();

/** Development page: the in-app web page, the city picker and the moment sheets. */
export function WebviewDemoPage() {
  // The dialog's button handler and its promise both write here. The promise handler uses the
  // updater form to append to the latest value, giving 重新上传 followed by the returned value instead
  // of text captured at an older render.
  const [result, setResult] = useState<ReactNode>('—');
  // TEST_PAGE starts with a slash, so one trailing slash is cut from the host to avoid a double
  // one in the joined address.
  const webHost = webAccessConfig.webHost.replace(/\/$/, '');
  return (
    <div style={{ height: '100%', ...column, background: colors.background }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '48px 20px 20px' }}>
        <div style={{ color: '#fff', fontSize: 20, fontWeight: 700, marginBottom: 6 }}>内嵌网页与选择器</div>
        <div
          data-testid="demo-result"
          style={{ color: colors.textSecondary, fontSize: 13, marginBottom: 18 }}
        >
          结果：{result}
        </div>
        <DemoButton
          label="打开桥接测试页"
          onTap={() => void openAppInappwebviewPage({ url: `${webHost}${TEST_PAGE}`, darkAppBar: true })}
        />
        <DemoButton
          label="从其他来源打开测试页"
          onTap={() =>
            void openAppInappwebviewPage({ url: `${otherOrigin()}${TEST_PAGE}`, darkAppBar: true })
          }
        />
        <DemoButton
          label="选择城市"
          onTap={() =>
            void showBottomSheetCommon<DemoCity>([
              <CityPickerDemo key="c" onSelect={(city) => Nav.back(city)} />,
            ]).then((city) => setResult(city ? `${city.showname} (${city.code})` : '未选择'))
          }
        />
        <DemoButton
          label="动态更多操作"
          onTap={() => void showDemoTrendMore().then(() => setResult('面板已关闭'))}
        />
        <DemoButton
          label="上传失败提示"
          onTap={() =>
            void showMessageDialog('作品上传失败，请检查网络后重新上传', () => setResult('重新上传')).then(
              (r) => setResult((old: ReactNode) => `${String(old)} / 返回 ${String(r)}`),
            )
          }
        />
      </div>
      <div style={{ padding: '10px 20px 16px', background: '#000' }}>
        <ReInputExpandedWidget
          controller={comment}
          onSubmitted={(text, { cb }) => {
            setResult(`评论：${text}`);
            comment.clear();
            cb();
          }}
        />
      </div>
    </div>
  );
}
