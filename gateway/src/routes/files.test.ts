/*
 * Exercises the multipart upload, the download and the reset through the gateway's in-process app,
 * and reads the file map directly to see what was kept. One gateway serves the whole suite and is
 * reset before each test, so each test starts from the seeded files alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { seedOrderDocuments } from '../seed/order_documents.ts';
import { seedAgentContracts } from '../seed/user_centre.ts';
import { fileStore, SEED_PICTURE_ID } from './files.ts';

const gw = createGateway();
const LARGE = '/api/v1/insurance/public/carInsurance/uploadLargeImageFile';

/**
 * The content is all zero bytes, since the tests look only at its length and the form's fields.
 * The name is sent both as a form field and as the part's own file name.
 */
function videoForm(name: string, size: number): FormData {
  const form = new FormData();
  form.append('bucketName', 'external');
  form.append('fileName', name);
  form.append('fileType', '1');
  form.append('orderNo', 'TVN20240506001');
  form.append('file', new File([new Uint8Array(size)], name, { type: 'video/quicktime' }));
  return form;
}

beforeEach(() => gw.reset());

describe('file store routes', () => {
  it('keeps a multipart upload under its Chinese name and hands it back on download', async () => {
    const res = await gw.app.request(LARGE, { method: 'POST', body: videoForm('验车视频（左前）.mov', 2048) });
    const body = (await res.json()) as { rtnCode: string; uploadLargeImageFileInfoDto: { fileId: string; fileUrl: string } };
    expect(body.rtnCode).toBe('0000');
    const stored = fileStore(gw.store).get(body.uploadLargeImageFileInfoDto.fileId);
    expect(stored).toMatchObject({ fileName: '验车视频（左前）.mov', orderNo: 'TVN20240506001', busType: 'external', fileType: '1' });
    // The address in the reply carries an origin, while the in-process app is asked by path, so
    // only the path is taken.
    const download = await gw.app.request(new URL(body.uploadLargeImageFileInfoDto.fileUrl).pathname);
    expect(download.headers.get('content-disposition')).toContain(encodeURIComponent('验车视频（左前）.mov'));
    expect((await download.arrayBuffer()).byteLength).toBe(2048);
  });

  it('refuses a form without file and a file of 50 MB', async () => {
    const empty = new FormData();
    empty.append('orderNo', 'TVN1');
    expect(((await (await gw.app.request(LARGE, { method: 'POST', body: empty })).json()) as { rtnCode: string }).rtnCode).toBe('2001');
    // Exactly the limit, not one byte over it: this holds the route to refusing at 50 MB rather
    // than above it.
    const large = await gw.app.request(LARGE, { method: 'POST', body: videoForm('a.mov', 50 * 1_048_576) });
    expect(((await large.json()) as { rtnCode: string }).rtnCode).toBe('2002');
  });

  it('forgets uploads at reset but keeps the seeded picture', async () => {
    // The order matters, because the keys are compared as a list and a Map hands them out in
    // insertion order: the picture, then the order documents, then the agent contracts.
    const seeded = [SEED_PICTURE_ID, ...[...seedOrderDocuments(), ...seedAgentContracts()].map((file) => file.fileId)];
    await gw.app.request(LARGE, { method: 'POST', body: videoForm('a.mov', 16) });
    expect(fileStore(gw.store).size).toBe(seeded.length + 1);
    gw.reset();
    expect([...fileStore(gw.store).keys()]).toEqual(seeded);
    expect((await gw.app.request('/api/v1/insurance/public/file/download/F404')).status).toBe(404);
  });
});
