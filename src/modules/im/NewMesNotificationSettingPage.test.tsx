/*
 * Renders the notification settings page over a fake IM server, once before any login and once
 * after it. The tests read each row's switch state from its data attribute and compare it with the
 * mute modes the IM client reports. Results arrive asynchronously, so each check first waits for
 * the rows to settle.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { officialImAccounts } from '@/core/OfficialImAccounts';
import { testImOptions } from '@/platform/im/testing/FakeImServer';
import { AppIMNewMsgNotifyService, NOTIFICATION_TITLES } from '@/services/AppIMNewMsgNotifyService';
import { ImService, setImServiceLinks } from '@/services/ImService';
import { imLogin, setUpImService, type ImServiceFixture } from '@/services/testing/imServiceFixture';
import { Registry } from '@/toolkit';
import { NewMesNotificationSettingPage } from './NewMesNotificationSettingPage';
import { settleRendered as settle } from './testing/settle';

let f: ImServiceFixture;
let im: ImService;
const wallet = officialImAccounts().get('wallet') ?? '';
/**
 * The query gives an empty list when there are no rows yet, so it can be polled while the page
 * loads.
 */
const rows = () => screen.queryAllByTestId('notification-setting-row');
const flags = () => rows().map((r) => r.dataset.enabled);

beforeEach(async () => {
  f = await setUpImService();
  // Registered before rendering, as the settings service is created later, by the page or by the
  // login.
  im = Registry.put(new ImService(f.server.createClient()));
  await im.client.init(testImOptions());
});

afterEach(() => setImServiceLinks(undefined));

describe('new-message notification settings page', () => {
  it('opened before the first IM login, registers the service and shows what it reads', async () => {
    expect(Registry.isRegistered(AppIMNewMsgNotifyService)).toBe(false);
    render(<NewMesNotificationSettingPage />);
    expect(screen.getByText('新消息通知')).toBeTruthy();
    expect(screen.getByText('设置开关')).toBeTruthy();
    await settle(() => rows().length === 5);
    expect(rows().map((r) => r.textContent)).toEqual([...NOTIFICATION_TITLES]);
    expect(flags()).toEqual(['1', '1', '1', '1', '1']);
    expect(Registry.isRegistered(AppIMNewMsgNotifyService)).toBe(true);
  });

  it('after the login shows the mute modes and a switch mutes the account', async () => {
    expect(await imLogin(im, 'tv1', 'tok1')).toBe('ok');
    await settle(() => Registry.isRegistered(AppIMNewMsgNotifyService));
    // Muted before the page is drawn, so the fifth row's 0 comes from reading the account and not
    // from a tap.
    await im.client.setP2PMuteMode(wallet, true);
    render(<NewMesNotificationSettingPage />);
    await settle(() => flags()[4] === '0');
    expect(flags()).toEqual(['1', '1', '1', '1', '0']);
    await act(async () => fireEvent.click(within(rows()[3]).getByRole('switch')));
    await settle(() => flags()[3] === '0');
    // On and muted are opposites: turning the fourth switch off must leave the system account with
    // mute mode true.
    expect((await im.client.getP2PMuteMode(officialImAccounts().get('system') ?? '')).value).toBe(true);
  });
});
