// The demo's stand-in for a social network's widgets script: turns timeline anchors into a short
// list of posts. It draws what the page holds when it loads, and what `widgets.load` is handed later.
(function () {
  var POSTS = ['Registrations for the alumni meet are open.', 'Photos from the convocation are up in the gallery.'];
  function draw(root) {
    var anchors = (root || document).querySelectorAll('a.twitter-timeline');
    Array.prototype.forEach.call(anchors, function (anchor) {
      var feed = document.createElement('div');
      feed.setAttribute('role', 'feed');
      feed.setAttribute('data-testid', 'timeline-drawn');
      var title = document.createElement('p');
      title.textContent = anchor.textContent;
      feed.appendChild(title);
      POSTS.forEach(function (text) {
        var post = document.createElement('article');
        post.textContent = text;
        feed.appendChild(post);
      });
      anchor.replaceWith(feed);
    });
  }
  window.twttr = { widgets: { load: draw } };
  draw(document);
})();
