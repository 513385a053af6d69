/*
 * Exercises the media, face-check and place-search routes by handing requests straight to the
 * app's fetch, with no listening server. All tests share one state: some first put an upload or a
 * face check into its community store, then expect the route to find that record, so entries stay
 * in place for the tests that follow.
 */
import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../../app';
import { StandinState } from '../../state';
import { communityOf } from './CommunityStore';

const state = new StandinState();
const app = createStandinApp({ signingKey: 'k', appKey: 'a' }, { state });
const get = (path: string) => app.fetch(new Request(`https://localhost${path}`));

describe('stand-in pictures, face-check page and place search', () => {
  it('serves member pictures as PNG, icons as SVG and unknown ones as 404', async () => {
    const avatar = await get('/standin/media/avatar/1001.png');
    expect(avatar.headers.get('content-type')).toBe('image/png');
    // These four bytes open every PNG file, so the body itself is checked and not just its
    // declared type.
    expect([...new Uint8Array(await avatar.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const icon = await get('/standin/media/avatar/default-0.svg');
    expect(icon.headers.get('content-type')).toContain('image/svg+xml');
    expect(await icon.text()).toContain('<svg');
    expect((await get('/standin/media/avatar/9.png')).status).toBe(404);
  });

  it('serves an upload with its own type', async () => {
    // The key is the full request path, since the media route looks uploads up by it.
    communityOf(state).uploads.set('/standin/media/upload/x.png', {
      type: 'image/png',
      body: new Uint8Array([1, 2]),
    });
    const res = await get('/standin/media/upload/x.png');
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([1, 2]));
  });

  it('sends the face check to the return addresses the app named, kept inert in the page', async () => {
    communityOf(state).faceChecks.set('tok', {
      memberId: 1001,
      successUrl: 'https://h/ok?a=1&b="2"</script>',
      failUrl: 'https://h/fail',
      imagePath: '/x',
    });
    const html = await (await get('/standin/face/tok')).text();
    // Quotes come out backslash-escaped and angle brackets as unicode escapes, while the ampersand
    // stays as it is.
    expect(html).toContain('var SUCCESS = "https://h/ok?a=1&b=\\"2\\"\\u003c/script\\u003e";');
    expect(html).toContain('var FAIL = "https://h/fail";');
    // The two closing tags are the page's own, for the bridge script and the inline one; a third
    // would mean the address had broken out of its string.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect((await get('/standin/face/none')).status).toBe(404);
  });

  it('answers the place search only with a well-formed key', async () => {
    const key = '0123456789abcdef0123456789abcdef';
    const okReply = (await (
      await get(`/standin/amap/v5/place/text?types=440300&region=%E6%B7%B1%E5%9C%B3%E5%B8%82&key=${key}`)
    ).json()) as {
      status: string;
      pois: { name: string }[];
    };
    expect(okReply.status).toBe('1');
    expect(okReply.pois[0]?.name).toContain('深圳');
    const bad = (await (await get('/standin/amap/v5/place/text?types=1&region=x&key=nope')).json()) as {
      status: string;
    };
    expect(bad.status).toBe('0');
  });
});
