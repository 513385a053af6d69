import { createElement, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import { Nav, Overlay, h } from '@/toolkit';
import { installWidgetStyles } from '@/widgets/common/installWidgetStyles';
import { SheetFrame, darkSheetStyle, type SheetAlignment } from '@/widgets/sheets/SheetFrame';
import { AddressDialog } from './AddressDialog';
import { reCustomCommonDialog, showAlertDialog } from './CentreDialogs';
import { ActionRow, EditTextDialog } from './EditTextDialog';

export type { CommonDialogParams } from './CommonDialog';
export { reCustomCommonDialog, showAlertDialog } from './CentreDialogs';
export type { SheetAlignment } from '@/widgets/sheets/SheetFrame';

export interface BottomSheetOptions {
  height?: number;
  mainAxisAlignment?: SheetAlignment;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
}

/** A dark card whose children lie over each other; a sheet with a given alignment has square bottom corners. */
function commonSheet(children: ReactNode[], options: BottomSheetOptions, close: () => void): ReactNode {
  installWidgetStyles();
  const { height, mainAxisAlignment, margin, padding = '0 16px 20px 16px' } = options;
  return createElement(
    SheetFrame,
    {
      barrierTestId: 'sheet-barrier',
      testId: 'sheet-card',
      keyboard: 'free',
      align: mainAxisAlignment ?? 'center',
      onOutsideTap: close,
      style: { height, margin, display: 'grid', ...darkSheetStyle(padding, mainAxisAlignment === undefined) },
    },
    children.map((child, i) =>
      createElement('div', { key: i, style: { gridArea: '1 / 1', minWidth: 0, minHeight: 0 } }, child),
    ),
  );
}

/** The frame of every custom sheet, a popup route closed by popping it (`Nav.back(result)`). */
export function showBottomSheetCommon<T = unknown>(
  children: ReactNode[],
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return Nav.pushPopup<T>((close) => commonSheet(children, options, () => close()), {
    name: 'bottomSheet',
    barrierDismissible: true,
  });
}

/** A sheet with one text field: the text when confirmed, nothing when closed otherwise. */
export function showEditTextDialog<T = string>(text: string): Promise<T | undefined> {
  return showBottomSheetCommon<T>([createElement(EditTextDialog, { initial: text })], {
    height: 200,
    margin: '0 16px',
  });
}

/** The cancel and confirm row of the text-entry sheet. */
export function buildActionWidget(onConfirm: () => void): ReactNode {
  return createElement(ActionRow, { onConfirm });
}

/** The city search sheet (sample content); completes with nothing. */
export async function showAddressDialog(): Promise<void> {
  await showBottomSheetCommon([createElement(AddressDialog)], { height: h(628) });
}

type ViewerModule = typeof import('./ImageViewerDialog');
let viewerModule: ViewerModule | undefined;
let viewerLoad: Promise<ViewerModule> | undefined;

/**
 * Loads the picture pager's code (the start-up script goes without it); start-up calls it once the
 * first route is drawn, so a tap on a picture finds it there.
 */
export function preloadImageViewer(): Promise<ViewerModule> {
  viewerLoad ??= import('./ImageViewerDialog').then(
    (m) => (viewerModule = m),
    (err: unknown) => {
      viewerLoad = undefined;
      throw err;
    },
  );
  return viewerLoad;
}

interface ViewerProps {
  index: number;
  sources: string[];
  close: () => void;
}

/** The pager, drawn as soon as its code is there; a failed load closes the dialog again. */
function LoadedImageViewer(props: ViewerProps) {
  const [loaded, setLoaded] = useState(viewerModule);
  const { close } = props;
  useEffect(() => {
    if (loaded) return;
    let live = true;
    preloadImageViewer().then(
      (m) => live && setLoaded(m),
      (err: unknown) => {
        Log.e(`图片查看器加载失败: ${describeError(err, 'log')}`);
        if (live) close();
      },
    );
    return () => {
      live = false;
    };
  }, [loaded, close]);
  return loaded ? createElement(loaded.ImageViewerDialog, props) : null;
}

/** The full-screen picture pager, an overlay dialog; returns at once. */
export function showImageViewer(index: number, sources: string[]): void {
  void Overlay.show<void>(
    (close) => createElement(LoadedImageViewer, { index, sources, close: () => close() }),
    {
      maskOpacity: 0,
      blockBack: false,
    },
  );
}

/** The app's modal building blocks. */
export const DialogUtils = {
  reCustomCommonDialog,
  showAlertDialog,
  showBottomSheetCommon,
  showEditTextDialog,
  buildActionWidget,
  showAddressDialog,
  showImageViewer,
};
