// Server calls not about one member: configuration values, the app version, sensitive words, file
// upload, reverse geocoding and place search, cities, tags and the member's expand values.
import axios, { type AxiosInstance } from 'axios';
import { Log } from '@/core/Logger';
import {
  CityInfoModel,
  GaodeRegeocodeModel,
  PoiModel,
  TagGroupInfoModel,
  TagInfoModel,
  UploadInfoModel,
  UserExpandModel,
} from '@/models';
import { JsonDecodeError, isJsonObject } from '@/models/json';
import { toastFailure, type Outcome } from '../SafeHttpClient';
import { decodeList } from '../decodeList';
import { HttpClient } from '../HttpClient';
import { MapWebService } from './MapWebService';

/** One extension switch as the server keeps it. */
export interface ExpandSwitchRecord {
  expandfieldcode?: string;
  value?: unknown;
}

function toExpandSwitch(item: Record<string, unknown>): ExpandSwitchRecord {
  const code = item.expandfieldcode;
  return {
    expandfieldcode: typeof code === 'string' ? code : undefined,
    value: 'value' in item ? item.value : undefined,
  };
}

/** App configuration codes and the server keys they are asked under. */
export const SYS_CONFIG_KEYS: Readonly<Record<string, string>> = {
  invite_url: 'Invite_Url',
  Wx_ShowTips_OfflineTime: 'Wx_ShowTips_OfflineTime',
  wx: 'AZ_WX_SHOW',
  invite: 'AZ_InviteCode_SHOW',
  invite_gift: 'Android_Invite_ON-OFF',
  SYS_SubmitWishtask_MaxCount: 'SYS_SubmitWishtask_MaxCount',
  SYS_WishtaskDoc_H5Url: 'SYS_WishtaskDoc_H5Url',
};

/** A file to upload: a picked `File`, or data with the local path it came from. */
export type UploadSource = File | { path: string; data: Blob };

function partOf(source: UploadSource): { blob: Blob; name: string } {
  if (source instanceof File) return { blob: source, name: source.name };
  const segments = source.path.split('/');
  return { blob: source.data, name: segments[segments.length - 1] ?? source.path };
}

const http = (): HttpClient => HttpClient.instance;

export class CommonRequest {
  private placeClient: AxiosInstance | undefined;

  /** `placeSearchClient`: the plain client of the map place search (no app headers, no signing). */
  constructor(opts: { placeSearchClient?: AxiosInstance } = {}) {
    this.placeClient = opts.placeSearchClient;
  }

  /** The place search's client, made with its first search: start-up searches no place. */
  private get placeSearchClient(): AxiosInstance {
    return (this.placeClient ??= axios.create());
  }

  /** A configuration value by app code; an unknown code asks for the empty key. */
  async getSysConfigByCode(code: string): Promise<string> {
    const value = await http().safePostJson('string', '/User/AppConfig/Value', {
      value: SYS_CONFIG_KEYS[code] ?? '',
    });
    Log.d(`/User/AppConfig/Value: ${value}`);
    return value;
  }

  /** A configuration value by its server key, as sent ("Trend_Send_Money", "WX_LockNum", "IM_LockNum"). */
  getReleaseWxNum(key: string): Promise<unknown> {
    return http().safePostJson('dynamic', '/User/AppConfig/Value', { value: key });
  }

  getAppVersionInfo(): Promise<unknown> {
    return http().safePostJson('dynamic', '/appVersion/detail', { DevType: 1 }, { showMessage: false });
  }

  async getCheckWords(): Promise<unknown[]> {
    try {
      return await http().safePostJson(
        'list',
        '/User/Bus/GetCheckWords',
        { value: 3 },
        { showMessage: false },
      );
    } catch (err) {
      Log.d(`获取敏感词失败: ${String(err)}`);
      return [];
    }
  }

  /**
   * Uploads files as one multipart form: a "formCollection" part per file, then the text fields
   * "desc", "fileType" and "fileGroupCode".
   */
  async uploadFile(
    files: UploadSource[],
    desc: string,
    fileGroupCode: string,
    fileType: string,
    showMessage = true,
  ): Promise<UploadInfoModel[]> {
    const form = new FormData();
    for (const source of files) {
      const { blob, name } = partOf(source);
      form.append('formCollection', blob, name);
    }
    form.append('desc', desc);
    form.append('fileType', fileType);
    form.append('fileGroupCode', fileGroupCode);
    Log.d(`测试: ${JSON.stringify({ desc, fileType, fileGroupCode })}`);
    // Quiet drops only the transport's own status toast; a refusal still shows its message, since
    // the callers report no failure of their own.
    const items = await http().safePostJson('list', '/User/Files/files', form, { showMessage });
    return decodeList(items, UploadInfoModel);
  }

