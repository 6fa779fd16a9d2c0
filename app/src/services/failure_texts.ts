// Kept apart from the network layer: the first screen shows the connection text before any of the
// app's code has arrived.

/** What a failed call tells the user where the network layer stays silent. */
export const FailureTexts = {
  connection: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  malformed: '服务器返回数据异常',
} as const;
