// Scripts the native in-app web view runs in the page after each load. The bridge script gives the
// page the same `window.appBridge` as the frame host's bridge script, over the web view's own
// message channel (window.mobileApp.postMessage out, "messageFromNative" events in); the app runs
// it only in the top document of a trusted origin. The web view's message interface is open to
// every frame, so each call carries a key that only this script holds: a frame inside the page
// cannot read it, and its messages are not taken as the page's. The title script only reports the
// page's address and title.
import { BRIDGE_CHANNEL } from './bridgeProtocol';

const CHANNEL = JSON.stringify(BRIDGE_CHANNEL);

export const NATIVE_TITLE_SCRIPT = `(function () {
  if (!window.mobileApp) return;
  window.mobileApp.postMessage({ detail: { channel: ${CHANNEL}, kind: 'ready', url: location.href, title: document.title } });
})();
`;

/** The bridge script holding `key`, which every call of the page carries. */
export function nativeBridgeScript(key: string): string {
  return `(function () {
  // a page that includes the frame bridge has one that is not connected here: replace it
  if ((window.appBridge && window.appBridge.available) || !window.mobileApp) return;
  var CHANNEL = ${CHANNEL};
  var KEY = ${JSON.stringify(key)};
  var seq = 0;
  var waiting = {};
  function post(message) {
    message.channel = CHANNEL;
    message.key = KEY;
    window.mobileApp.postMessage({ detail: message });
    return true;
  }
  window.addEventListener('messageFromNative', function (event) {
    var data = event.detail;
    if (!data || data.channel !== CHANNEL) return;
    if (data.kind === 'result') {
      var entry = waiting[data.id];
      if (!entry) return;
      delete waiting[data.id];
      if (typeof data.error === 'string') entry.reject(new Error(data.error));
      else entry.resolve(String(data.result));
    }
  });
  window.appBridge = {
    available: true,
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = ++seq;
        waiting[id] = { resolve: resolve, reject: reject };
        post({ kind: 'call', id: id, handler: String(name), args: args });
      });
    },
    navigate: function (address) {
      location.href = String(new URL(address, location.href));
    }
  };
})();
`;
}
