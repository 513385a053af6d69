// The member's location report for the user service, as the server takes it: the area code cut to
// its province.
import type { LocationParamModel } from '@/paramModels/LocationParamModel';
import type { UserRequest } from '@/requests/UserRequest';

/** Cuts the area code to its first three characters and "000", then reports without waiting. */
export function sendLocation(host: { readonly userRequest: UserRequest }, param: LocationParamModel): void {
  try {
    const code = param.code ?? '';
    if (code !== '') {
      if (code.length < 3) return;
      param.code = `${code.slice(0, 3)}000`;
    }
    host.userRequest.updateUserLocation(param).catch(() => undefined);
  } catch {
    // A report is best effort.
  }
}
