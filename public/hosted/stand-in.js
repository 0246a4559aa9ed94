// The demo's stand-in for a hosted web page: it shows the query values it was
// opened with, reports its title to the app, and, on the shop's page, sends
// the share requests a shop page sends.
(function () {
  var list = document.getElementById('received');
  new URLSearchParams(location.search).forEach(function (value, key) {
    var dt = document.createElement('dt');
    dt.textContent = key;
    var dd = document.createElement('dd');
    dd.textContent = value;
    dd.setAttribute('data-key', key);
    list.appendChild(dt);
    list.appendChild(dd);
  });
  if (!list.children.length) list.textContent = '（无）';
  parent.postMessage({ type: 'title', title: document.title }, '*');

  // a 1 x 1 picture in the app colour
  var PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNksf/7HwAEzgJ3n0H7dQAAAABJRU5ErkJggg==';
  function send(action, data) {
    parent.postMessage({ name: 'Web2AppEvent', extra: { action: action, data: data } }, '*');
  }
  var chat = document.getElementById('share-chat');
  if (chat) chat.addEventListener('click', function () {
    send('share2Wechat', { name: '青禾苑助浴服务', url: location.origin + location.pathname, type: 0, thumbUrl: '' });
  });
  var image = document.getElementById('share-image');
  if (image) image.addEventListener('click', function () {
    send('share2System', { imageUrl: PNG });
  });
})();
