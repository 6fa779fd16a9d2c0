// The app's code comes over the network in a browser, a page's on its first opening: a fetch that fails
// (no connection, or a deploy took the file away) is told in these words, and the next tap tries again.
// Kept apart so that the splash can show it before any other code has arrived.
export const CODE_LOAD_FAILURE = '网络连接失败，请检查网络后重试';
