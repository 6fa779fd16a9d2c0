export {
  BrowserPushService,
  FakePushService,
  pushService,
  setPushService,
  type NotificationAnswer,
  type PushAliasAnswer,
  type PushCall,
  type PushEventHandler,
  type PushEventHandlers,
  type PushMessage,
  type PushService,
  type PushSetup,
} from './push.ts';
