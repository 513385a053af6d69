// Draws the 69 chat emoji pictures as small SVG files (src/assets/emoji/default/emoji_NN.svg):
// a face of its own for each mood tag and a plain symbol for the others. Run once after a change:
//   node scripts/make-emoji.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Built from the script's own location, one folder up from `scripts`, so the pictures land in the
 * same place whatever directory the command is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'emoji', 'default');

/**
 * Only the default disc colour: `face` takes another as its last argument for moods such as fear
 * or anger.
 */
const FACE = '#FFC83D';
/**
 * The drawings below write the bare word INK where this colour goes, and `face` puts it in. `sym`
 * and `glyph` make no such replacement, so bodies passed to them must spell their colours out.
 */
const INK = '#5B3A00';

/**
 * Drawn on a 32 by 32 grid over a disc centred at 16,16. Most pairs sit around x 11 and 21, five
 * units either side of the centre, at about y 13; `side` moves both dots two units right (13 and
 * 23) to make the glance. A new pair should stay above y 18, where the mouths begin.
 */
const eyes = {
  dot: '<circle cx="11" cy="13" r="2" fill="INK"/><circle cx="21" cy="13" r="2" fill="INK"/>',
  happy:
    '<path d="M8 14q3-4 6 0M18 14q3-4 6 0" stroke="INK" stroke-width="2" fill="none" stroke-linecap="round"/>',
  closed: '<path d="M8 13h6M18 13h6" stroke="INK" stroke-width="2" stroke-linecap="round"/>',
  heart:
    '<path d="M11 16l-3-3a2 2 0 013-3 2 2 0 013 3zM21 16l-3-3a2 2 0 013-3 2 2 0 013 3z" fill="#E8344E"/>',
  star: '<path d="M11 9l1.2 2.6 2.8.3-2.1 1.9.6 2.8-2.5-1.4-2.5 1.4.6-2.8-2.1-1.9 2.8-.3zM21 9l1.2 2.6 2.8.3-2.1 1.9.6 2.8-2.5-1.4-2.5 1.4.6-2.8-2.1-1.9 2.8-.3z" fill="#FF8A00"/>',
  wide: '<circle cx="11" cy="13" r="3" fill="#fff" stroke="INK"/><circle cx="21" cy="13" r="3" fill="#fff" stroke="INK"/><circle cx="11" cy="13" r="1.3" fill="INK"/><circle cx="21" cy="13" r="1.3" fill="INK"/>',
  wink: '<circle cx="11" cy="13" r="2" fill="INK"/><path d="M18 13h6" stroke="INK" stroke-width="2" stroke-linecap="round"/>',
  cross:
    '<path d="M9 11l4 4M13 11l-4 4M19 11l4 4M23 11l-4 4" stroke="INK" stroke-width="2" stroke-linecap="round"/>',
  angry:
    '<path d="M8 10l5 2M24 10l-5 2" stroke="INK" stroke-width="2" stroke-linecap="round"/><circle cx="11" cy="14" r="1.8" fill="INK"/><circle cx="21" cy="14" r="1.8" fill="INK"/>',
  side: '<circle cx="13" cy="13" r="2" fill="INK"/><circle cx="23" cy="13" r="2" fill="INK"/>',
  shades: '<path d="M6 11h20v2q-1 4-4.5 4t-4-4h-3q-.5 4-4 4T6 13z" fill="#222"/>',
};

/**
 * Keys for the second argument of `face`. Shapes within one string paint in order: in `grin` the
 * white strip of teeth must follow the dark mouth or it would be hidden under it.
 */
