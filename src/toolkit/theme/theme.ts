import { argb } from '../screen/argb';

// The app's dark theme as values for code (inline styles, canvas, computed sizes). The same
// colours are CSS variables in theme.css. Radii and font sizes are design units: scale them with
// r() and sp() from the screen units.

export const colors = {
  /** Page background. */
  background: '#111018',
  /** Cards, sheets, dialogs. */
  card: '#1E1D26',
  /** Raised controls on a card (fields, chips). */
  surface: '#2A2933',
  textPrimary: '#FFFFFF',
  textSecondary: '#A3A3A3',
  textTertiary: '#666666',
  /** Brand highlight: links, selected states. */
  accent: '#C4EC1C',
  /** The standard green of the theme (tab indicator, primary colour). */
  primary: '#4CAF50',
  /** Spinner and text of the full-screen loading overlay. */
  loading: '#72BF00',
  /** App bar bottom edge and dividers: the standard grey at 20 %. */
  divider: 'rgba(158, 158, 158, 0.2)',
  danger: '#FF4D4F',
  mask: 'rgba(0, 0, 0, 0.54)',
  /** Text and icons on the accent colour (the primary buttons). */
  textOnAccent: '#111018',
  /** Text of a disabled primary button (its background is `surface`). */
  textDisabled: argb(0xff6b6b72),
  /** Plain white and black: light panels, web page frames, text on the badge. */
  white: '#FFFFFF',
  black: '#000000',
  /** Dark text on a light panel. */
  ink: '#111111',
  /** The unread badge. */
  badge: '#FF3B30',
} as const;

