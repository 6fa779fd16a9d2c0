/*
 * Checks the user agent text that WebManager builds from a platform's facts, and which engine
 * version it picks for different system agents. Each case swaps in a fake platform, computes the
 * agent and reads it back through the getter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../global.ts';
import { WebManager, type UserAgentPlatform } from './web_manager.ts';

const original = WebManager.platform;
afterEach(() => {
  WebManager.platform = original;
  // The agent lives in global state, so without this reset the last test would see one computed by
  // an earlier case.
  Global.webUserAgent = undefined;
});

function phone(defaultUserAgent: () => string | null | undefined): UserAgentPlatform {
  return {
    defaultUserAgent,
    device: () => Promise.resolve({ release: '10', name: 'walleye' }),
    versionName: () => Promise.resolve('3.2.0'),
  };
}

describe('WebManager.initUserAgent', () => {
  it.each([
    ['the engine of the system agent', () => 'Mozilla/5.0 (Linux; Android 10; Pixel 2) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/96.0.4664.104 Mobile Safari/537.36', '96.0.4664.104'],
    ['the first word of an agent without "Chrome/"', () => 'Mozilla/5.0 (X11; Linux x86_64) Gecko/20100101 Firefox/128.0', 'Mozilla/5.0'],
    ['the fallback when there is no agent', () => null, '88.0.0.0'],
    ['the fallback when reading fails', () => {
      // The reader's error is caught inside WebManager and becomes an empty engine, which ends in
      // the same fallback as a missing agent.
      throw new Error('no web view');
    }, '88.0.0.0'],
  ])('names %s', async (_name, agent, engine) => {
    WebManager.platform = phone(agent);
    await WebManager.initUserAgent();
    expect(WebManager.userAgent).toBe(`Mozilla/5.0 (Linux; Android 10; walleye Build/tt)  Chrome/${engine} OrvelTvnApp/3.2.0`);
  });

  it('is none before it has been computed', () => {
    expect(WebManager.userAgent).toBeUndefined();
  });
});