const mouths = {
  smile: '<path d="M10 20q6 5 12 0" stroke="INK" stroke-width="2" fill="none" stroke-linecap="round"/>',
  grin: '<path d="M9 19h14q-1 7-7 7t-7-7z" fill="INK"/><path d="M11 19h10v2H11z" fill="#fff"/>',
  frown: '<path d="M10 24q6-5 12 0" stroke="INK" stroke-width="2" fill="none" stroke-linecap="round"/>',
  open: '<ellipse cx="16" cy="22" rx="3" ry="4" fill="INK"/>',
  flat: '<path d="M11 22h10" stroke="INK" stroke-width="2" stroke-linecap="round"/>',
  tongue:
    '<path d="M10 20q6 5 12 0" stroke="INK" stroke-width="2" fill="none"/><path d="M14 22h5v3a2.5 2.5 0 01-5 0z" fill="#E8344E"/>',
  smirk: '<path d="M12 22q6 1 9-3" stroke="INK" stroke-width="2" fill="none" stroke-linecap="round"/>',
  kiss: '<path d="M15 19q3 1.5 0 3q3 1.5 0 3" stroke="INK" stroke-width="2" fill="none" stroke-linecap="round"/>',
  wave: '<path d="M10 23q2-2 4 0t4 0 4 0" stroke="INK" stroke-width="2" fill="none" stroke-linecap="round"/>',
  mask: '<path d="M7 18h18v5q-9 5-18 0z" fill="#fff" stroke="#9AA" stroke-width="1"/>',
};

/**
 * Optional additions, painted after eyes and mouth and so on top of them. The halo reaches up to y
 * 0.75 (3.5 less its radius of 2 and half its stroke), just inside the picture's upper edge.
 */
const extras = {
  tear: '<path d="M8 17q-2 3 0 4.5t2-1.5z" fill="#3DA5FF"/>',
  tears: '<path d="M8 17v9M24 17v9" stroke="#3DA5FF" stroke-width="2.5" stroke-linecap="round"/>',
  sweat: '<path d="M25 5q-3 4 0 5.5t2-2z" fill="#3DA5FF"/>',
  blush:
    '<circle cx="8" cy="19" r="2.5" fill="#FF8FA3" opacity=".7"/><circle cx="24" cy="19" r="2.5" fill="#FF8FA3" opacity=".7"/>',
  halo: '<ellipse cx="16" cy="3.5" rx="8" ry="2" fill="none" stroke="#F5D000" stroke-width="1.5"/>',
  zzz: '<path d="M22 3h5l-5 5h5" stroke="#6A7FDB" stroke-width="1.5" fill="none"/>',
  red: '',
};

/**
 * Takes keys of `eyes`, `mouths` and `extras`. A key missing from its table gives undefined, which
 * `join` turns into nothing: the face is written without that part and no error is raised. A
 * caller that sets `fill` must pass a list for `x` first, hence the `[]` in several calls.
 */
function face(e, m, x = [], fill = FACE) {
  // The order is the paint order, since SVG draws later elements over earlier ones: the disc has
  // to come first or it would cover the features.
  const parts = [
    `<circle cx="16" cy="16" r="14" fill="${fill}"/>`,
    eyes[e],
    mouths[m],
    ...x.map((k) => extras[k]),
  ];
  // Replacing after the join reaches the parts from all three tables at once; `stroke="INK"`
  // becomes `stroke="#5B3A00"`.
  return parts.join('').replaceAll('INK', INK);
}

const sym = (fill, body) => `<circle cx="16" cy="16" r="14" fill="${fill}"/>${body}`;
/**
 * The `y` of SVG text is its baseline, so a third of the font size is added to bring the character
 * down to about the middle: size 14 gives 16 + 4.67 = 20.67, size 18 gives 22. The text goes into
 * the markup unescaped, so it can't hold `<` or `&`.
 */
const glyph = (text, fill, color = '#fff', size = 14) =>
  sym(
    fill,
    `<text x="16" y="${16 + size / 3}" font-size="${size}" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="${color}">${text}</text>`,
  );
/**
 * Shared by the whole heart and the broken one, whose crack is a line in the disc's own colour
 * drawn over it.
 */
const heart = '<path d="M16 26l-9-9a5 5 0 019-6 5 5 0 019 6z" fill="#E8344E"/>';

/**
 * A picture's position is its file number: the first entry becomes emoji_00 and the last emoji_68.
 * Inserting, removing or moving an entry renumbers those after it, so a redrawn picture must keep
 * its place. The labels at the line ends are not read by the code.
 */
