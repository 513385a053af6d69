/** A social-account id as others see it before they unlock it. */
export function maskWx(wx: string): string {
  if (!wx) return '';
  if (wx.length <= 2) return '*'.repeat(wx.length);
  return `${wx.slice(0, 1)}${'*'.repeat(Math.max(2, wx.length - 2))}${wx.slice(-1)}`;
}
