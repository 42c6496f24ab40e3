// Stand-in for TikTok's embed script: turns every video quote into a player box naming its video.
(function () {
  var quotes = document.querySelectorAll('blockquote.tiktok-embed');
  for (var i = 0; i < quotes.length; i++) {
    var player = document.createElement('div');
    player.className = 'tiktok-player';
    player.style.cssText = 'height: 320px; max-width: 325px; background: #111; color: #fff; padding: 12px;';
    player.textContent = 'TikTok-Video ' + quotes[i].getAttribute('data-video-id');
    quotes[i].replaceWith(player);
  }
})();
