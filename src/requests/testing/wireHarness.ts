// Test harness: the shared client wired to an in-process stand-in server, in-memory platform ports,
// and a record of the toasts shown.
import { vi } from 'vitest';
import { createStandinApp } from '@standin/app';
import { standinConfigFrom } from '@standin/config';
import { ok, op, type Operation } from '@standin/pro/types';
import { StandinState } from '@standin/state';
import { standinAdapter } from '@standin/testing';
import { Api } from '@/requests/Api';
import { Logger } from '@/core/Logger';
import { Utils } from '@/app/Utils';
import { MemoryDevice, MemoryLifecycle, MemoryNetwork, setDevicePorts } from '@/platform/device';
import { MemoryBoxBackend, MemorySecureStore, setStoragePorts } from '@/platform/storage';
import { Overlay, Registry } from '@/toolkit';
import { CustomInterceptor } from '../CustomInterceptor';
import { HttpClient } from '../HttpClient';

export const ECHO_PATH = '/User/Test/Echo';

/** Answers with the request as the stand-in saw it. */
const echo: Operation = op(ECHO_PATH, (ctx) =>
  ok({ body: ctx.body, memberId: ctx.member?.id ?? null, language: ctx.headers.get('accept-language') }),
);

export interface WireHarness {
  client: HttpClient;
  state: StandinState;
  toasts: string[];
  /**
   * The same toasts as `toasts`, in the same order, each paired with the options it was shown
   * with.
   */
  toastCalls: Array<[string, { position?: string } | undefined]>;
}

/**
 * Shared singletons are reset first and then filled with in-memory ports and fixed app details, so
 * a test does not inherit them from the one before. `extraOps` are served next to the echo
 * operation.
 */
export function setUpWire(extraOps: Operation[] = []): WireHarness {
  Registry.reset();
  Api.resetForTests();
  HttpClient.resetForTests();
  CustomInterceptor.logoutGuard = false;
  setStoragePorts({ box: new MemoryBoxBackend(), secure: new MemorySecureStore() });
  setDevicePorts({
    device: new MemoryDevice(),
    network: new MemoryNetwork(),
    lifecycle: new MemoryLifecycle(),
  });
  Utils.packageInfo = { appName: 'Tavik', packageName: 'com.nelo.tavik', version: '1.0.0', buildNumber: '1' };
  Utils.ipAddress = '127.0.0.1';
  Utils.wifiBssid = '';
  Utils.deviceId = undefined;

  Logger.setSink(() => undefined);

  // One state object is given to the server and returned to the test, so a test can change or read
  // what the server works on.
  const state = new StandinState();
  const app = createStandinApp(standinConfigFrom(import.meta.env as Record<string, string>), {
    state,
    operations: [echo, ...extraOps],
  });
  const client = HttpClient.instance;
  // Only the adapter is replaced, which is the last step of an axios request. The client's
  // interceptors still run, and the request ends in the in-process app instead of on the network.
  client.http.defaults.adapter = standinAdapter(app);

  const toasts: string[] = [];
  const toastCalls: WireHarness['toastCalls'] = [];
  // The spy stays in place until the test restores its mocks; the mock resolves at once and shows
  // nothing.
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (message, opts) => {
    toasts.push(message);
    toastCalls.push([message, opts]);
  });
  return { client, state, toasts, toastCalls };
}
