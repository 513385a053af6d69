/*
 * Draws one scrolling page of shared widgets in sample states, grouped into sections that have a
 * common frame and can be found by test id. The text section keeps a little state so that its
 * field, switch and collapsible content respond, the paging section owns four controllers, and the
 * dialog section opens overlays from a row of buttons. What a reported dialog settles with goes
 * through one reporter into a single result line under those buttons, where the latest answer
 * replaces the one before. No section passes state to another, so each can be changed or moved
 * alone.
 */
import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { DialogUtils } from '@/widgets/dialogs/DialogUtils';
import { OverlayLoading } from '@/app/OverlayLoading';
import { argb, Nav, Overlay, r, sp, w } from '@/toolkit';
import { absoluteFill, center, centerRow, fill } from '@/toolkit/styleAtoms';
import { CommonAvatar } from '@/widgets/common/CommonAvatar';
import { CommonListTile } from '@/widgets/common/CommonListTile';
import { SearchIcon } from '@/widgets/common/icons';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { ReCustomBtn } from '@/widgets/common/ReCustomBtn';
import { ReCustomLikeBtn } from '@/widgets/common/ReCustomLikeBtn';
import { ReCustomNoData } from '@/widgets/common/ReCustomNoData';
import { ReCustomOnlineTime } from '@/widgets/common/ReCustomOnlineTime';
import { ReCustomText } from '@/widgets/common/ReCustomText';
import { ReCustomTextField } from '@/widgets/common/ReCustomTextField';
import { ReCustomToggleWidget } from '@/widgets/common/ReCustomToggleWidget';
import { ReSexWidget } from '@/widgets/common/ReSexWidget';
import { ReTabAppBar } from '@/widgets/common/ReTabAppBar';
import { CenterBubblePath } from '@/widgets/banner/CenterBubblePath';
import { InAppBanner } from '@/widgets/banner/InAppBanner';
import { LocalImage } from '@/widgets/image/LocalImage';
import { OverlayInputExpand } from '@/widgets/input_expand/OverlayInputExpand';
import { FocusNode, TextEditingController } from '@/toolkit/input/TextEditingController';
import { PageGridView } from '@/widgets/paging/PageGridView';
import { PageListView } from '@/widgets/paging/PageListView';
import { ChallengeWallShimmer } from '@/widgets/shimmer/ChallengeWallShimmer';
import { RankShimmer } from '@/widgets/shimmer/RankShimmer';
import { TrendsWallShimmer } from '@/widgets/shimmer/TrendsWallShimmer';
import { AppEmptyWidget } from '@/widgets/status/AppEmptyWidget';
import { AppErrorWidget } from '@/widgets/status/AppErrorWidget';
import { AppLoaddingWidget } from '@/widgets/status/AppLoaddingWidget';
import { AppTostrWidget } from '@/widgets/status/AppTostrWidget';
import { AlbumImageViewerUtils } from '@/app/viewer/ImageViewerUtils';
import emptyIcon from '@/assets/images/dy_empty_icon.svg';
import { SAMPLE_PICTURES } from './galleryData';
import { GalleryPageController } from './GalleryPageController';

/**
 * The id becomes the test id with "gallery-" in front, so "texts" is found as gallery-texts. The
 * paging boxes and the dialog result line use the same prefix (gallery-list, gallery-grid,
 * gallery-empty, gallery-error, gallery-result), so a new section must not take one of those
 * names, or a lookup would match two elements.
 */
