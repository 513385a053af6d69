// An axios adapter that hands requests to the stand-in in the same process (unit tests): the real
// wire contract without a socket. Time-outs and broken replies surface as axios would report them.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import type { Hono } from 'hono';

/**
 * Builds a fetch Request from the axios config, runs it through the app and turns the Response
 * back into what axios expects, racing it against the configured time-out.
 */
export function standinAdapter(app: Hono): AxiosAdapter {
  return async (config) => {
    const headers = new Headers();
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (v !== undefined && v !== null) headers.set(k, String(v));
    }
    const data: unknown = config.data;
    const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
    if (data !== undefined && data !== null && typeof data !== 'string' && !isForm) {
      throw new AxiosError(
        'in-process stand-in takes text and form bodies only',
        AxiosError.ERR_NOT_SUPPORT,
        config,
      );
    }
    // A form sets its own multipart content type, boundary included.
    if (isForm) headers.delete('content-type');
    const method = (config.method ?? 'get').toUpperCase();
    const query = new URLSearchParams((config.params ?? {}) as Record<string, string>).toString();
    const url = `${config.baseURL ?? ''}${config.url ?? ''}${query ? `?${query}` : ''}`;
    const request = new Request(url, {
      method,
      headers,
      body: method === 'GET' ? undefined : ((data as string | FormData | null | undefined) ?? undefined),
    });

    // Called at once, so the request is already running when the timer below is set. The body is
    // read inside the try as well: a reply that breaks off halfway counts as a network error, like
    // one that never came.
    const exchange = (async (): Promise<AxiosResponse> => {
      let res: Response;
      let body: string;
      try {
        res = await app.fetch(request);
        body = await res.text();
      } catch (e) {
        throw new AxiosError(
          e instanceof Error ? e.message : 'network error',
          AxiosError.ERR_NETWORK,
          config,
        );
      }
      const response: AxiosResponse = {
        data: body,
        status: res.status,
        statusText: res.statusText,
        headers: Object.fromEntries(res.headers),
        config,
        request: {},
      };
      // Without a validateStatus any status under 300 passes. A refused 404 becomes
      // ERR_BAD_REQUEST and a 500 ERR_BAD_RESPONSE, both with the response attached.
      const valid = config.validateStatus ? config.validateStatus(res.status) : res.status < 300;
      if (!valid) {
        const code = res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
        throw new AxiosError(`Request failed with status code ${res.status}`, code, config, {}, response);
      }
      return response;
    })();

    // A time-out of 0 or none means no limit.
    if (!config.timeout) return exchange;
    exchange.catch(() => undefined); // a late failure after the time-out is nobody's concern
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)),
        config.timeout,
      );
    });
    try {
      // Losing the race does not cancel the exchange: the app still finishes its work and may
      // change its state after the caller has seen the time-out.
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  };
}
