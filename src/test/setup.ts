// Test environment set-up: antd-mobile's React 19 render hook must be installed before any
// Toast, Dialog or Picker is drawn, exactly as in the app.
import '@/toolkit/installRender';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installUiPorts, loadDialogKit } from '@/app/installUiPorts';
import { imLazyPages } from '@/modules/im/routes';
import { indexLazyPages } from '@/modules/index/routes';
import { wishTaskLazyPages } from '@/modules/wish_task/routes';
import { provideLazyPages } from '@/navigation/lazyPage';

// The dialog kit answers the notices, prompts and loading layer asked for from below, as in the app.
installUiPorts();
await loadDialogKit();

afterEach(() => {
  cleanup();
});

// Screens read the configuration, user and settings services at once; a test that registers none
// of them reads a quiet stand-in. Loaded after the test file's own imports, so its module mocks hold.
let quietServices: Promise<void> | undefined;
beforeEach(() => (quietServices ??= import('./quietServices').then((m) => m.standInQuietServices())));

// jsdom has no ResizeObserver; windowed lists need one to exist (sizes come from their mock context).
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

// As the route table does at start-up: the pages the areas load without a route name get their loaders.
provideLazyPages([...indexLazyPages, ...imLazyPages, ...wishTaskLazyPages]);
