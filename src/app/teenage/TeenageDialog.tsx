// The teenage-mode lock: with a lock stored, a blocking dialog covers the app each time the tab
// shell opens; the PIN turns it off, or the member leaves the app. The lock keeps only the PIN's
// salted digest, and wrong entries earn a growing wait.
import { createRef } from 'react';
import { CommonDialog } from '@/widgets/dialogs/CommonDialog';
import { LocalStorageService } from '@/services/LocalStorageService';
import { Nav, Overlay, Registry } from '@/toolkit';
import { AppExit } from '@/app/AppExit';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import { TeenageDialogWidget } from './TeenageDialogWidget';
import { TeenagePasswordWidget, type TeenagePasswordHandle } from './TeenagePasswordWidget';
import { pinMatches, protectPin } from './teenagePin';
import { countWrongEntry, resetTries, secondsToWait } from './teenageTries';

const centred = (text: string) => void Overlay.showToast(text, { position: 'center' });

/** The blocking dialog now shown, so a second check does not stack another. */
let blockingShown: object | undefined;

export const TeenageDialog = {
  /** Whether a back press may leave the teenage-mode page. */
  allowPagePop: true,

  isOn(): boolean {
    return LocalStorageService.instance.getValue('kTeenageModel') !== '';
  },

  checkOpenTeenageModel(): void {
    try {
      // nothing is stored before start-up has opened the local store
      if (Registry.lookup(LocalStorageService) === undefined) return;
      if (!TeenageDialog.isOn()) return;
      if (Nav.stack.length === 0) return;
      void TeenageDialog.teenageModelDialog();
    } catch (e) {
      Log.d(`青少年模式检查失败: ${describeError(e, 'log')}`);
    }
  },

  async teenageModelDialog(): Promise<void> {
    if (blockingShown) return;
    const shown = {};
    blockingShown = shown;
    try {
      await Overlay.show<void>(
        (close) => (
          <TeenageDialogWidget
            onExit={() => void AppExit.exitNow()}
            onTurnOff={() => {
              blockingShown = undefined;
              close();
              void TeenageDialog.createPassword({ isClosed: true });
            }}
          />
        ),
        { maskOpacity: 0.9, blockBack: true, tag: 'teenage' },
      );
    } finally {
      if (blockingShown === shown) blockingShown = undefined;
    }
  },

  async createPassword({ isClosed = false }: { isClosed?: boolean } = {}): Promise<void> {
    let password = '';
    let confirmPassword = '';
    let checking = false;
    TeenageDialog.allowPagePop = false;
    const input = createRef<TeenagePasswordHandle>();

    const confirm = async (close: () => void): Promise<void> => {
      if ((input.current?.getCurrentInput() ?? '').length < 4) return centred('密码输入有误');
      if (password.length < 4) return centred('密码不能为空');
      if (isClosed) {
        const wait = secondsToWait();
        if (wait > 0) return centred(`请在${wait}秒后重试`);
        if (await pinMatches(password, LocalStorageService.instance.getValue('kTeenageModel'))) {
          await resetTries();
          await TeenageDialog.closeTeenageModel(close);
          TeenageDialog.allowPagePop = true;
        } else {
          await countWrongEntry();
          centred('密码输入有误');
        }
        return;
      }
      if (password !== confirmPassword) return centred('两次密码输入不匹配');
      await LocalStorageService.instance.setValue('kTeenageModel', await protectPin(password));
      await resetTries();
      close();
      TeenageDialog.checkOpenTeenageModel();
    };

    await Overlay.show<boolean>(
      (close) => (
        <CommonDialog
          contxtEl={
            <TeenagePasswordWidget
              ref={input}
              isClosed={isClosed}
              onPasswordChanged={(first, second) => {
                password = first;
                confirmPassword = second;
              }}
            />
          }
          cancelText="取消"
          confirmText="确定"
          closeSelf={close}
          onCancel={() => {
            close(false);
            if (isClosed) TeenageDialog.checkOpenTeenageModel();
            else TeenageDialog.allowPagePop = true;
          }}
          onConfirm={() => {
            if (checking) return;
            checking = true;
            confirm(() => close(true))
              .catch((e: unknown) => Log.d(`青少年模式密码处理失败: ${describeError(e, 'log')}`))
              .finally(() => (checking = false));
          }}
        />
      ),
      { maskOpacity: 0.8, blockBack: true, tag: 'teenage-password' },
    );
  },

  /** Removes the lock and closes the password dialog; the page below stays. */
  async closeTeenageModel(close: () => void = () => Overlay.dismiss()): Promise<void> {
    await LocalStorageService.instance.removeValue('kTeenageModel');
    close();
  },
};