function Group({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`gallery-${id}`} style={{ padding: '12px 0', borderBottom: '1px solid #222' }}>
      <div style={{ color: '#6b6b70', fontSize: 11, padding: '0 12px 8px' }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * `as const` keeps 'wrap' a literal type, which the style prop demands; a widened string would not
 * type-check. Wrapping lets a row with many samples continue below instead of overflowing. A later
 * key wins over the padding here: the image row adds paddingTop 12 after spreading this, which
 * replaces the 6 at the top and leaves the other sides.
 */
const row = { ...centerRow, gap: 8, padding: '6px 12px', flexWrap: 'wrap' } as const;
/**
 * Date.now() counts milliseconds; the online-time samples subtract plain seconds from this value,
 * so it has to be in whole seconds.
 */
const nowSec = () => Math.floor(Date.now() / 1000);

/**
 * The field, the switch and the collapsible content are controlled: each gets its value from the
 * state here and reports back through a setter, so without that state they would not react.
 * reCustomAppBar is called as a plain function with an options object, unlike its neighbours, so
 * what it returns becomes part of this component's own output.
 */
function Texts() {
  // Only the text field reads this, but each keystroke renders the whole section again.
  const [query, setQuery] = useState('');
  const [on, setOn] = useState(true);
  // Drives two widgets at once: the condition of the toggle and the label of the button, which
  // reads 收起 while the content is shown and 展开 while it is hidden.
  const [shown, setShown] = useState(true);
  // Taken once and kept, because typing in the field renders this section again and a fresh clock
  // reading would shift the samples each time. The three members were last online 60, 600 and
  // 10800 seconds before this moment, which gives one sample each in minutes below ten, minutes
  // above ten, and hours.
  const [since] = useState(() => nowSec());
  return (
    <Group id="texts" title="文字 / 按钮 / 输入">
      {reCustomAppBar({
        title: '页面标题',
        actions: <ReCustomText text="更多" color="#fff" fontSize={14} margin="0 16px 0 0" />,
      })}
      <ReTabAppBar
        tabs={
          <Tabs
            style={
              {
                '--title-font-size': '16px',
                '--active-line-color': argb(0xffc4ec1c),
                '--active-title-color': '#fff',
              } as React.CSSProperties
            }
          >
            <Tabs.Tab title="推荐" key="a" />
            <Tabs.Tab title="附近" key="b" />
            <Tabs.Tab title="新人" key="c" />
          </Tabs>
        }
        actions={<SearchIcon size={22} color="#fff" />}
      />
      <div style={row}>
        <ReCustomText text="默认 12 号文字" color="#fff" />
        <ReCustomText text="粗体 16" color="#fff" fontSize={16} fontWeight={700} />
        <ReCustomText
          text="很长的一行文字会被省略号截断显示在这里"
          color="#aaa"
          fontSize={14}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <div style={row}>
        <ReCustomBtn label="渐变按钮" buttonTextColor="#fff" />
        <ReCustomBtn label="填充" buttonColor={argb(0xffc4ec1c)} />
        <ReCustomBtn label="描边" buttonColor="transparent" border="1px solid #666" buttonTextColor="#fff" />
        <ReCustomBtn label="变暗" buttonColor="#fff" dim />
        <ReCustomBtn label={128} buttonColor={argb(0xff72bf00)} buttonTextColor="#fff" />
      </div>
      <div style={row}>
        <ReCustomLikeBtn likeCount={99} isLike={0} />
        <ReCustomLikeBtn likeCount={100} isLike={1} />
        <ReCustomLikeBtn likeCount={-3} isLike={0} backgroundColor="#222" paddingH={8} />
        <ReSexWidget userInfo={{ sex: 1, age: 24 }} />
        <ReSexWidget userInfo={{ sex: 2, age: 22 }} />
        <ReSexWidget />
      </div>
      <div style={row}>
        <ReCustomOnlineTime lastOnline={since - 60} />
        <ReCustomOnlineTime lastOnline={since - 600} suffix="|" />
        <ReCustomOnlineTime lastOnline={since - 3 * 3600} />
        <CommonAvatar url="" size={40} />
        <CommonAvatar url={SAMPLE_PICTURES[1]} size={40} border="1.5px solid #fff" />
        <CommonAvatar url={SAMPLE_PICTURES[2]} size={56} />
      </div>
      <ReCustomTextField
        value={query}
        onChange={setQuery}
        hintText="搜索昵称/账号"
        prefix={<SearchIcon size={16} color="#8a8a8e" />}
        padding="0 12px"
      />
      <CommonListTile title="允许附近的人看到我" value={on} onChange={setOn} />
      <div style={row}>
        <ReCustomBtn label={shown ? '收起' : '展开'} buttonTextColor="#fff" onTap={() => setShown(!shown)} />
        <ReCustomToggleWidget
          condition={shown}
          child={<ReCustomText text="可以收起的内容" color="#fff" fontSize={14} />}
        />
      </div>
      <ReCustomNoData text="还没有发布任何动态" marginV={12} />
    </Group>
  );
}

/**
 * The TypeError is only constructed and handed over as a value, never thrown, so the error view
 * can be shown without anything failing. The tap handlers are empty because there is nothing here
 * to reload.
 */
function Status() {
  return (
    <Group id="status" title="状态视图">
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
        <AppEmptyWidget onTap={() => {}} image={<img src={emptyIcon} alt="" style={{ width: w(98) }} />} />
        <AppErrorWidget onTap={() => {}} message="网络异常" error={new TypeError('demo failure')} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', paddingTop: 12 }}>
        <AppLoaddingWidget />
        <AppTostrWidget message="复制成功" />
      </div>
    </Group>
  );
}

/**
 * The placeholders get no data and no loading flag, so they stay up for as long as the page does
 * and can be looked at without timing a request.
 */
function Skeletons() {
  return (
    <Group id="skeletons" title="骨架屏">
      <RankShimmer />
      <div style={{ height: 12 }} />
      <TrendsWallShimmer />
      <div style={{ height: 12 }} />
      <ChallengeWallShimmer />
    </Group>
  );
}

/**
 * The banner's title and subtitle are long on purpose of the sample, to show how they are cut. Its
 * two handlers only raise a toast, so closing it leaves it in place for another try. The local
 * images cover three kinds of path: empty, a bundled asset and an absolute device path. The letter
 * is laid over the bubble inside a box of relative position, which is what its overlay is measured
 * against.
 */
function Misc() {
  return (
    <Group id="misc" title="横幅 / 本地图片 / 气泡">
      <InAppBanner
        avatar={SAMPLE_PICTURES[0]}
        title="一个名字非常非常长的会员昵称会被截断显示省略号"
        subtitle="[图片] 你好呀，今天有空一起去看电影吗？我在电影院门口等你"
        onTap={() => void Overlay.showToast('打开会话')}
        onClose={() => void Overlay.showToast('关闭横幅')}
      />
      <div style={{ ...row, paddingTop: 12 }}>
        <LocalImage path="" width={64} height={64} />
        <LocalImage path="assets/images/placeholder.png" width={64} height={64} radius={8} />
        <LocalImage path="/data/user/0/missing.jpg" width={64} height={64} radius={8} />
        <div style={{ position: 'relative', width: w(100), height: w(100) }}>
          <CenterBubblePath />
          <div
            style={{
              ...absoluteFill,
              ...center,
              color: '#fff',
              fontSize: sp(50),
            }}
          >
            A
          </div>
        </div>
      </div>
    </Group>
  );
}

/**
 * Each view has a controller of its own, since the controller holds the loaded records that the
 * builders read by index. Sharing one would make the list and the grid page together. The pictures
 * repeat after five: index 5 shows the same one as index 0.
 */
function Paging() {
  // The function form matters: passing `new GalleryPageController()` directly would build another
  // controller on each render and throw it away.
  const [list] = useState(() => new GalleryPageController());
  const [grid] = useState(() => new GalleryPageController());
  // Answers successfully with no items, which is a different case from the failure below and leads
  // to the view's empty text and image.
  const [empty] = useState(() => new GalleryPageController('empty'));
  // Answers with a failed outcome, so this view shows what a member sees when the first page
  // cannot be loaded.
  const [failed] = useState(() => new GalleryPageController('error'));
  // The fixed height gives each view a viewport of its own to scroll in, inside a page that
  // scrolls too. The two boxes at the bottom share a line; the left one sets marginRight to 0
  // after the spread, so the gap between them is 12 and not 24.
  const box = { height: 260, border: '1px solid #222', margin: '0 12px 8px' } as const;
  // In the grid, mediaHeight and the cell's own style take the height from the same record, so a
  // change to one needs the same change in the other, or the reserved space and the drawn cell
  // differ. For the first record both are 127. mediaHeight falls back to 0 for an index without a
  // record.
  return (
    <Group id="paging" title="分页列表 / 瀑布流 / 空 / 错误">
      <div style={box} data-testid="gallery-list">
        <PageListView
          controller={list}
          refreshOnStart
          headerView={<ReCustomText text="列表头部" color="#c4ec1c" padding={8} />}
          itemBuilder={(i) => (
            <div
              style={{
                padding: '10px 12px',
                borderBottom: '0.5px solid #222',
                color: '#fff',
                ...centerRow,
                gap: 8,
              }}
            >
              <CommonAvatar url={SAMPLE_PICTURES[i % 5]} size={32} />
              {list.list[i].name}
            </div>
          )}
        />
      </div>
      <div style={box} data-testid="gallery-grid">
        <PageGridView
          controller={grid}
          refreshOnStart
          crossAxisCount={2}
          mediaHeight={(i) => grid.list[i]?.height ?? 0}
          crossAxisSpacing={8}
          mainAxisSpacing={8}
          padding={8}
          itemBuilder={(i) => (
            <div
              style={{
                height: grid.list[i].height,
                borderRadius: r(8),
                overflow: 'hidden',
                position: 'relative',
              }}
            >
              <img src={SAMPLE_PICTURES[i % 5]} alt="" style={{ ...fill, objectFit: 'cover' }} />
              <span style={{ position: 'absolute', left: 6, bottom: 4, color: '#fff', fontSize: 12 }}>
                {grid.list[i].name}
              </span>
            </div>
          )}
        />
      </div>
      <div style={{ display: 'flex' }}>
        <div style={{ ...box, flex: 1, marginRight: 0 }} data-testid="gallery-empty">
          <PageListView
            controller={empty}
            refreshOnStart
            emptyText="未查询到相关数据"
            emptyViewTop={60}
            emptyImage={<img src={emptyIcon} alt="" style={{ width: 60 }} />}
            itemBuilder={() => null}
          />
        </div>
        <div style={{ ...box, flex: 1 }} data-testid="gallery-error">
          <PageListView controller={failed} refreshOnStart itemBuilder={() => null} />
        </div>
      </div>
    </Group>
  );
}

function Dialogs() {
  // Written only by the entries that pass their promise to `report`; the image viewer, the loading
  // layer, the comment input and the toast leave the last answer standing.
  const [result, setResult] = useState('');
  // Takes the dialog's name first and its answer once the promise settles. JSON.stringify gives
  // undefined for undefined, hence the fallback, so a dialog closed without an answer reads
  // "alert: undefined", while choosing 男 in the sheet reads `sheet: "男"` with its quotes.
  const report = (what: string) => (value: unknown) =>
    setResult(`${what}: ${JSON.stringify(value) ?? 'undefined'}`);
  // The tuple type keeps label and opener apart; without it both would be inferred as "string or
  // function" and could not be passed to the button. The label is also the React key below, so no
  // two entries may share one. `void` drops the promise, as an opener returns nothing.
  const open: Array<[string, () => void]> = [
    [
      '通用弹窗',
      () =>
        void DialogUtils.reCustomCommonDialog({
          title: '温馨提示',
          contxt: '确定要删除这条动态吗？删除后不可恢复。',
          closeIcon: true,
          // The handler itself has to close the dialog, and it passes true to mark the confirmed
          // case. Nothing is deleted; the question is sample wording.
          onConfirm: () => Overlay.dismiss(true),
        }).then(report('dialog')),
    ],
    [
      '权限提示',
      () =>
        void DialogUtils.showAlertDialog('请在系统设置中允许访问相机，以便拍摄照片。').then(report('alert')),
    ],
    [
      '底部弹层',
      () =>
        void DialogUtils.showBottomSheetCommon<string>(
          [
            <div key="c" style={{ color: '#fff', paddingTop: 20 }}>
              <div style={{ fontSize: 16, textAlign: 'center', marginBottom: 16 }}>选择性别</div>
              {['男', '女'].map((s) => (
                <ReCustomBtn
                  key={s}
                  label={s}
                  buttonColor="#2a2a30"
                  buttonTextColor="#fff"
                  fontSize={15}
                  minHeight={44}
                  margin="0 0 10px"
                  onTap={() => Nav.back(s)}
                />
              ))}
            </div>,
          ],
          { mainAxisAlignment: 'end' },
        ).then(report('sheet')),
    ],
    ['输入弹层', () => void DialogUtils.showEditTextDialog('192.168.1.100:8080').then(report('edit'))],
    ['城市搜索', () => void DialogUtils.showAddressDialog().then(report('address'))],
    ['看大图', () => DialogUtils.showImageViewer(1, SAMPLE_PICTURES)],
    ['相册', () => void AlbumImageViewerUtils.show(SAMPLE_PICTURES.slice(0, 3), 0).then(report('album'))],
    [
      '全屏加载',
      () => {
        OverlayLoading.show('认证核验中...');
        // The layer has no button here, so this timer takes it down after 1.5 seconds. It is not
        // bound to the component, so the layer goes away even when the gallery has been left in
        // the meantime.
        setTimeout(() => OverlayLoading.hide(), 1500);
      },
    ],
    [
      '评论输入',
      () =>
        OverlayInputExpand.show(new TextEditingController(), new FocusNode(), '', undefined, (_t, { cb }) =>
          cb(),
        ),
    ],
    ['吐司', () => void Overlay.showToast('操作成功')],
  ];
  // The result line is drawn even while it is empty, so a test can find it before the first dialog
  // has been opened.
  return (
    <Group id="dialogs" title="弹窗">
      <div style={row}>
        {open.map(([label, fn]) => (
          <ReCustomBtn key={label} label={label} buttonTextColor="#fff" fontSize={13} onTap={fn} />
        ))}
      </div>
      <div data-testid="gallery-result" style={{ color: '#888', fontSize: 12, padding: '4px 12px' }}>
        {result}
      </div>
    </Group>
  );
}

/** Development gallery of the shared widgets and dialogs. */
export function GalleryPage() {
  // This element is the page's scroller, and its 100% height needs a parent with a height of its
  // own. All sections mount together, so the four paged views exist from the start although they
  // stand last.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#000', color: '#fff' }}>
      <Dialogs />
      <Texts />
      <Status />
      <Skeletons />
      <Misc />
      <Paging />
    </div>
  );
}
