// 悦邻超市 App 网页桥。App 内打开的网页引入本脚本，再用 window.mivoBridge 调用 App；
// App 的回答调用网页自己定义的 window.sendToken(token) 与 window.notFoundMethod(buildNumber, versionName)。
(() => {
  const ADDRESS = 'mivo://jsCallNative';
  const ANSWERS = ['sendToken', 'notFoundMethod'];
  // In a browser the app frames the page; in the phone the page is the web view's top window.
  const framed = window.parent !== window;

  const call = (method, params = {}) => {
    const query = new URLSearchParams();
    if (method != null) query.set('method', method);
    for (const [name, value] of Object.entries(params)) query.set(name, value);
    const text = query.toString();
    const address = text ? `${ADDRESS}?${text}` : ADDRESS;
    // The address carries nothing secret, so it may go to whoever frames the page.
    if (framed) window.parent.postMessage(address, '*');
    else window.location.href = address;
  };

  // Only the window that frames the page answers; anything else posting here is ignored.
  window.addEventListener('message', (event) => {
    const data = event.data;
    if (event.source !== window.parent || !data || data.mivoBridge !== 'call') return;
    if (!ANSWERS.includes(data.name) || !Array.isArray(data.args)) return;
    const fn = window[data.name];
    if (typeof fn === 'function') fn(...data.args.map(String));
  });

  window.mivoBridge = {
    call,
    getToken: () => call('getToken'),
    /** fullScreen: the page rises from the bottom. */
    goToPage: (pageUrl, fullScreen = false) =>
      call('goToPage', fullScreen ? { page_url: pageUrl, animation: '1' } : { page_url: pageUrl }),
    closePage: () => call('closePage'),
  };
})();
