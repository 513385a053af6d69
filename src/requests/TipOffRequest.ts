// Server calls for reports and for hiding or blocking members.
import type { TipOffParamModel } from '@/paramModels';
import { HttpClient } from './HttpClient';

const http = (): HttpClient => HttpClient.instance;

export class TipOffRequest {
  /** The report reasons of a kind (8 member, 0 moment), each {"label", "value"}. */
  static getTipOffType(kind: number): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/TipOff/Type', { value: kind });
  }

  static tipOff(param: TipOffParamModel): Promise<boolean> {
    return http().safePostJson('bool', '/User/TipOff', param.toJson());
  }

  /** notype 0 blocks the member, 1 hides a moment author's content ("不喜欢"). */
  static noDisplayUser(nouserid: number, notype: number): Promise<boolean> {
    return http().safePostJson('bool', '/User/NoDisplayUser/NoDisplayUser', { nouserid, notype, text: '' });
  }

  static removeNoDisplayUser(nouserid: number): Promise<boolean> {
    return http().safePostJson('bool', '/User/NoDisplayUser/NoDisplayUser/delete', {
      nouserid,
      notype: 0,
      text: '',
    });
  }
}
