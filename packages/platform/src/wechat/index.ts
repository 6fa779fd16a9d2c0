export {
  BrowserWechat,
  FakeWechat,
  setWechat,
  wechat,
  WechatScene,
  WXMiniProgramType,
  type WechatApi,
  type WechatMessage,
  type WechatMiniProgramCard,
  type WechatMiniProgramLaunch,
  type WechatResult,
  type WechatFile,
  type WechatImage,
  type WechatText,
  type WechatWebPage,
} from './wechat.ts';
export {
  BrowserWechatRegistration,
  FakeWechatRegistration,
  setWechatRegistration,
  wechatRegistration,
  type WechatRegistration,
} from './wechat_registration.ts';
