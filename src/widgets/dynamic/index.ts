// The moment views and the moment sheets.
export { DialogMoreUtils } from '@/widgets/sheets/DialogMoreUtils';
export { showMessageDialog } from './showMessageDialog';
export { Dynamic, type DynamicProps } from './Dynamic';
export { DynamicUserInfo } from './DynamicUserInfo';
export { DynamicPictureCell, type DynamicPictureCellProps } from './DynamicPictureCell';
export { DynamicTag, DynamicTopic, DynamicActivity } from './DynamicTag';
export { DynamicContent } from './DynamicContent';
export { DynamicCommentNum } from './DynamicCommentNum';
export { DynamicTrendInfo } from './DynamicTrendInfo';
export { DynamicPraise } from './DynamicPraise';
export { DynamicPictureList } from './DynamicPictureList';
export { LockLabel } from './LockLabel';
export { MoreButton } from './MoreButton';
export { MemberBadges, memberLine } from './MemberBadges';
export { installMomentGates, momentGates, type MomentGates } from './momentGates';
export { pictureColumns, pictureHeroTag } from './pictureLayout';
export { wallPlaceText, trendTimeAgo } from './momentTexts';
