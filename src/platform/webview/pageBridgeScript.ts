// The script a page includes to talk to the app when it is shown in the in-app web page:
//   window.appBridge.callHandler(name, ...args) -> Promise<string>
// and the app calls the page's global functions (such as `appWebView`) through it. Taps on links
// are handed to the app, which decides whether they open in the page, outside the app or not at all.
import { BRIDGE_CHANNEL } from './bridgeProtocol';

export const PAGE_BRIDGE_SCRIPT = `(function () {
  if (window.appBridge) return;
  var CHANNEL = ${JSON.stringify(BRIDGE_CHANNEL)};
  var host = window.parent !== window ? window.parent : null;
  var seq = 0;
  var waiting = {};
  function post(message) {
    if (!host) return false;
    message.channel = CHANNEL;
    host.postMessage(message, '*');
    return true;
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (!host || event.source !== host || !data || data.channel !== CHANNEL) return;
    if (data.kind === 'result') {
      var entry = waiting[data.id];
      if (!entry) return;
      delete waiting[data.id];
      if (typeof data.error === 'string') entry.reject(new Error(data.error));
      else entry.resolve(String(data.result));
    } else if (data.kind === 'page-function') {
      var error;
      try {
        var fn = window[data.name];
        if (typeof fn === 'function') fn.apply(window, data.args);
      } catch (e) {
        error = String(e && e.message ? e.message : e);
      }
      post({ kind: 'page-function-done', id: data.id, error: error });
    } else if (data.kind === 'history') {
      history.go(data.delta);
    }
  });
  document.addEventListener('click', function (event) {
    if (!host || event.defaultPrevented || !event.target || !event.target.closest) return;
    var link = event.target.closest('a[href]');
    if (!link) return;
    var url;
    try { url = new URL(link.getAttribute('href'), location.href); } catch (e) { return; }
    if (url.protocol === 'javascript:') return;
    var samePage = url.origin === location.origin && url.pathname === location.pathname && url.search === location.search;
    if (samePage && url.hash) return;
    event.preventDefault();
    post({ kind: 'navigate', url: url.href });
  });
  window.addEventListener('load', function () {
    post({ kind: 'ready', url: location.href, title: document.title });
  });
  window.addEventListener('pagehide', function () {
    post({ kind: 'leaving' });
  });
  window.appBridge = {
    available: !!host,
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = ++seq;
        waiting[id] = { resolve: resolve, reject: reject };
        if (!post({ kind: 'call', id: id, handler: String(name), args: args })) {
          delete waiting[id];
          reject(new Error('not inside the app'));
        }
      });
    },
    navigate: function (address) {
      if (!post({ kind: 'navigate', url: String(new URL(address, location.href)) })) location.href = address;
    }
  };
})();
`;
