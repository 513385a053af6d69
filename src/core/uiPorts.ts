// The few pieces of UI that the floors below the widgets ask for: the account notice of the
// interceptor, the one-line text prompt and the full-screen loading layer of the user service.
// Start-up fills them with the dialog kit; until then a notice or prompt answers nothing.
import { Log } from './Logger';

/** A notice with one button about the member's account. */
export interface AccountNotice {
  title?: string;
  contxt: string;
  confirmText: string;
  /** The picture of an account at risk above the text. */
  riskIcon?: boolean;
  onConfirm: () => void;
}

export interface UiPortSides {
  /** Shows the notice; settles when it closes. */
  accountNotice(notice: AccountNotice): Promise<unknown>;
  /** A sheet with one text field holding `initial`: the text when confirmed, nothing otherwise. */
  prompt(initial: string): Promise<string | undefined>;
  /** The loading layer over every page. */
  showLoading(message: string): void;
  hideLoading(): void;
}

let sides: UiPortSides | undefined;

function missing(what: string): void {
  Log.w(`${what}: 界面尚未就绪`);
}

export const UiPorts: UiPortSides & { install(filled: UiPortSides): void } = {
  install(filled: UiPortSides): void {
    sides = filled;
  },
  accountNotice(notice: AccountNotice): Promise<unknown> {
    if (!sides) {
      missing('账号提示');
      return Promise.resolve(undefined);
    }
    return sides.accountNotice(notice);
  },
  prompt(initial: string): Promise<string | undefined> {
    if (!sides) {
      missing('输入框');
      return Promise.resolve(undefined);
    }
    return sides.prompt(initial);
  },
  showLoading(message: string): void {
    if (sides) sides.showLoading(message);
    else missing('加载层');
  },
  hideLoading(): void {
    sides?.hideLoading();
  },
};
