// The animation file of each gift: a Lottie scene of its own colour, a disc that springs up inside
// a widening ring, three seconds long.

const COLOURS: readonly [number, number, number][] = [
  [0.95, 0.25, 0.4],
  [0.55, 0.35, 0.2],
  [0.98, 0.7, 0.3],
  [0.9, 0.15, 0.15],
  [1, 0.35, 0.6],
  [0.6, 0.4, 0.95],
  [0.3, 0.8, 0.95],
  [0.85, 0.75, 0.3],
  [0.4, 0.85, 0.45],
  [1, 0.5, 0.2],
];

function ease(t: number, s: number[]): Record<string, unknown> {
  return { t, s, i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
}

function fill(rgb: readonly number[]): Record<string, unknown> {
  return { ty: 'fl', c: { a: 0, k: [...rgb, 1] }, o: { a: 0, k: 100 } };
}

function transform(): Record<string, unknown> {
  return {
    ty: 'tr',
    p: { a: 0, k: [0, 0] },
    a: { a: 0, k: [0, 0] },
    s: { a: 0, k: [100, 100] },
    r: { a: 0, k: 0 },
    o: { a: 0, k: 100 },
  };
}

function layer(
  ind: number,
  name: string,
  scale: unknown,
  opacity: unknown,
  shapes: unknown[],
): Record<string, unknown> {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: opacity, r: { a: 0, k: 0 }, p: { a: 0, k: [150, 150, 0] }, a: { a: 0, k: [0, 0, 0] }, s: scale },
    ao: 0,
    shapes,
    ip: 0,
    op: 90,
    st: 0,
    bm: 0,
  };
}

/** The gift whose animation carries an expression (script a player must not run). */
export const EXPRESSION_GIFT_ID = 11;

/** The Lottie JSON text of gift `id`. */
export function giftAnimationJson(id: number): string {
  const rgb = COLOURS[(id - 1 + COLOURS.length) % COLOURS.length];
  const disc = layer(
    1,
    'disc',
    {
      a: 1,
      k: [
        ease(0, [10, 10, 100]),
        ease(30, [115, 115, 100]),
        ease(60, [95, 95, 100]),
        { t: 90, s: [100, 100, 100] },
      ],
    },
    { a: 0, k: 100 },
    [
      {
        ty: 'gr',
        nm: 'disc',
        it: [{ ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [120, 120] } }, fill(rgb), transform()],
      },
    ],
  );
  const ring = layer(
    2,
    'ring',
    { a: 1, k: [ease(0, [40, 40, 100]), { t: 90, s: [220, 220, 100] }] },
    { a: 1, k: [ease(0, [90]), { t: 90, s: [0] }] },
    [
      {
        ty: 'gr',
        nm: 'ring',
        it: [
          { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [120, 120] } },
          { ty: 'st', c: { a: 0, k: [...rgb, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 6 } },
          transform(),
        ],
      },
    ],
  );
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 90,
    w: 300,
    h: 300,
    nm: `gift-${id}`,
    ddd: 0,
    assets: [],
    layers: id === EXPRESSION_GIFT_ID ? [disc, withExpression(ring)] : [disc, ring],
  });
}

/** The layer with a rotation expression that marks the page when a player evaluates it. */
function withExpression(layerJson: Record<string, unknown>): Record<string, unknown> {
  const ks = layerJson.ks as Record<string, unknown>;
  return {
    ...layerJson,
    ks: { ...ks, r: { a: 0, k: 0, x: 'var $bm_rt; window.__giftExpressionRan = true; $bm_rt = 0;' } },
  };
}
