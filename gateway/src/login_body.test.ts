/*
 * Posts login bodies built with the client's own encryption helpers to a one-route app around
 * readLoginBody, so both ends of the format are tried together. A refusal is thrown as an
 * exception that carries its reply, which Hono sends, so the tests read it like any other answer.
 * The keys set on EncryptUtils are shared by all the tests, so whoever changes them must put them
 * back.
 */
import { Hono } from 'hono';
import { beforeAll, describe, expect, it } from 'vitest';
import { EncryptUtils, encryptLoginRequest } from '@orvel/common';
import type { GatewayEnv } from './context.ts';
import { LOGIN_KEY, LoginBodyCodes, readLoginBody } from './login_body.ts';

const request = { userCode: 'A3301001', password: 'e10adc3949ba59abbe56e057f20f883e', loginType: '1' };

const app = new Hono<GatewayEnv>();
app.post('/login', async (c) => c.json(await readLoginBody(c)));
const post = (body: unknown) =>
  app.request('/login', { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

beforeAll(() => EncryptUtils.configure({ defaultKey: 'default-key-16ch', loginKey: LOGIN_KEY }));

describe('signed login body', () => {
  it('decrypts and verifies what the client sends', async () => {
    const res = await post({ reqParam: encryptLoginRequest(request), systemCode: 'TVN' });
    expect(await res.json()).toEqual(request);
  });

  it('refuses a body signed with another key', async () => {
    EncryptUtils.configure({ defaultKey: 'default-key-16ch', loginKey: 'another-key-16ch' });
    try {
      const res = await post({ reqParam: encryptLoginRequest(request), systemCode: 'TVN' });
      expect(await res.json()).toMatchObject({ rtnCode: LoginBodyCodes.BAD_BODY });
    } finally {
      // Restored even when the assertion fails; otherwise the later tests would sign with the
      // wrong key.
      EncryptUtils.configure({ defaultKey: 'default-key-16ch', loginKey: LOGIN_KEY });
    }
  });

  it('refuses a tampered signature', async () => {
    // Same key, same layout, but the JSON no longer matches its digest.
    const plain = `reqJson=${JSON.stringify(request)}&signature=${'0'.repeat(32)}&timestamp=${Date.now()}`;
    // Encrypted directly, because encryptLoginRequest would write a matching digest.
    const res = await post({ reqParam: EncryptUtils.encodeAESString(plain, { keys: LOGIN_KEY }), systemCode: 'TVN' });
    expect(await res.json()).toMatchObject({ rtnCode: LoginBodyCodes.BAD_SIGNATURE });
  });

  // Ten minutes is 600000 ms against a default limit of 300000, and the distance counts in both
  // directions.
  it.each([
    ['ten minutes old', Date.now() - 10 * 60_000],
    ['ten minutes ahead', Date.now() + 10 * 60_000],
  ])('answers a time stamp %s with 409', async (_why, at) => {
    const res = await post({ reqParam: encryptLoginRequest(request, at), systemCode: 'TVN' });
    expect(res.status).toBe(409);
  });

  // The first two stop at the field checks; the non-hex text passes those and fails in decryption.
  it.each([
    ['another system code', { reqParam: 'ab', systemCode: 'TVNAPP' }],
    ['no parameter', { systemCode: 'TVN' }],
    ['a parameter that is not hex', { reqParam: 'zz'.repeat(16), systemCode: 'TVN' }],
  ])('refuses %s', async (_why, body) => {
    const res = await post(body);
    expect(await res.json()).toMatchObject({ rtnCode: LoginBodyCodes.BAD_BODY });
  });
});
