/*
 * Holds the direct XHR path to the behaviour of axios's own XHR adapter. A scripted XMLHttpRequest
 * is stubbed in as the global; it writes down what is asked of it and then plays one outcome. Each
 * request runs once through either adapter, `settle` flattens the reply or error into plain data,
 * and both the data and the recorded calls must match. A last test pins down which requests go
 * straight out and which are handed to the library.
 */
import axios, { AxiosHeaders, type AxiosAdapter, type AxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createXhrAdapter } from './xhrAdapter';

type Outcome =
  | { kind: 'reply'; status: number; statusText: string; text: string; headers: string }
  | { kind: 'network' }
  | { kind: 'timeout' }
  | { kind: 'abort' }
  | { kind: 'no reply' };

/** An XMLHttpRequest that records what is asked of it and answers with the scripted outcome. */
function scriptedXhr(outcome: Outcome, calls: unknown[][]) {
  // The class closes over `outcome` and `calls`, so instances made under one stub write to the
  // same list in the order of their calls.
  return class ScriptedXhr {
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    response = '';
    responseURL = '';
    timeout = 0;
    responseType = '';
    onloadend: (() => void) | null = null;
    onabort: (() => void) | null = null;
    onerror: ((event: ProgressEvent) => void) | null = null;
    ontimeout: (() => void) | null = null;
    private replyHeaders = '';
    open(...args: unknown[]) {
      calls.push(['open', ...args]);
    }
    setRequestHeader(name: string, value: string) {
      calls.push(['header', name, value]);
    }
    getAllResponseHeaders() {
      return this.replyHeaders;
    }
    addEventListener(name: string) {
      calls.push(['listen', name]);
    }
    abort() {
      calls.push(['abort']);
    }
    send(body: unknown) {
      // `timeout` and `responseType` are plain assignments that leave no call of their own, so
      // their values are recorded here, as they stand when the request goes out.
      calls.push(['send', body, this.timeout, this.responseType]);
      // The answer comes in a later task, after `send` has returned, as with a real asynchronous
      // request.
      setTimeout(() => {
        this.readyState = 4;
        // Only a reply sets a status. The other outcomes leave it at 0, which is how the adapter's
        // `onloadend` recognises an end without a reply.
        if (outcome.kind === 'reply') {
          this.status = outcome.status;
          this.statusText = outcome.statusText;
          this.responseText = outcome.text;
          this.replyHeaders = outcome.headers;
        }
        if (outcome.kind === 'network') this.onerror?.(new ProgressEvent('error'));
        if (outcome.kind === 'timeout') this.ontimeout?.();
        if (outcome.kind === 'abort') this.onabort?.();
        // Fires after an error, time-out or abort too, as in a browser. The adapter has let go of
        // its request by then, so this second signal must not settle the promise again. For 'no
        // reply' it is the only signal.
        this.onloadend?.();
      });
    }
  };
}

/** A client set up as the app's: text replies, no cookie-borne token, a time limit. */
const clientWith = (adapter: AxiosRequestConfig['adapter']) =>
  axios.create({
    timeout: 60_000,
    responseType: 'text',
    withXSRFToken: false,
    transformResponse: [(data: unknown) => data],
    adapter,
  });

/** What the caller sees of a settled request: the reply, or the error's class, message and code. */
async function settle(adapter: AxiosRequestConfig['adapter'], request: AxiosRequestConfig) {
  try {
    const r = await clientWith(adapter).request(request);
    return {
      data: r.data as unknown,
      status: r.status,
      statusText: r.statusText,
      headers: AxiosHeaders.from(r.headers as AxiosHeaders).toJSON(),
    };
  } catch (e) {
    // Only comparable fields are copied, since the error itself also carries the config and the
    // request object of its own run. A 404 gives status 404 with `hasResponse` true; a dropped
    // connection gives `hasResponse` false.
    const error = e as { message: string; code?: string; status?: number; name: string; response?: unknown };
    return {
      axiosError: axios.isAxiosError(e),
      name: error.name,
      message: error.message,
      code: error.code,
      status: error.status,
      hasResponse: error.response !== undefined,
    };
  }
}

