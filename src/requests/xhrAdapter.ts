// The shared client's way onto the wire: the app's own requests (a JSON text to an absolute
// http(s) address, read back as text) go straight to one XMLHttpRequest; anything else (a form,
// query parameters, cancelling, progress, credentials) goes through the library's own adapter.
// Both settle the same way: the same replies, the same error classes, messages and codes.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** Header value characters a byte-string header cannot carry; the library drops them too. */
// eslint-disable-next-line no-control-regex
const NOT_BYTE_STRING = /[^\u0009\u0020-\u007e\u0080-\u00ff]+/g;
const EDGE_BLANKS = /^[\t ]+|[\t ]+$/g;

const byteStringValue = (value: string): string =>
  value.replace(NOT_BYTE_STRING, '').replace(EDGE_BLANKS, '');

/** Whether the request is one the direct path sends exactly as the library's adapter would. */
function isPlainTextRequest(config: InternalAxiosRequestConfig): boolean {
  return (
    typeof XMLHttpRequest !== 'undefined' &&
    typeof config.data === 'string' &&
    typeof config.url === 'string' &&
    /^https?:\/\//i.test(config.url) &&
    !config.baseURL &&
    config.params === undefined &&
    config.auth === undefined &&
    config.signal === undefined &&
    config.cancelToken === undefined &&
    config.onUploadProgress === undefined &&
    config.onDownloadProgress === undefined &&
    config.withCredentials === undefined &&
    config.withXSRFToken === false &&
    config.responseType === 'text'
  );
}

/** The header lines as the library sends them: set values only, each as a byte string. */
function headerLines(config: InternalAxiosRequestConfig): [string, string][] | undefined {
  const lines: [string, string][] = [];
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value === null || value === undefined) continue;
    // several values of one header are the library's to join
    if (Array.isArray(value) || typeof value === 'object') return undefined;
    lines.push([name, byteStringValue(String(value))]);
  }
  return lines;
}

function timeoutError(config: InternalAxiosRequestConfig, request: XMLHttpRequest): AxiosError {
  const message =
    config.timeoutErrorMessage ??
    (config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded');
  const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
  return new AxiosError(message, code, config, request);
}

function sendDirect(config: InternalAxiosRequestConfig, lines: [string, string][]): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    let request: XMLHttpRequest | undefined = new XMLHttpRequest();
    const body = config.data as string;
    request.open((config.method ?? 'get').toUpperCase(), config.url as string, true);
    request.timeout = config.timeout ?? 0;
    request.responseType = 'text';
    const fail = (error: AxiosError): void => {
      request = undefined;
      reject(error);
    };
    request.onloadend = () => {
      const xhr = request;
      if (!xhr) return;
      request = undefined;
      // no reply at all that neither the error nor the abort handler answered
      if (xhr.status === 0) {
        reject(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr));
        return;
      }
      const response: AxiosResponse = {
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
        config,
        request: xhr,
      };
      const { validateStatus } = config;
      if (!validateStatus || validateStatus(xhr.status)) {
        resolve(response);
        return;
      }
      reject(
        new AxiosError(
          `Request failed with status code ${xhr.status}`,
          xhr.status >= 400 && xhr.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
          config,
          xhr,
          response,
        ),
      );
    };
    request.onabort = () => {
      if (request) fail(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, request));
    };
    request.onerror = (event: ProgressEvent) => {
      if (!request) return;
      const message = (event as ProgressEvent & { message?: string }).message || 'Network Error';
      const error = new AxiosError(message, AxiosError.ERR_NETWORK, config, request) as AxiosError & {
        event: ProgressEvent | null;
      };
      error.event = event ?? null;
      fail(error);
    };
    request.ontimeout = () => {
      if (request) fail(timeoutError(config, request));
    };
    for (const [name, value] of lines) request.setRequestHeader(name, value);
    request.send(body || null);
  });
}

/** An adapter that hands what it does not send itself to `fallback`'s adapter (asked once). */
export function createXhrAdapter(fallback: () => AxiosAdapter): AxiosAdapter {
  let other: AxiosAdapter | undefined;
  return (config) => {
    const lines = isPlainTextRequest(config) ? headerLines(config) : undefined;
    if (lines) return sendDirect(config, lines);
    other ??= fallback();
    return other(config);
  };
}

/** The shared client's adapter; the library's default adapter serves the other requests. */
export const xhrAdapter = createXhrAdapter(() => axios.getAdapter(axios.defaults.adapter));
