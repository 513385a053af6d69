/*
 * Runs list reads of the request classes against the in-process server and checks two rules: one
 * undecodable record costs only its own row, and a successful page hands over its records only
 * after a task break. Before each test a new harness is built and signed in, and warnings are
 * collected, so a skipped record can be proved to be logged and not toasted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { PageInputModel, PageModel } from '@/paramModels';
import { setUpCommunity, type CommunityHarness } from './testing/communityHarness';
import type { Outcome } from './SafeHttpClient';
import { TrendRequest } from './TrendRequest';
import { UserRequest } from './UserRequest';

let h: CommunityHarness;
let warnings: string[];

beforeEach(async () => {
  h = setUpCommunity();
  await h.signIn();
  warnings = [];
  // The sink goes in after the sign-in, so the exact count of one warning covers only what the
  // test's own read logs.
  Logger.setSink((level, line) => {
    if (level === 'WARN') warnings.push(line);
  });
});

const member = (id: number) => ({ id, state: 0, showname: `m${id}` });
/**
 * The default file decodes; a case passes one without `userid` to spoil the whole moment, since an
 * error in a nested file rejects the record that holds it.
 */
const moment = (id: number, file: Record<string, unknown> = { id: 1, userid: 1001, path: 'p.jpg' }) => ({
  id,
  userid: 1001,
  files: [file],
});

/**
 * A failed read throws its own error here, so it cannot pass for a list with fewer rows.
 */
async function ids(read: Promise<Outcome<Array<{ id?: number }>>>): Promise<Array<number | undefined>> {
  const outcome = await read;
  if (!outcome.ok) throw outcome.error;
  return outcome.value.map((item) => item.id);
}

describe('a list reply with one record that does not decode', () => {
  const req = new UserRequest();
  const page = new PageModel(1, 10);
  it.each([
    {
      shape: 'a list of members, one without "state"',
      path: '/User/UserInfo/CurrentUser/VisitorUsers',
      result: [member(1), { id: 2 }, member(3)],
      read: () => ids(req.visitorUsers(page)),
      reason: 'UserInfoModel.state: required value is missing',
    },
    {
      shape: 'a list of moments, one with a file without "userid"',
      path: '/User/Trend/ByUserID',
      result: [moment(1), moment(2, { id: 5, path: 'x.jpg' }), moment(3)],
      read: () => ids(TrendRequest.byUserIDPage(new PageInputModel(1001, page))),
      reason: 'TrendModel.files.0.UploadInfoModel.userid: required value is missing',
    },
    {
      shape: 'a page of follows, one item not a record at all',
      path: '/User/UserInfo/CurrentUser/UserFollows',
      result: { items: [member(1), 'member 2', member(3)], count: { value: 3 } },
      read: async () => {
        const outcome = await req.userFollows(page);
        if (!outcome.ok) throw outcome.error;
        return outcome.value.list.map((m) => m.id);
      },
      reason: 'UserInfoModel: expected an object, got string',
    },
  ])('$shape: the others show, the bad one is logged', async ({ path, result, read, reason }) => {
    // The injected "fault" is a successful envelope, code 200, carrying the crafted result; only
    // requests to this case's path get it.
    h.state.injectFault(
      { kind: 'envelope', envelope: { code: 200, message: '', result } as never },
      { path },
    );
    expect(await read()).toEqual([1, 3]);
    expect(warnings).toHaveLength(1);
    // The logged index counts from zero, so 第1项 is the second of the three items, the one left out
    // of [1, 3].
    expect(warnings[0]).toContain('第1项');
    expect(warnings[0]).toContain(reason);
    expect(h.toasts).toEqual([]);
  });
});

describe('a page of records reaching its list', () => {
  // Typed as optional so that a test can install its own `scheduler` and the clean-up can delete
  // it again.
  const scheduler = globalThis as { scheduler?: { yield(): Promise<void> } };
  afterEach(() => {
    delete scheduler.scheduler;
  });

  it('arrives in a task after the reply was handled, where the platform can break a task', async () => {
    let resume = (): void => undefined;
    // `resume` receives the promise's resolver only once `yield` is called, so the test has to
    // wait for that call before resuming; earlier, `resume` is still the empty function.
    const yieldCalls = vi.fn(() => new Promise<void>((done) => (resume = done)));
    scheduler.scheduler = { yield: yieldCalls };
    let records: Outcome<Array<{ id?: number }>> | undefined;
    const read = TrendRequest.wallPage(new PageInputModel({ tabType: 0 }, new PageModel(1, 10))).then(
      (o) => (records = o),
    );
    await vi.waitFor(() => expect(yieldCalls).toHaveBeenCalledOnce());
    expect(records).toBeUndefined();
    resume();
    await read;
    expect(records?.ok && records.value.length).toBe(10);
  });

  it('a failed page does not wait for the break', async () => {
    // This break never ends: a failed page that waited for it would hang until the test timed out.
    const yieldCalls = vi.fn(() => new Promise<void>(() => undefined));
    scheduler.scheduler = { yield: yieldCalls };
    h.state.injectFault({ kind: 'status', status: 500 }, { path: '/User/Trend/page' });
    const outcome = await TrendRequest.wallPage(new PageInputModel({ tabType: 0 }, new PageModel(1, 10)));
    expect(outcome.ok).toBe(false);
    expect(yieldCalls).not.toHaveBeenCalled();
  });
});