const pictures = [
  face('happy', 'grin'), // 大笑
  face('dot', 'smile'), // 开心
  face('heart', 'smile'), // 色
  face('shades', 'smirk'), // 酷
  face('side', 'smirk'), // 奸笑
  face('wink', 'kiss'), // 亲
  face('dot', 'tongue'), // 伸舌头
  face('closed', 'smile'), // 眯眼
  face('happy', 'smile', ['blush']), // 可爱
  face('wink', 'tongue'), // 鬼脸
  face('happy', 'smirk', ['blush']), // 偷笑
  face('happy', 'grin', ['blush']), // 喜悦
  face('star', 'grin'), // 狂喜
  face('wide', 'open'), // 惊讶
  face('dot', 'frown', ['tear']), // 流泪
  face('dot', 'flat', ['sweat']), // 流汗
  face('happy', 'smile', ['halo']), // 天使
  face('happy', 'grin', ['tears']), // 笑哭
  face('dot', 'wave', ['sweat']), // 尴尬
  face('wide', 'open', [], '#B6C8FF'), // 惊恐
  face('closed', 'open', ['tears']), // 大哭
  face('angry', 'wave'), // 烦躁
  face('wide', 'grin', [], '#C9B6FF'), // 恐怖
  face('star', 'open'), // 两眼冒星
  face('closed', 'smile', ['blush']), // 害羞
  face('closed', 'flat', ['zzz']), // 睡着
  face('star', 'wave'), // 冒星
  face('dot', 'mask'), // 口罩
  glyph('OK', '#FFB020'), // OK
  face('side', 'flat'), // 好吧
  face('side', 'frown'), // 鄙视
  face('closed', 'wave'), // 难受
  face('side', 'smirk', [], '#F4D06F'), // 不屑
  face('cross', 'wave', [], '#A6D98C'), // 不舒服
  face('angry', 'frown', [], '#FF6B4A'), // 愤怒
  sym(
    '#8E6BD8',
    '<circle cx="11" cy="14" r="3" fill="#fff"/><circle cx="21" cy="14" r="3" fill="#fff"/><path d="M10 22l2 2 2-2 2 2 2-2 2 2 2-2" stroke="#fff" stroke-width="1.5" fill="none"/>',
  ), // 鬼怪
  face('angry', 'open', [], '#FF4A4A'), // 发怒
  face('angry', 'frown', [], '#FF8A4A'), // 生气
  face('dot', 'frown'), // 不高兴
  face('angry', 'flat'), // 皱眉
  sym('#FFE3E8', `${heart}<path d="M16 10l-2 5 3 3-2 6" stroke="#FFE3E8" stroke-width="1.8" fill="none"/>`), // 心碎
  sym('#FFE3E8', heart), // 心动
  glyph('好', '#4CAF50'), // 好的
  glyph('低', '#9E9E9E'), // 低级
  glyph('赞', '#FF8A00'), // 赞
  glyph('掌', '#FFB020'), // 鼓掌
  glyph('力', '#E8344E'), // 给力
  glyph('打', '#7A5230'), // 打你
  glyph('佛', '#D4A017'), // 阿弥陀佛
  glyph('拜', '#3DA5FF'), // 拜拜
  glyph('1', '#F5B800', '#fff', 18), // 第一
  glyph('拳', '#C77D3A'), // 拳头
  glyph('掌', '#E0A96D'), // 手掌
  glyph('剪', '#6A7FDB'), // 剪刀
  glyph('招', '#4DB6AC'), // 招手
  glyph('不', '#E53935'), // 不要
  glyph('举', '#8D6E63'), // 举着
  face('side', 'flat', [], '#FFD866'), // 思考
  sym(
    '#FFA8B8',
    '<ellipse cx="16" cy="19" rx="6" ry="4.5" fill="#FF7F99"/><circle cx="13.5" cy="19" r="1.3" fill="#7A2E3E"/><circle cx="18.5" cy="19" r="1.3" fill="#7A2E3E"/><circle cx="11" cy="11" r="1.8" fill="#222"/><circle cx="21" cy="11" r="1.8" fill="#222"/>',
  ), // 猪头
  sym(
    '#B98A5A',
    '<path d="M6 10h6v6H6zM20 10h6v6h-6z" fill="#F2D3B0"/><path d="M11 23q5 3 10 0" stroke="#3A2410" stroke-width="2" fill="none"/>',
  ), // 不听
  sym(
    '#B98A5A',
    '<path d="M6 11h20v5H6z" fill="#F2D3B0"/><path d="M11 23q5 3 10 0" stroke="#3A2410" stroke-width="2" fill="none"/>',
  ), // 不看
  sym(
    '#B98A5A',
    '<circle cx="11" cy="12" r="2" fill="#3A2410"/><circle cx="21" cy="12" r="2" fill="#3A2410"/><path d="M9 19h14v6H9z" fill="#F2D3B0"/>',
  ), // 不说
  sym(
    '#B98A5A',
    '<circle cx="16" cy="18" r="8" fill="#F2D3B0"/><circle cx="13" cy="16" r="1.6" fill="#3A2410"/><circle cx="19" cy="16" r="1.6" fill="#3A2410"/><path d="M13 21q3 2 6 0" stroke="#3A2410" stroke-width="1.5" fill="none"/>',
  ), // 猴子
  sym(
    '#37474F',
    '<circle cx="15" cy="18" r="7" fill="#111"/><path d="M19 12l3-4" stroke="#C9A34A" stroke-width="2"/><circle cx="23" cy="7" r="2" fill="#FF8A00"/>',
  ), // 炸弹
  sym('#6A7FDB', '<path d="M20 8a8 8 0 100 16 10 10 0 010-16z" fill="#FFE082"/>'), // 睡觉
  sym(
    '#90CAF9',
    '<ellipse cx="16" cy="19" rx="10" ry="5" fill="#fff"/><ellipse cx="12" cy="16" rx="5" ry="4" fill="#fff"/><ellipse cx="20" cy="15" rx="5" ry="4.5" fill="#fff"/>',
  ), // 筋斗云
  sym(
    '#263238',
    '<path d="M16 5q6 6 3 15h-6q-3-9 3-15z" fill="#ECEFF1"/><circle cx="16" cy="12" r="2" fill="#3DA5FF"/><path d="M13 20l-3 4h4zM19 20l3 4h-4z" fill="#E53935"/><path d="M15 21h2l-1 5z" fill="#FF8A00"/>',
  ), // 火箭
  sym(
    '#ECEFF1',
    '<path d="M6 12h14l6 5v5H6z" fill="#fff" stroke="#B0BEC5"/><path d="M11 14h2v6h-2zM9 16h6v2H9z" fill="#E53935"/><circle cx="10" cy="23" r="2" fill="#333"/><circle cx="21" cy="23" r="2" fill="#333"/>',
  ), // 救护车
  sym(
    '#FFE0B2',
    '<path d="M8 24h16q0-4-3-5 1-4-3-5 0-4-3-4 1 3-2 4-3 1-2 5-3 1-3 5z" fill="#8D5524"/><circle cx="13.5" cy="19" r="1.2" fill="#fff"/><circle cx="18.5" cy="19" r="1.2" fill="#fff"/>',
  ), // 便便
];

// Checked before anything is written, so a wrong count leaves the existing files untouched. It
// doesn't notice two entries that have changed places.
if (pictures.length !== 69) throw new Error(`69 pictures expected, ${pictures.length} drawn`);
mkdirSync(out, { recursive: true });
// Files of the same name are overwritten, others in the folder stay.
pictures.forEach((body, i) => {
  const name = `emoji_${String(i).padStart(2, '0')}.svg`;
  // The width and height of 32 are what scripts/make-asset-rasters.mjs reads as the picture's
  // size, giving a 96 pixel PNG at 3x. As the build prefers that PNG, a changed drawing shows only
  // after that script has run too.
  writeFileSync(
    join(out, name),
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32">${body}</svg>\n`,
  );
});
