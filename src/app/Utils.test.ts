/*
 * Checks the helper class in four groups: dates, numbers, validation and device facts. The first
 * three call static functions, with dates measured against one fixed moment so results don't
 * depend on the day of the run. The last group works on facts shared through static accessors, so
 * its setup installs in-memory device and storage ports and clears the identity facts before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDevice, MemoryLifecycle, MemoryNetwork, setDevicePorts } from '@/platform/device';
import { MemoryBoxBackend, setStoragePorts } from '@/platform/storage';
import { LocalStorageService } from '@/services/LocalStorageService';
import { Registry } from '@/toolkit';
import { removeTrailingZero, Utils } from './Utils';

/**
 * Months count from zero, so this is noon on 15 June 2024, local time.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);
/**
 * A negative argument gives a moment in the future, as a clock running ahead would.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const S = 1000;
const D = 86_400_000;

describe('Utils dates', () => {
  it.each([
    [2000, true],
    [2024, true],
    [1900, false],
    [2023, false],
  ])('isLeapYear(%i) is %s', (y, leap) => expect(Utils.isLeapYear(y)).toBe(leap));

  // Someone born on 2006-06-15 turns 18 on the fixed day and passes; one day later fails.
  // 2006-02-30 has the right shape, but Date rolls it over to 2 March, and the comparison of the
  // parts refuses it.
  it.each([
    ['2006-06-15', true],
    ['2006-06-16', false],
    ['2006-6-15', false],
    ['2006-02-30', false],
    ['', false],
  ])('checkAgeRange(%j) is %s', (birthday, adult) => expect(Utils.checkAgeRange(birthday, now)).toBe(adult));

  // Relative text ends at 29 days; from 30 days on the date itself is shown, here 16 May.
  it.each([
    [59 * S, '刚刚'],
    [-5 * S, '刚刚'],
    [5 * 60 * S, '5分钟前'],
    [3 * 3600 * S, '3小时前'],
    [29 * D, '29天前'],
    [30 * D, '2024-05-16'],
  ])('formatTimeAgo of %i ms ago is %j', (ms, text) => expect(Utils.formatTimeAgo(ago(ms), now)).toBe(text));

  // formatTimeDifference takes whole seconds since the epoch, not a Date like formatTimeAgo.
  const secondsAgo = (ms: number) => Math.floor(ago(ms).getTime() / 1000);
  // 29 days hold four full weeks. 364 days read as 12 months, which fits months of 30 days (364 /
  // 30 = 12.1), and 365 turn into a year.
  it.each([
    [9 * S, false, '刚刚'],
    [10 * S, false, '10秒前'],
    [29 * D, false, '4周前'],
    [364 * D, false, '12月前'],
    [365 * D, false, '1年前'],
    [30 * S, true, '在线'],
    [25 * 3600 * S, true, ''],
  ])('formatTimeDifference of %i ms ago (expanded %s) is %j', (ms, expandMode, text) => {
    expect(Utils.formatTimeDifference(secondsAgo(ms), { expandMode }, now)).toBe(text);
  });

  // Zero stands for no time at all; it must not be read as 1970.
  it('formatTimeDifference of 0 is empty', () => expect(Utils.formatTimeDifference(0)).toBe(''));
});

describe('Utils numbers', () => {
  // Metres become kilometres rounded to three decimals before the choice. 50 gives 0.05 and stays
  // "50m", -10 gives -0.01 and falls under the same limit, and 51 gives 0.051, which toFixed(1)
  // prints as 0.1.
  it.each([
    [0, '-'],
    [50, '50m'],
    [-10, '50m'],
    [51, '0.1km'],
    [1234, '1.2km'],
  ])('formatDistance(%d) is %j', (m, text) => expect(Utils.formatDistance(m)).toBe(text));

  // Halves round away from zero: -2.5 becomes -3, where Math.round would give -2.
  it.each([
    [1.23456, 3, 1.235],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [113.1234567, 6, 113.123457],
    [90, 2, 90],
  ])('formatToThreeDecimals(%d, %i) is %d', (v, decimals, r) =>
    expect(Utils.formatToThreeDecimals(v, { decimals })).toBe(r),
  );

  it.each([
    [3.0, '3'],
    [2.5, '2.5'],
    [0.1, '0.1'],
  ])('removeTrailingZero(%d) is %j', (x, t) => expect(removeTrailingZero(x)).toBe(t));

  // Truncation goes towards zero, so -1.7 gives -1 and not the -2 of a floor. Text that does not
  // look like a number gives 0 instead of NaN.
  it.each([
    ['12.9', 12],
    ['abc', 0],
    [-1.7, -1],
    [100, 100],
  ])('convertToInt(%j) is %i', (v, n) => expect(Utils.convertToInt(v)).toBe(n));

  it('convertToInt refuses values that are neither text nor number', () => {
    // typeof null is "object", so the code names null separately in its message.
    expect(() => Utils.convertToInt(null)).toThrow(/^Invalid type: Null\. Expected String or double\.$/);
  });
});

describe('Utils validation', () => {
  // Ports run from 1 to 65535, hence the refusals of 0 and 65536. A missing port, a second colon
  // and a label with hyphens at its ends fail too.
  it.each([
    ['192.168.1.10:8080', true],
    ['devbox:8080', true],
    ['api.example.com:443', true],
    ['192.168.1.10:0', false],
    ['192.168.1.10:65536', false],
    ['192.168.1.10', false],
    ['a:1:2', false],
    ['-bad-.com:80', false],
  ])('isValidAddressWithPort(%j) is %s', (t, ok) => expect(Utils.isValidAddressWithPort(t)).toBe(ok));

  // The text is lower-cased first, so "A.MP4" matches an extension and "fileType=1" matches the
  // marker.
  it.each([
    ['https://x.com/video/1', true],
    ['A.MP4', true],
    ['x?fileType=1', true],
    ['a.jpg', false],
    ['', false],
  ])('isVideoUrl(%j) is %s', (t, ok) => expect(Utils.isVideoUrl(t)).toBe(ok));

  // One leading letter or digit plus 5 to 19 further characters makes 6 to 20 in all, so 5 and 21
  // both fail.
  it.each([
    ['wx_abc1', true],
    ['_abcdef', false],
    ['abcde', false],
    ['a'.repeat(21), false],
  ])('isValidWeChatId(%j) is %s', (t, ok) => expect(Utils.isValidWeChatId(t)).toBe(ok));

  it('checks JSON, IP addresses and protocol prefixes', () => {
    expect([Utils.isValidJson('{"a":1}'), Utils.isValidJson('{a:1}')]).toEqual([true, false]);
    expect([
      Utils.isValidIPAddress('255.0.0.1'),
      Utils.isValidIPAddress('256.0.0.1'),
      Utils.isValidIPAddress('1.2.3'),
    ]).toEqual([true, false, false]);
    expect([Utils.hasProtocolPrefix('http://a'), Utils.hasProtocolPrefix('ftp://a')]).toEqual([true, false]);
  });

  it('gives the picker lists', () => {
    expect(Utils.onGeneMonth()).toHaveLength(12);
    expect(Utils.onGeneHeight().at(-1)).toBe(250);
    // Only the first year is checked, because the list ends at the current year and grows.
    expect(Utils.onGeneYear()[0]).toBe(1970);
  });
});

describe('Utils device facts', () => {
  let device: MemoryDevice;
  let network: MemoryNetwork;
  beforeEach(async () => {
    device = new MemoryDevice();
    network = new MemoryNetwork();
    setDevicePorts({ device, network, lifecycle: new MemoryLifecycle() });
    setStoragePorts({ box: new MemoryBoxBackend() });
    Registry.reset();
    await Registry.put(new LocalStorageService()).init();
    // Object.assign goes through the static setters, so this clears the shared facts behind Utils,
    // which would otherwise carry over from the test before.
    Object.assign(Utils, {
      deviceId: undefined,
      deviceModel: undefined,
      deviceBrand: undefined,
      systemVersion: undefined,
    });
    Utils.uniqueIdReader = async () => 'uid-1';
  });

  it('fills the device facts while the privacy switch is on', async () => {
    await Utils.getDeviceId();
    expect([Utils.deviceId, Utils.deviceModel, Utils.deviceBrand, Utils.systemVersion]).toEqual([
      'uid-1',
      'TestModel',
      'TestMaker',
      '14',
    ]);
  });

  it('leaves them unset while the switch is off', async () => {
    // The setup stores nothing under this key, so the test above shows that the switch counts as
    // on until it is set to false.
    await LocalStorageService.instance.setValue('privacyDevice', false);
    await Utils.getDeviceId();
    expect(Utils.deviceModel).toBeUndefined();
  });

  // The reader's failure must not reach the caller: getDeviceId still resolves.
  it('turns a failing device channel into an empty id', async () => {
    Utils.uniqueIdReader = async () => {
      throw new Error('no native side');
    };
    await Utils.getDeviceId();
    expect(Utils.deviceId).toBe('');
  });

  it('gives 127.0.0.1 and an empty BSSID without Wi-Fi facts', async () => {
    await Utils.getLocalIpAddress();
    expect([Utils.ipAddress, Utils.wifiBssid]).toEqual(['127.0.0.1', '']);
    // The ports hold this same object, so the change is visible to the next call, which has to
    // read again and replace the earlier address.
    network.wifi = { ip: '192.168.0.5', bssid: 'aa:bb' };
    await Utils.getLocalIpAddress();
    expect([Utils.ipAddress, Utils.wifiBssid]).toEqual(['192.168.0.5', 'aa:bb']);
  });

  // Either the maker or the brand is enough: Foxconn with brand HONOR counts, Foxconn with Redmi
  // does not. The rows mix upper and lower case.
  it.each([
    ['HUAWEI', undefined, true],
    ['honor', undefined, true],
    ['Xiaomi', undefined, false],
    ['Foxconn', 'HONOR', true],
    ['Foxconn', 'Redmi', false],
  ])('isHuaweiDevice for maker %s and brand %s is %s', async (maker, brand, expected) => {
    device.facts.manufacturer = maker;
    device.facts.brand = brand;
    expect(await Utils.isHuaweiDevice()).toBe(expected);
  });
});
