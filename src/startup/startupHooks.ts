// Start-up steps that belong to areas built elsewhere (the IM kit, WeChat, the Huawei location kit,
// the asset picker, the payment check on resume). Each area assigns its step when it is wired in;
// until then a step does nothing. Start-up calls them at the fixed points of its order.
export interface StartupHooks {
  /** Asks the IM kit to set up its service lookup; runs once per process, before ImService. */
  setUpImServiceLookup: () => void;
  /** Registers the app with the WeChat SDK (not awaited). */
  registerWeChat: () => Promise<void>;
  /** Asks the Huawei location kit for the last location (HUAWEI/HONOR devices; not awaited). */
  huaweiLastLocation: () => Promise<void>;
  /** Registers the asset picker's photo-library observer and quiets its log (not awaited). */
  registerPhotoLibraryObserver: () => Promise<void>;
  /** Runs each time the app returns to the foreground (the pending WeChat order check). */
  onAppResumed: () => void;
}

export const startupHooks: StartupHooks = {
  setUpImServiceLookup: () => {},
  registerWeChat: () => import('@/app/app_wx/AppWxSDKService').then((m) => m.AppWxSDKService.instance.init()),
  huaweiLastLocation: () =>
    import('@/services/AppHuaWeiLocationService').then((m) =>
      m.AppHuaWeiLocationService.instance.getLastLocation(),
    ),
  registerPhotoLibraryObserver: async () => {},
  onAppResumed: () =>
    void import('@/app/app_wx/AppWxSDKService')
      .then((m) => m.AppWxSDKService.instance.payHandleResponse())
      .catch(() => undefined),
};
