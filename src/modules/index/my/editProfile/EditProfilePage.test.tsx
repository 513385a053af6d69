/*
 * Renders the profile editor on top of the register harness and checks its rows, placeholder text
 * and input limits. Each test starts from a cleared registry and a fresh harness in `h`. page()
 * then edits member 1012, signs in, loads the user, registers the flag and the controller, and
 * renders last, because the component looks its controller up while rendering. Overlays and
 * navigation are reset after each test so that open sheets or routes do not carry over.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SysConfigService } from '@/services/SysConfigService';
import { Nav, Overlay, Registry } from '@/toolkit';
import { RouteContext } from '@/toolkit/nav/RouteContext';
import { setUpRegister, type RegisterHarness } from '@/modules/user/register/testing/registerHarness';
import { EditProfileController } from './EditProfileController';
import { EditProfilePage } from './EditProfilePage';

let h: RegisterHarness;

beforeEach(async () => {
  Registry.reset();
  h = await setUpRegister();
});
afterEach(() => {
  Overlay.reset();
  Nav.reset();
});

/** The editor for member 1012 with the WeChat flag as given and the stored id. */
async function page(showWx: boolean, wx: string) {
  Object.assign(h.store.member(1012)!, { wx });
  h.signInAs({ memberId: 1012, state: 0 });
  await h.service.getCurUserInfo();
  // The empty getShowWx leaves the given flag untouched when it is called.
  const flag = observable({ showWx, getShowWx() {} });
  Registry.put(flag as unknown as SysConfigService, { as: SysConfigService });
  const c = Registry.put(new EditProfileController());
  render(
    <RouteContext.Provider
      value={{ name: '/my/editProfile', arguments: undefined, kind: 'page', key: 'edit' }}
    >
      <EditProfilePage />
    </RouteContext.Provider>,
  );
  return c;
}

const rows = () => within(screen.getByTestId('basic-info')).getAllByRole('button');

describe('the basic information section', () => {
  it('has five rows and no social row while the WeChat flag is off', async () => {
    await page(false, 'tv_wx_1012');
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual([
      '身高体重',
      '出生日期',
      '职业',
      '学历',
      '现居地',
    ]);
  });

  it('shows "暂未填写  " for an empty id, and the id after "完成"', async () => {
    const c = await page(true, '');
    const row = screen.getByTestId('row-社交账号');
    // Text queries trim blanks before matching, so the two trailing ones are checked on
    // textContent.
    expect(within(row).getByText('暂未填写', { exact: false }).textContent).toBe('暂未填写  ');
    c.setWxText('my_wx_01');
    c.handleWxSocial();
    // findByText retries until the row has redrawn with the new id.
    expect(await within(screen.getByTestId('row-社交账号')).findByText('my_wx_01')).toBeTruthy();
  });

  it('counts the trimmed declaration and takes at most 11 characters of a nickname', async () => {
    const c = await page(false, '');
    fireEvent.change(screen.getByLabelText('交友宣言'), { target: { value: '  你好呀  ' } });
    expect(screen.getByTestId('intro-counter').textContent).toBe('3/50');
    fireEvent.click(screen.getByLabelText('编辑昵称'));
    // Twelve characters go in; the eleventh, 壹, is the last one kept.
    fireEvent.change(screen.getByLabelText('昵称'), { target: { value: '一二三四五六七八九十壹贰' } });
    expect(c.nameController.text).toBe('一二三四五六七八九十壹');
  });
});
