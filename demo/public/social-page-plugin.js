// The demo's stand-in for a social network's page plug-in script: draws each page block as a
// small card over its link. It draws what the page holds when it loads, and what `XFBML.parse` is handed later.
(function () {
  function draw(root) {
    var blocks = (root || document).querySelectorAll('.fb-page:not([data-drawn])');
    Array.prototype.forEach.call(blocks, function (block) {
      block.setAttribute('data-drawn', '1');
      var card = document.createElement('div');
      card.setAttribute('data-testid', 'page-plugin-drawn');
      card.textContent = 'Latest posts of ' + (block.getAttribute('data-href') || 'the page');
      block.insertBefore(card, block.firstChild);
    });
  }
  window.FB = { XFBML: { parse: draw } };
  draw(document);
})();
