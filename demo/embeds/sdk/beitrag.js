// Stand-in for a platform's SDK: marks the posts of the page as loaded.
(function () {
  var posts = document.querySelectorAll('.netz-beitrag');
  for (var i = 0; i < posts.length; i++) {
    posts[i].classList.add('geladen');
    posts[i].setAttribute('data-sdk', 'geladen');
  }
})();
