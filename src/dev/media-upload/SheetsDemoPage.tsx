// Development page: the more-actions sheets, the asset picker, the moment upload and the city sheet
// against the stand-in, each result written below the buttons.
import { useEffect, useState } from 'react';
import { AppCacheCity } from '@/app/AppCacheCity';
import { describeError } from '@/core/describeError';
import { CitySelect } from '@/app/CitySelect';
import { MediaUploadUtils } from '@/services/MediaUploadUtils';
import { sessionMember } from '@/services/sessionMember';
import { TrendModel, UserInfoModel } from '@/models';
import { PageInputModel, PageModel } from '@/paramModels';
import type { MediaAsset } from '@/platform/media';
import { TrendRequest } from '@/requests/TrendRequest';
import { UserService } from '@/services/UserService';
import { Nav, Registry } from '@/toolkit';
import { PickMethod } from '@/widgets/picker_method/PickMethod';
import { DialogMoreUtils } from '@/widgets/sheets/DialogMoreUtils';

const button = {
  display: 'block',
  width: '100%',
  margin: '8px 0',
  padding: '10px',
  borderRadius: 8,
  border: 'none',
  background: '#2a2a30',
  color: '#fff',
  fontSize: 14,
  textAlign: 'left',
  cursor: 'pointer',
} as const;

/**
 * Finds a moment to open the sheet on: the first of the member's own, or the first on the wall by
 * somebody else. Only one page is searched, 10 entries or 20, so undefined means none on that
 * page, not none at all.
 */
async function wallMoment(own: boolean): Promise<TrendModel | undefined> {
  const me = sessionMember().id;
  if (own) {
    const mine = await TrendRequest.byUserID(new PageInputModel(me ?? 0, new PageModel(1, 10)));
    return mine[0];
  }
  const wall = (await TrendRequest.trendPage(new PageInputModel(0, new PageModel(1, 20)))).value;
  // Skips the member's own moments, so that the sheet for another person's moment isn't opened on
  // one of theirs.
  return wall.find((t) => t.userid !== me);
}

/**
 * Serves both routes. The first passes the sign-in as `ready` and shows its progress; the profile
 * page passes a settled promise, shows a fixed label and leaves out the button that would open it
 * again.
 */
export function SheetsDemoPage({ ready, profile = false }: { ready: Promise<void>; profile?: boolean }) {
  const [state, setState] = useState('登录中...');
  const [result, setResult] = useState('');
  // Filled by pick and read by upload; while it is empty the upload button is disabled.
  const [picked, setPicked] = useState<MediaAsset[]>([]);
  useEffect(() => {
    // Both outcomes are handled in one `then`, so a failed sign-in becomes text on the page
    // instead of an unhandled rejection.
    ready.then(
      () => setState(`已登录: ${sessionMember().id ?? '-'}`),
      (err: unknown) => setState(`登录失败: ${describeError(err, 'log')}`),
    );
  }, [ready]);

  // Looked up at each use rather than held, so drawing the page doesn't depend on the service
  // being registered.
  const service = () => Registry.find(UserService);
  const momentSheet = async (own: boolean) => {
    // Awaited before the sheet opens, as in memberSheet, which asks for a different type number.
    await service().getReportType(0);
    const trend = await wallMoment(own);
    // Ends with a message when the searched page had no fitting moment, since the sheet needs one
    // to act on.
    if (!trend) return setResult('没有动态');
    // The promise settles when the sheet is done, so the result line is written after closing. A
    // sheet that gives no answer is reported as "无结果".
    const answer = await DialogMoreUtils.showInfoMore(trend, own ? 'mypage' : '');
    setResult(`动态面板关闭: ${answer ?? '无结果'}`);
  };
  const memberSheet = async (social: boolean) => {
    await service().getReportType(8);
    const me = sessionMember().id ?? 0;
    // The member is made up on the spot, with an id one above the signed-in one so that it is
    // never the member's own: 1001 gives 1002, and no id gives 1.
    await DialogMoreUtils.showUserMore(new UserInfoModel({ id: me + 1, state: 0 }), {
      socialErrorReport: social,
    });
    setResult('用户面板关闭');
  };
  const pick = async () => {
    // No result from the picker counts as an empty choice. The new list replaces the old one, so
    // that case also clears earlier picks and disables the upload button again.
    const assets = (await PickMethod.cameraAndStay(9, { requestType: 'common' }).method([])) ?? [];
    setPicked(assets);
    setResult(`已选择 ${assets.length} 个: ${assets.map((a) => a.kind).join(',')}`);
  };
  const upload = async () => {
    // Sends the assets of the latest pick. They are not cleared afterwards, so pressing the button
    // again uploads the same ones.
    const ids = await MediaUploadUtils.uploadForPublish(picked);
    setResult(`上传完成: ${ids.length} 个文件 [${ids.join(',')}]`);
  };
  const city = async () => {
    // The city data is initialised before the sheet is shown, and this is awaited on every press.
    await AppCacheCity.instance.init();
    const chosen = await CitySelect.show();
    // Closing without a choice gives the "未选择" text. A city without a province is shown by its
    // name alone, after a space.
    setResult(chosen ? `城市: ${chosen.province ?? ''} ${chosen.showname}` : '城市: 未选择');
  };

  return (
    <div data-testid="sheets-demo" style={{ padding: 16, color: '#fff' }}>
      <div style={{ color: '#888', fontSize: 12 }}>{profile ? '资料页' : state}</div>
      <button style={button} onClick={() => void momentSheet(false)}>
        他人动态的更多
      </button>
      <button style={button} onClick={() => void momentSheet(true)}>
        我的动态的更多
      </button>
      <button style={button} onClick={() => void memberSheet(false)}>
        用户的更多
      </button>
      <button style={button} onClick={() => void memberSheet(true)}>
        社交账号异常举报
      </button>
      <button style={button} onClick={() => void pick()}>
        选择图片或视频
      </button>
      <button style={button} onClick={() => void upload()} disabled={picked.length === 0}>
        上传到动态
      </button>
      <button style={button} onClick={() => void city()}>
        选择城市
      </button>
      {!profile && (
        <button style={button} onClick={() => void Nav.toNamed('/dev/sheets/profile')}>
          打开资料页
        </button>
      )}
      <div data-testid="demo-result" style={{ marginTop: 12, fontSize: 13, color: '#72bf00' }}>
        {result}
      </div>
    </div>
  );
}
