export {
  BrowserWechat,
  FakeWechat,
  setWechat,
  wechat,
  WXMiniProgramType,
  type WechatApi,
  type WechatMessage,
  type WechatMiniProgramCard,
  type WechatMiniProgramLaunch,
  type WechatResult,
} from './wechat.ts';
