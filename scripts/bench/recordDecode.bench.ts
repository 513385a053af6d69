// Decoding a parsed page of 10 member records (about 16 KB of JSON, each with an album of three
// photos and a verification file) into `UserInfoModel`s through `decodeList`, as the requests layer
// does with a list reply. Loaded by scripts/bench/recordDecode.mjs through Vite's module loader.
import { performance } from 'node:perf_hooks';
import { Logger } from '@/core/Logger';
import { parseWireJson } from '@/models/json';
import { UserInfoModel } from '@/models/UserInfoModel';
import { decodeList } from '@/requests/decodeList';

/**
 * Builds a record from its index alone, so repeated benchmarks decode identical data. For `i` = 3
 * the id is 1003, the age 27, the sex 1 and the `imid` 5003; fields such as the phone and city are
 * the same in all records.
 */
function member(i: number): Record<string, unknown> {
  // With `n` from 1 to 3, photo ids do not collide between members: member 2 gets 21, 22 and 23.
  const photo = (n: number) => ({
    id: i * 10 + n,
    displaystate: 1,
    money: 0,
    userid: 1000 + i,
    phototype: 1,
    url: `https://img.example.test/album/${1000 + i}/${n}.jpg`,
    isRead: false,
    examineState: 1,
    score: 4.5,
    describe: '周末去海边拍的',
  });
  return {
    sex: i % 2,
    vipstate: 0,
    state: 1,
    id: 1000 + i,
    age: 24 + i,
    phone: '13800000000',
    avatar: `https://img.example.test/avatar/${1000 + i}.jpg`,
    birthday: '1999-01-01',
    citycode: '310100',
    citytext: '上海',
    showname: `会员${i}`,
    name: `会员${i}`,
    idcard: '',
    intro: '喜欢旅行、摄影和做饭，希望认识有趣的人。'.repeat(3),
    height: 170,
    weight: 55,
    realstate: 1,
    email: '',
    longitude: 121.4737,
    latitude: 31.2304,
    imid: 5000 + i,
    accId: `acc${1000 + i}`,
    tags: '旅行,摄影,美食',
    money: 12.5,
    lastlocationtext: '上海市静安区',
    imToken: '',
    usertype: 0,
    invitecode: 'ABC123',
    lastonline: 1_700_000_000 + i,
    nowtext: '刚刚',
    jobid: 3,
    goodstate: 1,
    strjob: '设计师',
    starSign: '摩羯座',
    juli: 2.3,
    createTime: '2024-05-01 12:00:00',
    isFollow: 0,
    followCount: 12,
    ourRatings: 4.8,
    hotScore: 88.6,
    wx: '',
    wxImage: '',
    wxUnLock: false,
    qq: '',
    trendCount: 5,
    isHide: false,
    isBlock: false,
    sameSexLook: false,
    vipEndTime: '',
    infoOverbl: 80,
    imgs: [photo(1), photo(2), photo(3)],
    goodAuthFile: {
      id: 70 + i,
      path: `https://img.example.test/auth/${1000 + i}.jpg`,
      filetype: 1,
      userid: 1000 + i,
      filelong: 0,
      width: 1080,
      height: 1440,
      describe: '',
    },
    imUnlock: 0,
    isBlockMe: false,
    isSexIM: false,
    imgCount: 3,
    visitorCount: 40,
    timeSpan: 0,
    followWeChatState: 0,
    isInvitecode: false,
  };
}

/** Milliseconds per page, one figure per round (each round the median of many pages). */
export function run(rounds: number): { page: number[]; bytes: number } {
  // A sink that does nothing keeps log output out of the timings. It is not restored afterwards,
  // so it stays in place for this module instance of the logger.
  Logger.setSink(() => undefined);
  // The records go through JSON text and `parseWireJson`, so `decodeList` receives what the parser
  // yields, not the literals above. This happens once, outside the timed part.
  const text = JSON.stringify(Array.from({ length: 10 }, (_, i) => member(i)));
  const items = parseWireJson(text) as unknown[];
  const pages = 400;
  // An untimed warm-up of 400 decodes, giving the engine a chance to optimise the path before the
  // first round is timed.
  for (let i = 0; i < pages; i += 1) decodeList(items, UserInfoModel);
  const page: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const times: number[] = [];
    for (let i = 0; i < pages; i += 1) {
      // Each page is timed on its own, so a garbage collection pause spoils single samples and
      // barely moves the round's median.
      const t0 = performance.now();
      decodeList(items, UserInfoModel);
      times.push(performance.now() - t0);
    }
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    times.sort((a, b) => a - b);
    // With 400 samples this is index 200, the upper of the two middle values.
    page.push(times[pages >> 1]);
  }
  return { page, bytes: text.length };
}
