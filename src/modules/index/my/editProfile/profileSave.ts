// The checks before the profile editor saves, and the question it asks when the member leaves.
import { Utils } from '@/app/Utils';
import type { CityInfoModel } from '@/models';
import { Overlay } from '@/toolkit';
import { DialogUtils } from '@/widgets/dialogs/DialogUtils';

export interface SaveCheck {
  cityList: readonly CityInfoModel[];
  provinceIndex: number;
  /** The WeChat id as typed (trimmed) and as stored. */
  wx: string;
  storedWx: string;
}

/** The text that refuses the save, or null when it may go ahead. */
export function saveRefusal({ cityList, provinceIndex, wx, storedWx }: SaveCheck): string | null {
  // While the city tree is not there, no city can be read or sent, and none is checked.
  if (cityList.length > 0 && (cityList[provinceIndex]?.children ?? []).length === 0) return '城市错误';
  if (wx !== storedWx && !Utils.isValidWeChatId(wx)) return '微信号格式不对';
  return null;
}

/** "资料有做更改，是否保存？": true when the page may close ("不保存", or "保存" and saved). */
export async function askToSaveOnLeave(save: () => Promise<boolean>): Promise<boolean> {
  const answer = await DialogUtils.reCustomCommonDialog({
    contxt: '资料有做更改，是否保存？',
    cancelText: '不保存',
    confirmText: '保存',
    closeIcon: true,
    onCancel: () => Overlay.dismiss(true),
    onConfirm: () => {
      void save().then((saved) => Overlay.dismiss(saved));
    },
  });
  return answer === true;
}
