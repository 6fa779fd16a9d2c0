export {
  BrowserPushService,
  FakePushService,
  pushService,
  setPushService,
  type PushAliasAnswer,
  type PushService,
} from './push.ts';
