/*
 * Tests small widgets, overlays and the paged list by rendering them and reading the resulting
 * DOM. Overlay, Nav and OverlayLoading are shared by the whole module and not owned by a rendered
 * tree, so what one test leaves in them could reach the next; the afterEach hook clears all three.
 * Tests that need a real toast, dialog or route render the matching host, while others spy on
 * Overlay.showToast and check its arguments. The act wrapper lets React finish rendering before
 * the assertions read the DOM. The list tests get their data from Members, a controller with
 * scripted pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasePageController } from '@/app/BasePageController';
import { OverlayLoading } from '@/app/OverlayLoading';
import { Nav, NavigatorHost, Overlay, OverlayHost } from '@/toolkit';
import { CommonSmartdialogCheckexist } from './common/CommonSmartdialogCheckexist';
import { ReCustomBtn } from './common/ReCustomBtn';
import { likeCountText } from './common/ReCustomLikeBtn';
import { onlineLabel, ReCustomOnlineTime } from './common/ReCustomOnlineTime';
import { ReCustomTextField } from './common/ReCustomTextField';
import { ReSexWidget } from './common/ReSexWidget';
import { LocalImage } from './image/LocalImage';
import { OverlayInputExpand } from './input_expand/OverlayInputExpand';
import { FocusNode, TextEditingController } from '@/toolkit/input/TextEditingController';
import { PageListView } from './paging/PageListView';
import { AppEmptyWidget } from './status/AppEmptyWidget';
import { AppErrorWidget } from './status/AppErrorWidget';
import { copyText } from './status/copyText';
import { AlbumImageViewerUtils, ImageViewerUtils } from '../app/viewer/ImageViewerUtils';
import { succeeded } from '@/app/outcomeOf';

afterEach(() => {
  Overlay.reset();
  Nav.reset();
  OverlayLoading.hide();
});

describe('small widget rules', () => {
  // The cap starts at 100, so 99 is the last count shown as it is, and a negative count is raised
  // to 0.
  it.each([
    [99, '99'],
    [100, '99+'],
    [-3, '0'],
    [0, '0'],
  ])('like count %i shows %s', (n, text) => expect(likeCountText(n)).toBe(text));

  // A fixed clock in seconds, passed to onlineLabel beside the time, so the results do not depend
  // on when the tests run.
  const now = 1_700_000_000;
  it.each([
    { ago: 5 * 60, text: '在线' },
    { ago: 10 * 60, text: '5分钟前' },
    { ago: 3 * 3600 + 300, text: '3小时前' },
    { ago: 24 * 3600 + 5 * 60, text: '' },
  ])('a member last active $ago s ago reads "$text"', ({ ago, text }) => {
    // The time handed in is 300 seconds later than the activity. An ago of 600 therefore passes
    // now - 300 and reads 5分钟前, an ago of 300 passes now itself and reads 在线, and the last row
    // passes exactly one day back, where the label becomes empty.
    expect(onlineLabel(now - ago + 300, now)).toBe(text);
  });

  it('draws nothing for a last-online time of 0', () => {
    const { container } = render(<ReCustomOnlineTime lastOnline={0} />);
    expect(container.innerHTML).toBe('');
  });

  // With no props the badge falls back to both defaults at once. The text node's parent is the
  // element that carries data-sex and the gradient, so moving the age into a deeper element would
  // break this lookup.
  it('ReSexWidget without a record is the girl badge aged 18', () => {
    render(<ReSexWidget />);
    const badge = screen.getByText('18').parentElement!;
    expect(badge.dataset.sex).toBe('girl');
    expect(badge.style.background).toContain('linear-gradient');
  });

  // Dimming is only a look: the button at opacity 0.3 must still call onTap. The first button has
  // no colour and so gets the gradient, while an explicit transparent has to win over it.
  it('ReCustomBtn: gradient without a colour, no fill when transparent, taps while dimmed', () => {
    const tap = vi.fn();
    render(
      <>
        <ReCustomBtn label="渐变" />
        <ReCustomBtn label="透明" buttonColor="transparent" dim onTap={tap} />
      </>,
    );
    expect(screen.getByText('渐变').closest('[role=button]')!.getAttribute('style')).toContain(
      'linear-gradient',
    );
    const plain = screen.getByText('透明').closest('[role=button]') as HTMLElement;
    expect(plain.style.background).toBe('transparent');
    expect(plain.style.opacity).toBe('0.3');
    fireEvent.click(plain);
    expect(tap).toHaveBeenCalledOnce();
  });

  // The limit is read from the maxlength attribute, which the browser enforces while the user
  // types; no characters are typed here.
  it('ReCustomTextField refuses a 33rd character', () => {
    render(<ReCustomTextField value="" hintText="搜索昵称/账号" />);
    expect(screen.getByPlaceholderText('搜索昵称/账号').getAttribute('maxlength')).toBe('32');
  });

  // Both widgets share one retry mock, so two calls mean that each text passed its tap on. No
  // error object is given, and the copy button must then be absent.
  it('AppEmptyWidget and AppErrorWidget texts and taps', () => {
    const retry = vi.fn();
    render(
      <>
        <AppEmptyWidget onTap={retry} />
        <AppErrorWidget onTap={retry} message="加载失败" />
      </>,
    );
    fireEvent.click(screen.getByText('这里什么都没有'));
    fireEvent.click(screen.getByText(/加载失败/));
    expect(retry).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('复制详细信息')).toBeNull();
  });

  // The clipboard put on navigator is not taken off by the afterEach hook, so each copy test
  // installs its own. The expected text is the message, a line break and the error's stack.
  it('the error copy holds the message, then the stack', async () => {
    const write = vi.fn().mockResolvedValue(undefined);
    Object.assign(navigator, { clipboard: { writeText: write } });
    const err = new TypeError('boom');
    render(<AppErrorWidget onTap={() => {}} message="加载失败" error={err} />);
    fireEvent.click(screen.getByText('复制详细信息'));
    expect(write).toHaveBeenCalledWith(`加载失败\n${err.stack}`);
  });

  it('copyText shows "复制成功" as a toast, leaving the page open to taps', async () => {
    Object.assign(navigator, { clipboard: { writeText: vi.fn().mockResolvedValue(undefined) } });
    render(<OverlayHost />);
    await act(() => copyText('邀请码'));
    expect(screen.getByRole('status').textContent).toContain('复制成功');
    // checkExist has to stay false while the toast is on screen: a toast does not count as an
    // overlay that holds the page.
    expect(Overlay.checkExist()).toBe(false);
  });

  it('copyText refused by the browser says "复制失败", never the browser\'s own text', async () => {
    const refusal = new DOMException(
      "Failed to execute 'writeText' on 'Clipboard': Document is not focused.",
      'NotAllowedError',
    );
    Object.assign(navigator, { clipboard: { writeText: vi.fn().mockRejectedValue(refusal) } });
    render(<OverlayHost />);
    await act(() => copyText('邀请码'));
    // An exact match, not toContain, so the test fails if any of the browser's English message is
    // added to the toast.
    expect(screen.getByRole('status').textContent).toBe('复制失败');
  });

  // One mounted LocalImage is rerendered through three paths, so it must also follow a changed
  // path. The error event is fired by hand to stand for a file that cannot be loaded.
  it('LocalImage: empty path box, assets anywhere in the path, a missing file shows the broken box', () => {
    const { rerender, container } = render(<LocalImage path="" width={50} height={50} />);
    expect(screen.getByTestId('local-image-empty')).toBeTruthy();
    rerender(<LocalImage path="/x/assets/images/placeholder.png" width={50} height={50} />);
    expect(container.querySelector('img')!.dataset.kind).toBe('asset');
    rerender(<LocalImage path="/data/missing.jpg" width={50} height={50} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('local-image-broken')).toBeTruthy();
  });
});

describe('overlays', () => {
  // No host is rendered here, so OverlayLoading has to put its box into the document by itself.
  // Shows are not counted: after two of them a single hide must clear the box, and a further hide
  // must not throw.
  it('OverlayLoading keeps the first text; one hide removes it; hide alone does nothing', () => {
    act(() => OverlayLoading.show('支付中...'));
    act(() => OverlayLoading.show('别的'));
    expect(screen.getAllByTestId('overlay-loading')).toHaveLength(1);
    expect(screen.getByText('支付中...')).toBeTruthy();
    act(() => OverlayLoading.hide());
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    expect(() => OverlayLoading.hide()).not.toThrow();
  });

  // The submit handler calls cb at once, which stands for a successful post. The second show, with
  // hint x, must neither add a box nor change the first one's placeholder. Showing again after the
  // submit proves that hiding also cleared the showing flag.
  it('OverlayInputExpand shows one overlay; submit cb toasts and hides; show works again', async () => {
    const toast = vi.spyOn(Overlay, 'showToast').mockResolvedValue();
    const ctl = new TextEditingController('');
    act(() => OverlayInputExpand.show(ctl, new FocusNode(), '', undefined, (_t, { cb }) => cb()));
    act(() => OverlayInputExpand.show(ctl, null, 'x'));
    expect(screen.getAllByTestId('input-expand')).toHaveLength(1);
    expect(screen.getByPlaceholderText('说点什么')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('发表')));
    expect(toast).toHaveBeenCalledWith('操作成功', { position: 'center' });
    expect(OverlayInputExpand.isShowing).toBe(false);
    act(() => OverlayInputExpand.show(ctl, null, '评论'));
    expect(OverlayInputExpand.isShowing).toBe(true);
    // The afterEach hook does not name this overlay, so the test takes down the one it has just
    // reopened.
    OverlayInputExpand.hide();
  });

  // Each viewer has its own wording, so the order of the messages shows which one refused. The
  // empty Nav.stack proves that neither pushed a route before its check.
  it('the viewers refuse an empty list with their own toasts', async () => {
    const toast = vi.spyOn(Overlay, 'showToast').mockResolvedValue();
    await ImageViewerUtils.show([]);
    await AlbumImageViewerUtils.show([], 0);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['没有可查看的内容', '没有可查看的图片']);
    expect(Nav.stack).toHaveLength(0);
  });

  // Two routes are opened so that the second back has a page to return to. The dialog is shown
  // with blockBack false, and the first back must close it while the route stays at /my/set.
  it('CommonSmartdialogCheckexist: back closes the dialog first, then the page', () => {
    Nav.setRoutes([
      { name: '/index', page: () => <div>home</div> },
      { name: '/my/set', page: () => <CommonSmartdialogCheckexist child={<div>set</div>} /> },
    ]);
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    act(() => void Nav.toNamed('/index'));
    act(() => void Nav.toNamed('/my/set'));
    // The void operator makes the callback return nothing, so act stays synchronous and does not
    // wait for whatever Overlay.show returns.
    act(() => void Overlay.show(() => <div>对话框</div>, { blockBack: false }));
    const back = () => act(() => void Nav.handleSystemBack());
    back();
    expect(Overlay.isDialogShowing).toBe(false);
    expect(Nav.currentRoute).toBe('/my/set');
    back();
    expect(Nav.currentRoute).toBe('/index');
  });
});

/**
 * A controller whose loads answer the given pages in turn, whatever page number is asked for, and
 * an empty list once they run out. It shifts entries off the array it was given, so each test
 * needs a fresh one. getData is a mock made per instance, which lets a test count its calls or
 * queue a failure.
 */
