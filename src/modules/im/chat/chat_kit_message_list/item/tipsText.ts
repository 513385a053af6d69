// The text of a tip message and whether it is the contact-request tip.
import type { ImMessage } from '@/platform/im';
import { chatImClient } from '../../helper/imClientOf';
import { isJsonObject } from '@/models/json';

const ERROR_TEXTS: Readonly<Record<number, string>> = {
  414: '参数错误',
  416: '频率超限',
  102304: '不是数字人账号',
  102404: '用户不存在',
  104404: '用户不存在',
  102421: '用户被禁言',
  102422: '用户被禁用',
  106403: '不允许对数字人进行黑名单操作',
  107336: '暂不支持该格式',
  107337: 'AI消息功能未开通',
  107451: '消息命中反垃圾',
  108306: '群普通成员禁言',
  109404: '群成员不存在',
  109424: '群成员被禁言',
  189308: '请求大语言模型失败',
};

export const CONTACT_REQUEST_TEXT =
  '提示：对方可能在索要您的联系方式，请点击「+」号发送平台预留的微信号。对方查看需开通会员或支付钻石，您可获得相应收益并提现。这样可有效筛选诚意用户，提升沟通质量。请勿在聊天中直接透露个人联系方式。';

function extensionOf(message: ImMessage): Record<string, unknown> | undefined {
  const text = message.serverExtension;
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch (e) {
    chatImClient()?.log('error', 'ChatKitMessageTipsItem', 'tips', `e : ${String(e)}`);
    return undefined;
  }
}

/** The tip's text: a team's creation tip, the text of its error code, else its own text. */
export function _getTips(message: ImMessage): string {
  const ext = extensionOf(message);
  if (ext && 'team/createTip' in ext) return String(ext['team/createTip']);
  const code = message.messageStatus?.errorCode;
  if (typeof code === 'number' && code in ERROR_TEXTS) return ERROR_TEXTS[code];
  return message.text ? message.text : 'unknown tips';
}

/** True for the contact-request tip: exactly "receive" before the first "@". */
export function isContactRequest(tips: string): boolean {
  const at = tips.indexOf('@');
  return at >= 0 && tips.slice(0, at) === 'receive';
}
