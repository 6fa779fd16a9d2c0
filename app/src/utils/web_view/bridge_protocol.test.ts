/*
 * Checks what the bridge accepts from a web page: callback names, posted messages and document
 * origins.
 */
import { describe, expect, it } from 'vitest';
import { isCallbackName, readPageMessage, WebOrigins } from './bridge_protocol.ts';

describe('callback names', () => {
  // A well-formed path is not enough: constructor.constructor and window.setTimeout match the
  // pattern, yet one forbidden part rejects the whole name. 'null' passes because it has the shape
  // of an identifier.
  it.each([
    ['onToken', true],
    ['app.onDevice', true],
    ['$_cb1', true],
    ['null', true],
    ['alert(1)', false],
    ["cb');alert('x", false],
    ['a..b', false],
    ['1cb', false],
    ['', false],
    ['constructor.constructor', false],
    ['eval', false],
    ['window.setTimeout', false],
    ['a.__proto__.b', false],
  ])('%j is a plain callback name: %s', (name, plain) => {
    expect(isCallbackName(name)).toBe(plain);
  });
});

describe('page messages', () => {
  // A message needs the numeric tag 1, a known kind and fields of the right type. Accepted ones
  // come back rebuilt without the tag, and JSON text is refused, not parsed.
  it.each([
    [{ orvelBridge: 1, kind: 'channel', channel: 'GetToken', message: 'cb' }, { kind: 'channel', channel: 'GetToken', message: 'cb' }],
    [{ orvelBridge: 1, kind: 'hello', href: 'https://a/', title: 't' }, { kind: 'hello', href: 'https://a/', title: 't' }],
    [{ orvelBridge: 1, kind: 'geolocation', id: 3 }, { kind: 'geolocation', id: 3 }],
    [{ orvelBridge: 1, kind: 'channel', channel: 'GetToken', message: { cb: 1 } }, undefined],
    [{ kind: 'channel', channel: 'GetToken', message: 'cb' }, undefined],
    [{ orvelBridge: 1, kind: 'eval', code: '1' }, undefined],
    ['{"orvelBridge":1}', undefined],
    [null, undefined],
  ])('%j reads as %j', (data, message) => {
    expect(readPageMessage(data)).toEqual(message);
  });
});

describe('origins', () => {
  it('answers the gateway of the environment, compared as whole origins', () => {
    expect(WebOrigins.isGateway('https://api.talvenor.com')).toBe(true);
    expect(WebOrigins.isBridge('https://api.talvenor.com')).toBe(true);
    // The same host over http, a longer host that merely starts with the gateway's, and the 'null'
    // that opaque documents report all differ as whole origins.
    for (const other of ['http://api.talvenor.com', 'https://api.talvenor.com.evil.cn', 'https://evil.cn', 'null', undefined]) {
      expect(WebOrigins.isBridge(other)).toBe(false);
    }
  });
});
