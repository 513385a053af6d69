// The bodies, and parts of bodies, that the app sends.
export { PageModel } from './PageModel';
export { PageInputModel } from './PageInputModel';
export { UserInfoParamModel, type UserInfoParamInit } from './UserInfoParamModel';
export { UserInfoPageParamModel } from './UserInfoPageParamModel';
export { LocationParamModel } from './LocationParamModel';
export { TipOffParamModel, TIP_OFF_MEMBER, TIP_OFF_MOMENT, type TipOffParamInit } from './TipOffParamModel';
export { TrendParamModel, type TrendParamInit } from './TrendParamModel';
export { HeaderParamsModel, type HeaderParamsInit } from './HeaderParamsModel';
export { buildProfilePatch, type ProfilePatchOperation } from './ProfilePatch';
