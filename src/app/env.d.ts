// Build settings read from the Vite environment files.
interface ImportMetaEnv {
  readonly VITE_ENV_NAME?: string;
  readonly VITE_API_HOST?: string;
  readonly VITE_WEB_HOST?: string;
  /** The picture a moment without files shows as its cover. */
  readonly VITE_MOMENT_PLACEHOLDER_URL?: string;
  /** The two lines of the rights notice on the about page. */
  readonly VITE_ABOUT_RIGHTS_1?: string;
  readonly VITE_ABOUT_RIGHTS_2?: string;
  readonly VITE_SIGNING_KEY?: string;
  readonly VITE_APP_KEY?: string;
  readonly VITE_ALIPAY_APP_ID?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WX_UNIVERSAL_LINK?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_FACE_CHECK_ORIGIN?: string;
  readonly VITE_MAP_WEB_HOST?: string;
  readonly VITE_MAP_WEB_KEY?: string;
  readonly VITE_FACE_SUCCESS_URL?: string;
  readonly VITE_FACE_FAIL_URL?: string;
  readonly VITE_IM_APP_KEY?: string;
  readonly VITE_IM_SYSTEM_ACCID?: string;
  readonly VITE_IM_WALLET_ACCID?: string;
  readonly VITE_IM_INTERACT_ACCID?: string;
  readonly VITE_IM_CUSTOMER_ACCID?: string;
  readonly VITE_PUSH_XIAOMI_APP_ID?: string;
  readonly VITE_PUSH_XIAOMI_APP_KEY?: string;
  readonly VITE_PUSH_HUAWEI_APP_ID?: string;
  readonly VITE_PUSH_MEIZU_APP_ID?: string;
  readonly VITE_PUSH_MEIZU_APP_KEY?: string;
  readonly VITE_PUSH_OPPO_APP_ID?: string;
  readonly VITE_PUSH_OPPO_APP_KEY?: string;
  readonly VITE_PUSH_OPPO_APP_SECRET?: string;
}

/** Set by the build: whether this build carries the development pages. */
declare const __DEV_PAGES__: boolean;
