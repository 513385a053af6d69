// The browser side of the systemBars port.
import type { SystemBarsPort } from './types';

export const browserSystemBars: SystemBarsPort = {
  async apply() {},
  async show() {},
};
