/*
 * Drives the app's channel objects against a StandinNativeSide in both directions. A test makes a
 * side the transport, then either invokes methods as the app does or has the side call the app's
 * handlers. Methods the side does not answer itself fall through to the browser channels. The side
 * keeps its settings between calls, so one test can see an answer used up or switch answers with
 * set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserChannels } from './browserChannels';
import { appChannel, deviceInfoChannel, logChannel, setChannelTransport } from './index';
import { restoreChannels } from './testing/restoreChannels';
import { StandinNativeSide, type StandinAlipayAnswer } from './StandinNativeSide';

// Handlers and the transport are module state, so without this a side installed by one test would
// still serve the next.
afterEach(restoreChannels);

function install(settings = {}): StandinNativeSide {
  const side = new StandinNativeSide(settings, browserChannels);
  setChannelTransport(side);
  return side;
}

describe('stand-in native side', () => {
  it('hands the pending tap over once, and answers the rest as a device without its native part', async () => {
    install({ pendingTap: { sessionId: 'tv2', sessionType: 'p2p' } });
    await expect(appChannel.invokeMethod('pushMessage')).resolves.toEqual({
      sessionId: 'tv2',
      sessionType: 'p2p',
    });
    // The first call cleared the pending tap, so the same tap cannot be handed over twice.
    await expect(appChannel.invokeMethod('pushMessage')).resolves.toBeNull();
    await expect(deviceInfoChannel.invokeMethod('getUniqueId')).resolves.toBe('');
    // The side answers this one itself: an unset alipayInstalled gives null, and the browser
    // table's false is never reached.
    await expect(deviceInfoChannel.invokeMethod('isAlipayInstalled')).resolves.toBeNull();
  });

  it.each([
    ['success', { resultStatus: '9000', memo: '支付成功' }],
    ['cancelled', { resultStatus: '6001', memo: '用户中途取消' }],
    ['failed', { resultStatus: '4000', memo: '订单支付失败' }],
  ] as const)('answers "aliPay" %s with a map of texts', async (alipay, fields) => {
    install({ alipay, alipayInstalled: true });
    await expect(deviceInfoChannel.invokeMethod('isAlipayInstalled')).resolves.toBe(true);
    const reply = await deviceInfoChannel.invokeMethod<Record<string, unknown>>('aliPay', {
      orderInfo: 'out_trade_no=T1&sign=x',
      showLoading: true,
    });
    expect(reply).toMatchObject({ ...fields, platformVersion: 'standin' });
    // On success the result field is JSON text and not a nested object, so it passes this check
    // too.
    for (const value of Object.values(reply ?? {})) expect(typeof value).toBe('string');
  });

  it.each<[StandinAlipayAnswer, 'rejects' | 'text']>([
    ['platformError', 'rejects'],
    ['notMap', 'text'],
  ])('answers "aliPay" %s as told', async (alipay, kind) => {
    install({ alipay });
    const call = deviceInfoChannel.invokeMethod('aliPay', { orderInfo: 'x' });
    if (kind === 'rejects') await expect(call).rejects.toThrow('PlatformException');
    else await expect(call).resolves.toBe('9000');
  });

  it('sends Alipay\'s notice for the order before a "9000" answer, unless the notice is late', async () => {
    const noticed: string[] = [];
    // The order number sits in URL-encoded JSON, which alipayOrderNumber decodes and parses to get
    // SO7.
    const orderInfo = `app_id=a&biz_content=${encodeURIComponent('{"out_trade_no":"SO7"}')}&sign=s`;
    const side = new StandinNativeSide({ alipay: 'success' }, browserChannels, async (no) => {
      noticed.push(no);
    });
    setChannelTransport(side);
    const reply = await deviceInfoChannel.invokeMethod<Record<string, string>>('aliPay', { orderInfo });
    // The side awaits the notice before it answers, so the number is already here once the reply
    // resolves.
    expect(noticed).toEqual(['SO7']);
    expect(JSON.parse(reply!.result)).toEqual({ out_trade_no: 'SO7' });
    // Settings are merged, so alipay stays 'success' and only the late notice holds the call back.
    side.set({ alipayLateNotice: true });
    await deviceInfoChannel.invokeMethod('aliPay', { orderInfo });
    // Late notice is turned off again so that the cancelled answer alone explains the absent
    // notice.
    side.set({ alipayLateNotice: false, alipay: 'cancelled' });
    await deviceInfoChannel.invokeMethod('aliPay', { orderInfo });
    expect(noticed).toEqual(['SO7']);
  });

  it('calls the app on the three channels, reaching the handler installed last', async () => {
    const side = install();
    const heard: Array<[string, unknown]> = [];
    appChannel.setMethodCallHandler(() => 'first');
    appChannel.setMethodCallHandler((method, args) => {
      heard.push([method, args]);
      return method === 'isReadyForAPNSToken' ? true : null;
    });
    // Here void drops the new length that push returns, so the handler answers undefined.
    logChannel.setMethodCallHandler((method, args) => void heard.push([method, args]));
    await expect(side.isReadyForAPNSToken()).resolves.toBe(true);
    await side.tap({ sessionId: 'tv2', sessionType: 'p2p' });
    await side.silentPush({ sessionId: 'team1', sessionType: 'team' });
    await side.updateAPNsToken([1, 2]);
    await side.log('订单支付完成');
    // The order is fixed because each call is awaited. The taps gave no action, so openChat is the
    // default, and the number array arrives as a Uint8Array.
    expect(heard).toEqual([
      ['isReadyForAPNSToken', null],
      ['pushMessage', { action: 'openChat', sessionId: 'tv2', sessionType: 'p2p' }],
      ['nimSilentPush', { action: 'openChat', sessionId: 'team1', sessionType: 'team' }],
      ['updateAPNsToken', new Uint8Array([1, 2])],
      ['onLogMessage', '订单支付完成'],
    ]);
  });
});
