// The member record an IM user's server extension carries (JSON in the member-record format);
// none when it is absent or does not decode.
import { UserInfoModel } from '@/models/UserInfoModel';

export function memberOfExtension(extension: string | undefined): UserInfoModel | undefined {
  if (!extension) return undefined;
  try {
    const json: unknown = JSON.parse(extension);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return UserInfoModel.fromJson(json);
  } catch {
    return undefined;
  }
}
