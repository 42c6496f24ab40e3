// Stand-in for Instagram's embed script: turns every post quote into a small post card, as the real one turns
// it into the post. Processing again leaves finished cards alone.
window.instgrm = {
  Embeds: {
    process: function () {
      var quotes = document.querySelectorAll('blockquote.instagram-media:not([data-instgrm-done])');
      for (var i = 0; i < quotes.length; i++) {
        var quote = quotes[i];
        quote.setAttribute('data-instgrm-done', '');
        var card = document.createElement('div');
        card.className = 'instagram-post';
        card.textContent = 'Instagram-Beitrag: ' + quote.getAttribute('data-instgrm-permalink');
        card.style.padding = '12px';
        quote.appendChild(card);
      }
    },
  },
};