/** The further shades the screens' designs fix, named by what they colour. */
export const shades = {
  /** Outline of an unfocused sign-in field. */
  fieldOutline: argb(0x33ffffff),
  /** The bar between a field's prefix and its text. */
  fieldSeparator: argb(0x55ffffff),
  clearIcon: argb(0xff8a8a8f),
  /** The selected row band of a wheel panel. */
  wheelSelection: argb(0xff2e2d38),
  /** Small labels under pictures. */
  label: argb(0xff8c8c92),
  /** Text of the member's own chat messages, and of the peer's. */
  chatOwnText: argb(0xffeeebfc),
  chatPeerText: argb(0xffe4e4e4),
  /** Mentions inside chat texts, and chat text without a chat configuration. */
  chatMention: argb(0xff007aff),
  chatDefaultText: argb(0xff333333),
  /** Unselected tags and hints of the extended-profile step. */
  tagGrey: argb(0xff979797),
  /** Icons of the verification steps' empty tiles. */
  cameraIcon: argb(0xff7a7a7c),
  addIcon: argb(0xff6a6d72),
  /** Underline of an unfocused verification field. */
  underline: argb(0xff3a3d42),
  /** The verification frame's bars, tiles and texts. */
  dimBar: argb(0xff1d2122),
  failRed: argb(0xffd93d54),
  greyText: argb(0xff8a8d93),
  lightPanel: argb(0xfff4f5f0),
  lightButton: argb(0xffd8d9dc),
  lightButtonText: argb(0xff55585d),
  darkButton: argb(0xff2a2d30),
  darkButtonText: argb(0xffb0b3b8),
  darkButtonTextDisabled: argb(0xff5f6266),
  heading: argb(0xffe8e8e8),
  powerTitle: argb(0xffd0d0d0),
  powerText: argb(0xff7a7d82),
  /** The highlighted activity label's text gradient, top-left to bottom-right. */
  activityHighlightFrom: argb(0xff4f8cff),
  activityHighlightTo: argb(0xffa35cff),
  /** The tab bar of the tab shell. */
  tabBar: argb(0xff17161e),
  /** The darkened, blurred header over an activity topic's picture (57 %). */
  activityHeader: argb(0x91111018),
  /** Member cards and discovery: the card's foot, unselected tab titles, the filter's cards. */
  cardFoot: argb(0xa8000000),
  tabTitleDim: argb(0xb3ffffff),
  filterCard: argb(0xff1c1b23),
  lightBubble: argb(0xfff5f5f5),
  /** Warnings under a form field. */
  fieldWarning: argb(0xffff9800),
  /** Wish tasks: the pill of an ended task. */
  taskEnded: argb(0xff505050),
  /** The record button's gradient and its pulsing ring. */
  recordStart: argb(0xff3f8cff),
  recordEnd: argb(0xff6a5cff),
  recordWave: argb(0x553f8cff),
  /** The chat input's field box. */
  inputBox: argb(0xff26252e),
  /** The member profile: the sex and age chip of a man and of a woman, the collapsed header. */
  profileMale: 'rgb(77, 164, 252)',
  profileFemale: argb(0xfffe74a7),
  profileHeaderCollapsed: 'rgb(27, 27, 32)',
  /** The member profile: chips, the real-person banners and the operation bar. */
  profileChip: 'rgba(255, 255, 255, 0.08)',
  profileBannerPopular: 'linear-gradient(90deg, rgba(255, 180, 0, 0.22), rgba(255, 180, 0, 0.04))',
  /** The personal centre: the membership line of a member without the membership. */
  vipGoldDark: argb(0xffb08a3e),
  /** The online dot of the visitor lists. */
  onlineDot: argb(0xffb4f51c),
  /** The pink heart of a liked member. */
  heartPink: argb(0xffff4f8f),
  /** The tint over a photo chosen for deletion. */
  selectedTint: 'rgba(128, 128, 0, 0.35)',
  profileBannerVerified: 'linear-gradient(90deg, rgba(114, 191, 0, 0.22), rgba(114, 191, 0, 0.04))',
  /** Wish tasks: the work state chips (their light chip's text), the review banners, the chosen reason. */
  wishStateApprovedText: 'rgb(51, 51, 51)',
  wishStatePending: 'rgb(115, 93, 230)',
  wishStateRefused: 'rgb(243, 138, 0)',
  wishStateAppeal: 'rgb(237, 54, 54)',
  wishStateEnded: 'rgb(67, 67, 67)',
  wishStateOngoing: 'rgb(151, 224, 45)',
  wishStateGrey: 'rgb(158, 158, 158)',
  wishBannerAppeal: 'rgba(255, 175, 71, 0.85)',
  wishBannerApproved: 'rgba(71, 255, 108, 0.85)',
  wishBannerRefused: 'rgba(237, 54, 54, 0.85)',
  wishReasonText: 'rgb(229, 229, 229)',
  /** Wish tasks: the chips after a name on the square's work page (real person, popularity, VIP). */
  wishBadgeVerified: argb(0xffff6b9d),
  wishBadgePopular: argb(0xff9b6bff),
  wishBadgeVip: argb(0xffbea974),
  /** The translucent pills over pictures (counters, badges) and the success toast's box. */
  pill: 'rgba(0, 0, 0, 0.5)',
  toastBox: 'rgba(0, 0, 0, 0.38)',
  /** The fade over a picked picture's foot, and the activity card's gradient. */
  mediaTileFade: 'linear-gradient(to bottom, transparent, rgba(0, 0, 0, 0.3))',
  activityCardGradient: 'linear-gradient(135deg, rgba(79, 140, 255, 0.2), rgba(163, 92, 255, 0.2))',
  /** The verification frame's light fade, from its faint end to its bright end. */
  realAuthFadeFrom: 'rgba(255,255,255,0.02)',
  realAuthFadeTo: 'rgba(255,255,255,0.45)',
  /** The fade behind the full-screen moment's foot (its texts and comment box). */
  momentFootFade: 'linear-gradient(transparent, rgba(0,0,0,0.6))',
  /** The top of the member profile header's fade into the page background. */
  profileHeaderFade: 'rgba(17, 16, 24, 0.2)',
  /** Faint white fills and outlines over dark pages: buttons, tiles, panels. */
  faintFill: 'rgba(255, 255, 255, 0.1)',
  /** The dark cover over the publish page while it publishes. */
  publishingMask: 'rgba(0, 0, 0, 0.7)',
  /** The label of an unselected tab of the tab shell. */
  tabLabelDim: 'rgb(199, 199, 200)',
  faintOutline: 'rgba(255,255,255,0.12)',
  /** The member profile: the header's dark chip, the album's count pill and its text. */
  profileHeaderChip: 'rgba(0, 0, 0, 0.35)',
  albumCountPill: 'rgba(255, 255, 255, 0.7)',
  albumCountText: 'rgba(0, 0, 0, 0.85)',
  faintPanel: 'rgba(255, 255, 255, 0.04)',
  /** The letter counter of a wish-task text field. */
  fieldCounter: 'rgba(255, 255, 255, 0.38)',
  /** The dark dot inside the location pin, and the disc behind the remove icon. */
  pinIconDot: 'rgba(0,0,0,0.45)',
  removeIconDisc: 'rgba(0,0,0,0.55)',
} as const;

/** Corner radii in design units, named by their size. */
export const radii = {
  r2: 2,
  r3: 3,
  r4: 4,
  r7: 7,
  r8: 8,
  r9: 9,
  r10: 10,
  r11: 11,
  r12: 12,
  r13: 13,
  r14: 14,
  r15: 15,
  r16: 16,
  r17: 17,
  r18: 18,
  r20: 20,
  r21: 21,
  r24: 24,
  r25: 25,
  r28: 28,
  r32: 32,
  r40: 40,
  r48: 48,
  /** Fully rounded ends, whatever the height. */
  pill: 999,
} as const;

/** Font sizes in design units: the named steps, then the further sizes the designs fix, by size. */
export const fontSizes = {
  xs: 10,
  sm: 12,
  md: 14,
  lg: 16,
  xl: 18,
  xxl: 24,
  f9: 9,
  f11: 11,
  f13: 13,
  f15: 15,
  f17: 17,
  f20: 20,
  f22: 22,
  f26: 26,
  f30: 30,
  f36: 36,
} as const;

/** Spacing steps in design units (scale them with w() and h()). */
export const spacing = {
  s4: 4,
  s8: 8,
  s12: 12,
  s16: 16,
  s24: 24,
  s32: 32,
} as const;

export const theme = {
  colors,
  shades,
  radii,
  fontSizes,
  spacing,
  /** App bar height in design units (scaled by h). */
  appBarHeight: 45,
  /** App bar title size, not scaled. */
  appBarTitleSize: 16,
} as const;

export type Theme = typeof theme;
