// Test environment set-up: antd-mobile's React 19 render hook must be installed before any
// Toast, Dialog or Picker is drawn, exactly as in the app.
import '@/toolkit/installRender';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { standInQuietServices } from './quietServices';
import { installUiPorts } from '@/app/installUiPorts';

// The dialog kit answers the notices, prompts and loading layer asked for from below, as in the app.
installUiPorts();

afterEach(() => {
  cleanup();
});

// screens read the configuration service at once; a test that registers none reads a quiet one
standInQuietServices();

// jsdom has no ResizeObserver; windowed lists need one to exist (sizes come from their mock context).
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
