/*
 * Opens the clause and notice sheets on a mounted stage and checks what they show, which files
 * land in the clause folder and how many requests reach the fake gateway. The cases follow the
 * branches of the sheet: plain text, a stored PDF, a choice of several PDFs, a framed page, and a
 * PDF that could not be fetched. Stored files carry over from one opening to the next within a
 * test, which the fetched-once case relies on, and are cleared between tests.
 */
import 'fake-indexeddb/auto';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { ProductPlanDTO } from '../../model/vehicles/vehiclePrice/product_plan.ts';
import { Api } from '../../services/api.ts';
import { openClause, openDocumentSheet, openNotice } from './clause_sheet.tsx';

const FILE = 'https://api.talvenor.com/api/v1/insurance/public/file/download/F20261220000001';
/**
 * The path part of FILE without its host, because a gateway fault is registered by path.
 */
const DOWNLOAD = '/api/v1/insurance/public/file/download/F20261220000001';
/**
 * File names are appended directly, so the closing slash has to stay.
 */
const FOLDER = '/sdcard/Download/栖保通/新商品中心/';

/**
 * The chosen plan is P1, so a clause map has to hold a P1 entry to lead anywhere. With the default
 * flag '1' the clause is read as such a map; '0' makes it the text to show.
 */
function product(clause: string, notice = '', newProductFlag = '1') {
  const x = new ProductXInfoDTO({ productName: '驾乘险', newProductFlag });
  x.productPlanDTO = new ProductPlanDTO({ projectCode: 'P1' });
  x.productDetail = JSON.stringify({ clobs_clause: clause, clobs_notice: notice });
  return x;
}

describe('the clause and notice sheets of a chosen add-on', () => {
  beforeEach(() => void vi.spyOn(LocalFiles, 'saveToDevice').mockImplementation(() => {}));
  // A clause is downloaded only when its path does not exist yet, so a P1.pdf left by one test
  // would make the next one skip its download.
  afterEach(() => LocalFiles.deleteTree('/'));

  it('the notice and an old product\'s clause are shown as their text', async () => {
    const stage = mountStage();
    // The promise is discarded rather than awaited, so the test can go on to find the sheet and
    // close it while it is open.
    act(() => void openNotice(stage.page, product('', '投保前请阅读')));
    expect((await screen.findByRole('dialog', { name: '投保须知及声明' })).textContent).toContain('投保前请阅读');
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    await settle();
    act(() => void openClause(stage.page, product('第一条 保险责任', '', '0')));
    expect((await screen.findByRole('dialog', { name: '保险条款' })).textContent).toContain('第一条 保险责任');
  });

  it('a detail without the link\'s text, or without an address for the plan, opens no sheet and fetches nothing', async () => {
    const stage = mountStage();
    const requests = fakeGateway.requests.length;
    const bare = new ProductXInfoDTO({ productName: '驾乘险', newProductFlag: '1' });
    // Awaiting is fine here: with nothing to show, the call returns before it opens a sheet.
    await act(() => openNotice(stage.page, bare));
    await act(() => openClause(stage.page, bare));
    // The map holds P2 while the chosen plan is P1, so the lookup gives no address.
    await act(() => openClause(stage.page, product(JSON.stringify({ P2: FILE }))));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fakeGateway.requests.length).toBe(requests);
  });

  it('a new product\'s PDF is fetched into the clause folder once, then opened from there', async () => {
    const stage = mountStage();
    act(() => void openClause(stage.page, product(JSON.stringify({ P1: FILE }))));
    await screen.findByRole('dialog', { name: '保险条款' });
    expect(await LocalFiles.exists(`${FOLDER}P1.pdf`)).toBe(true);
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    await settle();
    // Counted after the first download, so an equal count later means the second opening found
    // P1.pdf and sent nothing.
    const requests = fakeGateway.requests.length;
    act(() => void openClause(stage.page, product(JSON.stringify({ P1: FILE }))));
    await screen.findByRole('dialog', { name: '保险条款' });
    expect(fakeGateway.requests.length).toBe(requests);
  });

  it('two addresses are offered as numbered lines; the second is kept as _2', async () => {
    const stage = mountStage();
    // The comma makes this two files. Both have the same address, so only the serial number keeps
    // them apart, as P1_1.pdf and P1_2.pdf.
    act(() => void openClause(stage.page, product(JSON.stringify({ P1: `${FILE},${FILE}` }))));
    act(() => screen.getByRole('button', { name: '保险条款 - 2' }).click());
    await waitFor(async () => expect(await LocalFiles.exists(`${FOLDER}P1_2.pdf`)).toBe(true));
    expect(await LocalFiles.exists(`${FOLDER}P1_1.pdf`)).toBe(false);
  });

  it('an address opens in a sandboxed frame only on the insurer\'s own https host; any other stays text', async () => {
    const stage = mountStage();
    const own = `${Api.OPEN_URL}/cms/clauses/JC-A.html`;
    act(() => void openDocumentSheet(stage.page, '保险条款', own));
    const frame = (await screen.findByRole('dialog', { name: '保险条款' })).querySelector('iframe');
    // Without allow-same-origin in the sandbox, the page's scripts run in an opaque origin, apart
    // from the app's own storage and document.
    expect([frame?.getAttribute('src'), frame?.getAttribute('sandbox')]).toEqual([own, 'allow-scripts']);
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    await settle();
    act(() => void openDocumentSheet(stage.page, '保险条款', 'https://elsewhere.example.com/clause.html'));
    const sheet = await screen.findByRole('dialog', { name: '保险条款' });
    expect([sheet.querySelector('iframe'), sheet.textContent]).toEqual([null, expect.stringContaining('https://elsewhere.example.com/clause.html')]);
  });

  it.each([
    ['on the insurer\'s host', `${Api.OPEN_URL}${DOWNLOAD}`],
    ['elsewhere', 'https://files.example.test/clause/P1.pdf'],
  ])('a clause whose PDF cannot be fetched (%s) opens the sheet on its missing file, neither framed nor as its address', async (_, url) => {
    // The 503 is tied to the first row's path; the second row's address has a different path and
    // does not depend on it.
    fakeGateway.faults.set({ path: DOWNLOAD, fault: { kind: 'status', status: 503 } });
    const stage = mountStage();
    act(() => void openClause(stage.page, product(JSON.stringify({ P1: url }))));
    const sheet = await screen.findByRole('dialog', { name: '保险条款' });
    await settle();
    expect(await LocalFiles.exists(`${FOLDER}P1.pdf`)).toBe(false);
    // What remains is the bar's mark and title. The local path takes precedence over framing even
    // on the insurer's host, and a missing file renders nothing in the body.
    expect([sheet.querySelector('iframe'), sheet.textContent]).toEqual([null, '  |保险条款']);
  });
});
