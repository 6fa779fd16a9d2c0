import { KindRecord } from '@orvel/common';

/** One agent the user recommended; the first four keys are never filled by this app and write as null. */
export class GoodFriendsPremiumDto extends KindRecord({
  lastOperateTime: 'text',
  sumPremium: 'text',
  identityType: 'text',
  count: 'number',
  friendId: 'text',
  friendName: 'text',
}) {}
