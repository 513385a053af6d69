/** Sample pictures for the gallery, drawn as inline SVG so the page needs no network. */
function svgPicture(hue: number, label: string): string {
  // The label goes into the markup unescaped, so it must hold no "<" or "&". The gradient ends 40
  // degrees further on: hue 320 ends at 360, plain red.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${hue + 40},70%,30%)"/></linearGradient></defs><rect width="300" height="400" fill="url(#g)"/><text x="150" y="210" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  // Encoding is required: a raw "#", as in url(#g), would start the address's fragment and cut the
  // picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const SAMPLE_PICTURES = [
  svgPicture(200, '1'),
  svgPicture(320, '2'),
  svgPicture(30, '3'),
  svgPicture(120, '4'),
  svgPicture(260, '5'),
];
