// Stand-in for a platform's SDK: once the page is read, marks its posts as loaded.
(function () {
  function mark() {
    var posts = document.querySelectorAll('.netz-beitrag');
    for (var i = 0; i < posts.length; i++) {
      posts[i].classList.add('geladen');
      posts[i].setAttribute('data-sdk', 'geladen');
    }
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', mark);
  else mark();
})();
