// The stack's one page script: what the page tells the app, and what it knows of `window.auth`.
(function () {
  const bridge = window.BrenvikBridge;
  const post = document.body.getAttribute('data-post') || '';
  if (post.indexOf('signed-in:') === 0) {
    bridge.postUserName(post.slice('signed-in:'.length));
    bridge.postAuthorized();
  } else if (post === 'logout') {
    bridge.postLogout();
  }
  const shown = document.querySelector('[data-testid="ex-auth"]');
  bridge.whenAuthReady().then(function (auth) {
    shown.textContent = 'auth: ' + auth.deviceId;
  });
  document.querySelector('[data-testid="ex-reload"]').addEventListener('click', function () {
    location.reload();
  });
})();
