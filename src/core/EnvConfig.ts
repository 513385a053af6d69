// The record of one environment: the server address and the Alipay app id.
import { Env } from './Env';

export interface EnvConfig {
  /** Server address without protocol: the API host followed by "/pro". */
  serverUrl: string;
  alipayAppId: string;
}

export const EnvConfig = {
  get release(): EnvConfig {
    return { serverUrl: `${Env.apiHost}/pro`, alipayAppId: Env.alipayAppId };
  },
};
