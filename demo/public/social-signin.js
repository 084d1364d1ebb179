/* The demo's social sign-in page: the session is set by the page's own answer; tell the card. */
(function () {
  'use strict';
  var opener = window.opener;
  try {
    if (opener && typeof opener.callParentLoggedIn === 'function') opener.callParentLoggedIn();
  } finally {
    window.close();
  }
})();