class Members extends BasePageController<string> {
  constructor(private readonly pages: string[][]) {
    super();
  }
  getData = vi.fn(async () => succeeded(this.pages.shift() ?? []));
}

describe('PageListView', () => {
  // The first load takes the empty page and brings up the empty view; tapping that takes the
  // second page and shows a. The call is expected with 1 and 10, so the tap must start over at
  // page 1 and not ask for page 2.
  it('refreshes once on start, shows the header entry and the empty view, and the empty view reloads page 1', async () => {
    const c = new Members([[], ['a']]);
    await act(async () => {
      // jsdom lays nothing out: the windowed list is told its viewport size
      render(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 40 }}>
          <PageListView
            controller={c}
            refreshOnStart
            headerView={<div>头部</div>}
            emptyText="未查询到相关数据"
            itemBuilder={(i) => <div>{c.list[i]}</div>}
          />
        </VirtuosoMockContext.Provider>,
      );
    });
    expect(c.getData).toHaveBeenCalledTimes(1);
    expect(screen.getByText('头部')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('未查询到相关数据')));
    expect(c.getData).toHaveBeenLastCalledWith(1, 10);
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.queryByText('未查询到相关数据')).toBeNull();
  });

  // The queued rejection is used by the first getData call, so it waits through the mount, where
  // no call may happen, until refreshData. The awaited refreshData must itself not reject, or the
  // test would fail before it looks for the error view.
  it('without refresh on start loads nothing by itself; a failed first page shows the error view', async () => {
    const c = new Members([]);
    c.getData.mockRejectedValueOnce(new Error('服务器繁忙'));
    await act(async () => {
      render(<PageListView controller={c} itemBuilder={(i) => createElement('div', null, c.list[i])} />);
    });
    expect(c.getData).not.toHaveBeenCalled();
    await act(() => c.refreshData());
    expect(screen.getByText(/服务器繁忙/)).toBeTruthy();
  });
});