  /** The address and surroundings of a point; a record with every field empty on failure. */
  async geocodeRegeo(lat: number, lon: number, extensionsType = 1): Promise<GaodeRegeocodeModel> {
    const result = await http().safePostJson(
      'map',
      '/User/Bus/GeocodeRegeo',
      { lat, lon, extensionsType },
      { showMessage: false },
    );
    return GaodeRegeocodeModel.fromJson(result);
  }

  /** Places matching a typed text in a city; fails when the result carries no "pois" list. */
  async geocodeRegeoByKeyword(keyWord: string, city: string): Promise<PoiModel[]> {
    const result = await http().safePostJson(
      'map',
      '/User/Bus/GaoDe_PlaceText',
      { keyWord, city, page: 1, pageSize: 30 },
      { showMessage: false },
    );
    const pois = result.pois;
    if (!Array.isArray(pois)) throw new JsonDecodeError(['pois'], 'the place search answered no list');
    return pois.filter((item) => item !== null && item !== undefined).map((item) => PoiModel.fromJson(item));
  }

  /**
   * The map service's place text search for a region and types, with a plain GET; nothing is sent
   * when either is absent. A failed GET raises the client's error.
   */
  async searchLocation(region?: string | null, types?: string | null): Promise<unknown> {
    if (region === undefined || region === null || types === undefined || types === null) return undefined;
    const url =
      `${MapWebService.host}/v5/place/text?types=${encodeURIComponent(types)}` +
      `&region=${encodeURIComponent(region)}&key=${encodeURIComponent(MapWebService.key)}`;
    const reply = await this.placeSearchClient.get<unknown>(url);
    return reply.data ?? undefined;
  }

  async getHotCityList(): Promise<CityInfoModel[]> {
    return decodeList(await http().safePostJson('list', '/User/City/HotCityList', {}), CityInfoModel);
  }

  /** The province and city tree. */
  async getCityList(): Promise<CityInfoModel[]> {
    return decodeList(await http().safePostJson('list', '/User/City/City', {}), CityInfoModel);
  }

  async userTagList(memberId: number): Promise<TagGroupInfoModel[]> {
    return decodeList(
      await http().safePostJson('list', '/User/Tag/UserTagList', { id: memberId }),
      TagGroupInfoModel,
    );
  }

  async getTagInfo(
    features: number,
    taggoupid: number,
    page: number,
    pageSize: number,
  ): Promise<TagInfoModel> {
    const result = await http().safePostJson('map', '/User/Tag/TagPage', {
      input: { features, taggoupid },
      pageInput: { page, pageSize },
    });
    return TagInfoModel.fromJson(result);
  }

  async getTagGrop(): Promise<TagGroupInfoModel[]> {
    return decodeList(await http().safePostJson('list', '/User/Tag/GroupList', {}), TagGroupInfoModel);
  }

  /** The tag groups with their tags. */
  async getTagGropList(): Promise<TagGroupInfoModel[]> {
    return decodeList(await http().safePostJson('list', '/User/Tag/TagGroupList', {}), TagGroupInfoModel);
  }

  async userExpandAll(): Promise<UserExpandModel[]> {
    return decodeList(
      await http().safePostJson('list', '/User/UserExpand/UserExpandAll', {}),
      UserExpandModel,
    );
  }

  /**
   * The member's extension switches as code and raw value, or the failure (after its toast), so a
   * failed load can be told from an empty list. The value stays as the server wrote it (1 or "1").
   */
  async userExpandSwitches(): Promise<Outcome<ExpandSwitchRecord[]>> {
    const outcome = await http().postOutcome('list', '/User/UserExpand/UserExpandAll', {});
    if (!outcome.ok) {
      toastFailure(outcome);
      return outcome;
    }
    return { ok: true, value: outcome.value.filter(isJsonObject).map(toExpandSwitch) };
  }

  /** Writes one extension switch; answers whether the server took it (a refusal shows its toast). */
  async writeUserExpand(value: 0 | 1, expandfieldcode: string): Promise<boolean> {
    const outcome = await http().postOutcome('map', '/User/UserExpand/SetUserExpandByCode', {
      value,
      expandfieldcode,
    });
    if (!outcome.ok) toastFailure(outcome);
    return outcome.ok;
  }

  async setUserExpandByCode(value: number, expandfieldcode: string): Promise<UserExpandModel> {
    const result = await http().safePostJson('map', '/User/UserExpand/SetUserExpandByCode', {
      value,
      expandfieldcode,
    });
    return UserExpandModel.fromJson(result);
  }
}
