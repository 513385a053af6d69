// The JSON records the server sends, with their decoders and encoders.
export * from './json';
export { UserInfoModel } from './UserInfoModel';
export { UserImageInfoModel } from './UserImageInfoModel';
export { UserGoodAuthInfoModel } from './UserGoodAuthInfoModel';
export { TokenModel, TOKEN_LIFETIME_MS } from './TokenModel';
export { LoginUserInfoModel } from './LoginUserInfoModel';
export { TrendModel } from './TrendModel';
export { TrendCommentModel } from './TrendCommentModel';
export { TopicModel } from './TopicModel';
export { UploadInfoModel } from './UploadInfoModel';
export { CityInfoModel } from './CityInfoModel';
export { TagGroupInfoModel } from './TagGroupInfoModel';
export { TagItemModel } from './TagItemModel';
export { TagInfoModel } from './TagInfoModel';
export { UserExpandModel } from './UserExpandModel';
export { RealAuthModel } from './RealAuthModel';
export { FaceResultModel } from './FaceResultModel';
export {
  GaodeRegeocodeModel,
  AddressComponentModel,
  StreetNumberModel,
  NeighborhoodModel,
  BuildingModel,
  BusinessAreasModel,
  PoiModel,
  RoadModel,
  RoadintersModel,
  AoisModel,
} from './GaodeRegeocodeModel';