const OK: Outcome = {
  kind: 'reply',
  status: 200,
  statusText: 'OK',
  text: '{"code":200,"result":1}',
  headers: 'content-type: application/json\r\nx-trace: a1\r\n',
};
const post: AxiosRequestConfig = {
  method: 'POST',
  url: 'https://api.example.test/pro/User/Echo',
  data: { a: 1, text: '你好' },
  headers: {
    'Content-Type': 'application/json',
    Authorization: 'Bearer tok\u0001en ',
    'Accept-Language': 'zh-CN',
    nickname: ' 张三 x ',
    'x-token': 'abc',
    timestamp: 1_700_000_000_000,
  },
};

describe('the shared adapter against the library’s XHR adapter', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The rows with query parameters and with a base address are not plain requests for the adapter,
  // so they check the hand-over to the library; the other rows check the direct path.
  const cases: [string, Outcome, AxiosRequestConfig][] = [
    ['a reply', OK, post],
    ['a refused request (404)', { ...OK, status: 404, statusText: 'Not Found' } as Outcome, post],
    ['a server failure (502)', { ...OK, status: 502, statusText: 'Bad Gateway' } as Outcome, post],
    ['a dropped connection', { kind: 'network' }, post],
    ['a time-out', { kind: 'timeout' }, post],
    ['a time-out with its own message', { kind: 'timeout' }, { ...post, timeoutErrorMessage: '超时' }],
    ['an aborted request', { kind: 'abort' }, post],
    ['an end with no reply and no error', { kind: 'no reply' }, post],
    ['a PATCH', OK, { ...post, method: 'PATCH' }],
    ['query parameters', OK, { ...post, params: { page: 2 } }],
    [
      'a relative address on a base',
      OK,
      { ...post, baseURL: 'https://api.example.test/pro', url: '/User/Echo' },
    ],
  ];
  it.each(cases)('%s: the same calls on the wire and the same result', async (_, outcome, request) => {
    const library: unknown[][] = [];
    vi.stubGlobal('XMLHttpRequest', scriptedXhr(outcome, library));
    const expected = await settle('xhr', request);
    const ours: unknown[][] = [];
    // A new stub with its own list keeps the calls of the two runs apart.
    vi.stubGlobal('XMLHttpRequest', scriptedXhr(outcome, ours));
    const actual = await settle(
      createXhrAdapter(() => axios.getAdapter('xhr')),
      request,
    );
    expect(actual).toEqual(expected);
    // Lists are compared in order, so headers must be set in the same sequence as the library sets
    // them, not just with the same values.
    expect(ours).toEqual(library);
  });

  it('sends the app’s JSON requests itself and hands forms, parameters and cancelling to the library', async () => {
    vi.stubGlobal('XMLHttpRequest', scriptedXhr(OK, []));
    // Wraps the real adapter, so handed-over requests still settle while the calls are counted.
    const library = vi.fn<AxiosAdapter>((config) => axios.getAdapter('xhr')(config));
    const adapter = createXhrAdapter(() => library);
    const form = new FormData();
    form.append('desc', 'x');
    await settle(adapter, post);
    await settle(adapter, { ...post, method: 'PATCH' });
    expect(library).not.toHaveBeenCalled();
    // The JSON content type is left out here: with it axios would turn the form into JSON text,
    // and the request would then qualify for the direct path.
    await settle(adapter, { ...post, headers: { 'x-token': 'abc' }, data: form });
    await settle(adapter, { ...post, params: { page: 2 } });
    await settle(adapter, { ...post, signal: new AbortController().signal });
    await settle(adapter, { ...post, withCredentials: true });
    // Four hand-overs: the form, the parameters, the signal and the credentials. The POST and
    // PATCH before them add none.
    expect(library).toHaveBeenCalledTimes(4);
  });
});
