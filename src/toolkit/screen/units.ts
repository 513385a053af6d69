/** Design units of the 375 x 812 design, in CSS pixels of the current screen. */
const DESIGN_W = 375;
const DESIGN_H = 812;

function screenWidth(): number {
  return typeof window === 'undefined' ? DESIGN_W : Math.min(window.innerWidth || DESIGN_W, 500);
}

function screenHeight(): number {
  return typeof window === 'undefined' ? DESIGN_H : window.innerHeight || DESIGN_H;
}

export const w = (n: number): number => (n * screenWidth()) / DESIGN_W;
export const h = (n: number): number => (n * Math.max(screenHeight(), 700)) / DESIGN_H;
export const r = (n: number): number =>
  n * Math.min(screenWidth() / DESIGN_W, Math.max(screenHeight(), 700) / DESIGN_H);
export const sp = w;

/** 0xAARRGGBB to a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rr = (value >>> 16) & 0xff;
  const gg = (value >>> 8) & 0xff;
  const bb = value & 0xff;
  return `rgba(${rr}, ${gg}, ${bb}, ${Math.round((a / 255) * 1000) / 1000})`;
}
