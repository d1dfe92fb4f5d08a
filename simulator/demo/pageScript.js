// @ts-check
// Shared browser-side helpers of the demo pages, written into each page.

const POST_HELPER = `
  function post(text) {
    var shown = document.querySelector('[data-testid="last-posted"]');
    if (shown) shown.textContent = text;
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  }
`;

module.exports = { POST_HELPER };
