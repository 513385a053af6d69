// The request codec: scrambling and unscrambling throughput against plain Base64 of the same
// bytes, and the cost of signing one typical request.
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { Api } from '@/app/Api';
import { Utils } from '@/app/Utils';
import { base64ToBytes, bytesToBase64 } from '@/requests/base64';
import { CustomEncryption } from '@/requests/CustomEncryption';
import { CustomInterceptor } from '@/requests/CustomInterceptor';

export const title = 'Request codec';

interface Report {
  row(name: string, target: string, measured: string, met?: boolean): void;
  note(text: string): void;
}

/** Median milliseconds per call over batches that each run for about 50 ms. */
function timePerCall(fn: () => unknown, minMs = 400): number {
  // Three unmeasured calls come first, so one-time setup stays out of the batch sizing below.
  for (let i = 0; i < 3; i++) fn();
  let perBatch = 1;
  // Doubles the batch until it takes more than 50 ms, which keeps the clock's resolution small
  // against what is measured. A call of 0.2 ms stops at 256 calls (51.2 ms), since 128 take only
  // 25.6 ms.
  for (;;) {
    const t = performance.now();
    for (let i = 0; i < perBatch; i++) fn();
    if (performance.now() - t > 50) break;
    perBatch *= 2;
  }
  const samples: number[] = [];
  const start = performance.now();
  // Both conditions must be met: a batch of 300 ms passes minMs after two samples but still runs
  // five times.
  while (performance.now() - start < minMs || samples.length < 5) {
    const t = performance.now();
    for (let i = 0; i < perBatch; i++) fn();
    samples.push((performance.now() - t) / perBatch);
  }
  // The comparator is needed because a plain sort compares numbers as text. With an even count the
  // upper middle sample is taken, index 4 of 8.
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/**
 * Size is counted in UTF-8 bytes, not characters, because the Chinese letters take three bytes
 * each and the emoji four. Whole units are appended, so the text can pass `size` by less than one
 * unit.
 */
function body(size: number): string {
  const unit = JSON.stringify({ id: 123456, showname: '小明同学', sign: 'hello world 🌏', tags: [1, 2, 3] });
  let text = '';
  while (new TextEncoder().encode(text).length < size) text += unit;
  return text;
}

/**
 * MB here means 1,048,576 bytes: that many in 4 ms gives 250 MB/s.
 */
const mbps = (bytes: number, ms: number) => `${(bytes / 1048576 / (ms / 1000)).toFixed(0)} MB/s`;

export default async function run(report: Report): Promise<void> {
  const key = CustomEncryption.signingKey;
  const utf8 = new TextEncoder();
  for (const [label, size] of [
    ['1 KB', 1024],
    ['1 MB', 1048576],
  ] as const) {
    const text = body(size);
    const bytes = utf8.encode(text);
    const scrambled = CustomEncryption.encrypt1(text, key);
    const plainB64 = bytesToBase64(bytes);
    const tEnc = timePerCall(() => CustomEncryption.encrypt1(text, key));
    const tDec = timePerCall(() => CustomEncryption.decrypt(scrambled, key));
    const tB64 = timePerCall(() => bytesToBase64(bytes));
    const tB64d = timePerCall(() => base64ToBytes(plainB64));
    const tNative = timePerCall(() => Buffer.from(bytes).toString('base64'));
    // Both directions are compared with the Base64 encoding time; the decoding time appears only
    // in the note. 6 ms against 2 ms is 3.00x and still meets the target.
    const rEnc = tEnc / tB64;
    const rDec = tDec / tB64;
    report.row(
      `scramble ${label} (text to scrambled text)`,
      '<= 3x Base64',
      `${mbps(bytes.length, tEnc)}, ${rEnc.toFixed(2)}x`,
      rEnc <= 3,
    );
    report.row(
      `unscramble ${label} (scrambled text to text)`,
      '<= 3x Base64',
      `${mbps(bytes.length, tDec)}, ${rDec.toFixed(2)}x`,
      rDec <= 3,
    );
    report.note(
      `${label} Base64 of the same bytes: encode ${mbps(bytes.length, tB64)}, decode ${mbps(bytes.length, tB64d)}` +
        ` (Node's native encoder ${mbps(bytes.length, tNative)}, for reference)`,
    );
  }

  // One typical request through the interceptor: headers, digest, x-token and scrambled body.
  Utils.packageInfo = { appName: 'Tavik', packageName: 'com.nelo.tavik', version: '1.0.0', buildNumber: '1' };
  Utils.ipAddress = '127.0.0.1';
  Utils.wifiBssid = '';
  const interceptor = new CustomInterceptor();
  const data = {
    input: { sex: 2, sAge: 18, eAge: 30, juli: 50000 },
    pageInput: { page: 1, pageSize: 10 },
    tabValue: 1,
  };
  // Each call builds a new config and new headers, so nothing set on the headers carries over to
  // the next call; `data` is shared. The result is not awaited, so only synchronous work is timed.
  const sign = (path: string) => () =>
    interceptor.onRequest({
      url: Api.baseUrl + path,
      method: 'post',
      data,
      headers: new AxiosHeaders(),
    } as InternalAxiosRequestConfig);
  const tSign = timePerCall(sign('/User/UserInfo/index/page/'));
  const tLogin = timePerCall(sign('/User/Login/SMS'));
  report.row('sign one typical request', '< 0.2 ms', `${tSign.toFixed(4)} ms`, tSign < 0.2);
  report.row('sign one login request', '< 0.2 ms', `${tLogin.toFixed(4)} ms`, tLogin < 0.2);
}
