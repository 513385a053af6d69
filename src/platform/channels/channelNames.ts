/** Push hand-over and push token between the app and its native side. */
export const APP_CHANNEL = 'com.nelo.tavik/channel';
/** Device id, Alipay and package validation. */
export const DEVICE_INFO_CHANNEL = 'com.nelo.tavik/device_info';
/** Log relay from the native side (starts the WeChat order check). */
export const LOG_CHANNEL = 'com.nelo.tavik/log_channel';
