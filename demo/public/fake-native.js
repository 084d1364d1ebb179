/*
 * A stand-in for the phone packaging's bridge, so the phone shell runs in a plain browser.
 * Tests drive it through window.__ztNativeFire(name) and read window.__ztNativeCalls (and the
 * files it saved, window.__ztNativeFiles).
 */
(function () {
  'use strict';
  var script = document.currentScript;
  var platform = (script && script.getAttribute('data-platform')) || window.__ztNativePlatform || 'android';
  var calls = [];
  // The native Google account outlives the page, as on a device.
  var GOOGLE_ACCOUNT = '__ztNativeGoogleAccount';
  var files = [];
  var listeners = {};
  var openedListeners = [];
  var linkListeners = {};

  function record(name, args) {
    calls.push([name].concat(Array.prototype.slice.call(args)));
  }

  function fire(name, detail) {
    if (name === 'deviceready') bridge.ready = true;
    var list = (listeners[name] || []).slice();
    for (var i = 0; i < list.length; i += 1) {
      try {
        list[i](detail);
      } catch (error) {
        setTimeout(function () {
          throw error;
        });
      }
    }
  }

  // The packaging starts the app on its local index.html: the phone page's own folder.
  var startPage = (script && script.getAttribute('data-start-page')) || '/phone/index.html';
  var bridge = {
    platform: platform,
    ready: false,
    startUrl: new URL(startPage, location.href).href,
    addEventListener: function (name, fn) {
      record('addEventListener', [name]);
      (listeners[name] = listeners[name] || []).push(fn);
    },
    removeEventListener: function (name, fn) {
      record('removeEventListener', [name]);
      listeners[name] = (listeners[name] || []).filter(function (other) {
        return other !== fn;
      });
    },
    exitApp: function () {
      record('exitApp', arguments);
    },
    clearHistory: function () {
      record('clearHistory', arguments);
      return Promise.resolve();
    },
    /** Keeps the file in window.__ztNativeFiles; window.__ztNativeSaveAnswer (default true) is the answer. */
    saveFile: function (name, base64, type) {
      record('saveFile', [name, type]);
      var answer = window.__ztNativeSaveAnswer === undefined ? true : window.__ztNativeSaveAnswer;
      if (answer === true) files.push({ name: name, type: type, base64: base64 });
      return Promise.resolve(answer);
    },
    openSystemBrowser: function (url) {
      record('openSystemBrowser', [url]);
    },
    /** Signs in the demo's member persona, whose code the demo platform exchanges. */
    googleSignIn: function (options) {
      record('googleSignIn', [options && options.scopes]);
      localStorage.setItem(GOOGLE_ACCOUNT, 'rohan.mehta@example.org');
      return Promise.resolve({ serverAuthCode: 'demo-google-code' });
    },
    googleSignOut: function () {
      record('googleSignOut', []);
      localStorage.removeItem(GOOGLE_ACCOUNT);
      return Promise.resolve('signed out');
    },
    universalLinks: {
      subscribe: function (event, fn) {
        record('universalLinks.subscribe', [event]);
        (linkListeners[event] = linkListeners[event] || []).push(fn);
      },
    },
    push: {
      init: function (appId) {
        record('push.init', [appId]);
      },
      getUserId: function () {
        record('push.getUserId', []);
        return Promise.resolve('demo-push-' + platform);
      },
      onOpened: function (fn) {
        record('push.onOpened', []);
        openedListeners.push(fn);
      },
      setSubscription: function (enabled) {
        record('push.setSubscription', [enabled]);
      },
    },
  };

  window.ztNative = bridge;
  window.__ztNativeCalls = calls;
  window.__ztNativeFiles = files;
  window.__ztNativeFire = fire;
  /** Acts as if the user opened a push notification carrying `data`. */
  window.__ztNativeOpenPush = function (data) {
    var list = openedListeners.slice();
    for (var i = 0; i < list.length; i += 1) list[i](data || {});
  };

  /** Acts as if the user opened a universal link: {path, host, params}. */
  window.__ztNativeOpenLink = function (link, event) {
    var list = (linkListeners[event || 'deepLinking'] || []).slice();
    for (var i = 0; i < list.length; i += 1) list[i](link);
  };

  function soonReady() {
    setTimeout(function () {
      fire('deviceready');
    }, 50);
  }
  if (document.readyState === 'complete') soonReady();
  else window.addEventListener('load', soonReady);
})();
