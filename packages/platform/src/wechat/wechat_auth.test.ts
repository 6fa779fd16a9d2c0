/*
 * Drives the pending-request check through the fake, which inherits it from the same base class as
 * the browser version. A test sends requests, plays WeChat's answers with reply or replyOther, and
 * compares what a listener heard. The listener has to be attached before the answer arrives, since
 * nothing is replayed to later ones.
 */
import { describe, expect, it } from 'vitest';
import { BrowserWechatAuth, FakeWechatAuth, type WechatResponse } from './wechat_auth.ts';

function listening(auth: FakeWechatAuth): WechatResponse[] {
  const heard: WechatResponse[] = [];
  auth.listen((response) => heard.push(response));
  return heard;
}

describe('WeChat authorisation', () => {
  it('gives every request its own random state', async () => {
    const auth = new FakeWechatAuth();
    await auth.sendAuth({ scope: 'snsapi_userinfo' });
    await auth.sendAuth({ scope: 'snsapi_userinfo' });
    const [first, second] = auth.requests.map((r) => r.state);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(auth.requests.map((r) => r.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
  });

  it('takes the answer of the pending request once', async () => {
    const auth = new FakeWechatAuth();
    const heard = listening(auth);
    await auth.sendAuth({ scope: 'snsapi_userinfo' });
    // Both replies take the last request's state by default; the first clears the pending request,
    // so the second finds none and is dropped.
    auth.reply({ code: 'code-1' });
    auth.reply({ code: 'code-1' });
    expect(heard).toEqual([{ kind: 'auth', code: 'code-1', state: auth.requests[0]!.state, errCode: 0 }]);
  });

  // Each row holds a title, whether requests are sent first, and the answer. The explicit null
  // matters: with state left out, the last request's state would be filled in and the answer
  // accepted.
  it.each([
    ['with no request pending', false, (auth: FakeWechatAuth) => auth.reply({ code: 'forged', state: 'anything' })],
    ['carrying another state', true, (auth: FakeWechatAuth) => auth.reply({ code: 'forged', state: '0'.repeat(32) })],
    ['without a state', true, (auth: FakeWechatAuth) => auth.reply({ code: 'forged', state: null })],
    ['for an earlier request', true, (auth: FakeWechatAuth) => auth.reply({ code: 'stale', state: auth.requests[0]!.state })],
  ])('drops an answer %s', async (_, pending, answer) => {
    const auth = new FakeWechatAuth();
    const heard = listening(auth);
    if (pending) {
      await auth.sendAuth({ scope: 'snsapi_userinfo' });
      // The second request replaces the pending state, which makes requests[0] the stale one.
      await auth.sendAuth({ scope: 'snsapi_userinfo' });
    }
    answer(auth);
    expect(heard).toEqual([]);
  });

  it('forgets a request WeChat did not take', async () => {
    const auth = new FakeWechatAuth();
    auth.accepts = false;
    const heard = listening(auth);
    expect(await auth.sendAuth({ scope: 'snsapi_userinfo' })).toBe(false);
    // The fake records a request even when it refuses it, so this reply carries that request's own
    // state and is dropped only because sendAuth cleared the pending one.
    auth.reply({ code: 'late' });
    expect(heard).toEqual([]);
  });

  it('passes other answers on, and nothing after the subscription is cancelled', () => {
    const auth = new FakeWechatAuth();
    const heard: WechatResponse[] = [];
    const subscription = auth.listen((response) => heard.push(response));
    auth.replyOther('share');
    subscription.cancel();
    auth.replyOther('share');
    expect(heard).toEqual([{ kind: 'other', type: 'share', errCode: 0 }]);
  });

  it('cannot reach WeChat from a browser', async () => {
    await expect(new BrowserWechatAuth().sendAuth({ scope: 'snsapi_userinfo' })).rejects.toThrow('WeChat cannot be reached');
  });
});
