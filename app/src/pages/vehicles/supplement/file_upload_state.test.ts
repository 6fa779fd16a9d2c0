/*
 * Checks what the supplement step holds once it has opened, and the condition that decides whether
 * its inspection block applies. The condition is tested directly, as a function of the configured
 * text, the identity and the upper companies. The other tests override fields of a stored order,
 * open the step against the in-process gateway and compare the tiles and controllers with what was
 * stored. Configuration and gateway faults act during the opening, so they are set before it.
 */
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { withConfig } from '../../../config/testing.ts';
import { carCheckApplies } from './file_upload_state.ts';
import { fakeGateway } from 'gateway/testing';
import type { Fault } from 'gateway';
import { LICENCE_FILE, supplementKit, tileOf } from './testing.ts';

const { prepare, openedStep } = supplementKit(fakeGateway);

const encoder = ImageCompressManager.encoder;
beforeEach(prepare);
afterEach(() => {
  ImageCompressManager.encoder = encoder;
  vi.restoreAllMocks();
  // The hidden-block test below expects the condition configured by default, so one set through
  // withConfig must not outlive its test.
  ServerConfig.resetForTest();
});

describe('the inspection condition', () => {
  const upper = [{ newCodeCode: '3200000000' }];
  // Passes for identity "A" with the upper company above. A row replaces single parts, spread last
  // so that they win, and its result can then be put down to that part.
  const full = (parts: Record<string, unknown>) => JSON.stringify({ comCode: ['3200000000'], channelCode: 'ZU_RIVO,DP_ZNCD', identity: ['A', 'B'], ...parts });
  // A text is searched by substring, so "A" is found in "AB", while a list needs an equal element,
  // so 3200000000 does not match 32000000001. Identity "B" is excused from the company test but
  // not from the rest: a missing key still refuses it. An empty company text accepts even a first
  // company without a code, yet an empty company list is refused. Text that cannot be parsed gives
  // false instead of throwing.
  it.each([
    ['a list holding the company, the channel and the identity', full({}), 'A', upper, true],
    ['a text searched by substring', full({ comCode: '4400000000,3200000000', identity: 'AB' }), 'A', upper, true],
    ['another company', full({ comCode: ['4400000000'] }), 'A', upper, false],
    ['a salesman passes any company', full({ comCode: ['4400000000'] }), 'B', upper, true],
    ['an empty company text passes', full({ comCode: '' }), 'A', upper, true],
    ['a list is searched by element, not by substring', full({ comCode: ['32000000001'] }), 'A', upper, false],
    ['no "ZU_RIVO" channel', full({ channelCode: ['DP_ZNCD'] }), 'A', upper, false],
    ['an identity not listed', full({}), 'C', upper, false],
    ['no upper company', full({}), 'A', [], false],
    ['a first upper company without a code, weighed against an empty company text', full({ comCode: '' }), 'A', [{}], true],
    ['a first upper company without a code, not in a company list', full({}), 'A', [{ newCodeCode: '' }], false],
    ['a key missing', JSON.stringify({ comCode: [], channelCode: 'ZU_RIVO' }), 'B', upper, false],
    ['not a JSON object', '["ZU_RIVO"]', 'B', upper, false],
    ['unreadable', '{comCode', 'B', upper, false],
    ['empty', '', 'B', upper, false],
  ])('%s', (_name, condition, identity, companies, applies) => {
    expect(carCheckApplies(condition, identity, companies)).toBe(applies);
  });
});

describe('loading the step', () => {
  it('makes a tile of every document type but those of flag "1" and, for a petrol car, the new-energy ones; stored files select their type', async () => {
    const state = await openedStep();
    const codes = state.fileUploadModelList.map((tile) => tile.typeCode);
    // Compared as a whole, because the order of the tiles counts as well as their presence.
    expect(codes).toEqual(['1', '01', '02', '03', '04', '05', '06', '07', '3', '9', '30', '56', '57']);
    const licence = tileOf(state, '01');
    expect(licence.selected).toBe(true);
    expect(licence.textColor).toBe('#F06350');
    expect(licence.fileList.map((file) => (file as { fileId: string }).fileId)).toEqual([LICENCE_FILE]);
    // The licence tile is the only one with a stored file. The proposal form "3" stays unchosen
    // because this applicant is not an organisation.
    expect(state.fileUploadModelList.filter((tile) => tile.selected)).toHaveLength(1);
    expect(tileOf(state, '3').selected).toBe(false);
  });

  // Only "0", an empty text and null count as a petrol car; "2" offers the types just as "1" does.
  it.each([
    ['0', false],
    ['', false],
    [null, false],
    ['1', true],
    ['2', true],
  ])('new-energy flag %s: the charging-pile types are offered %s', async (flag, offered) => {
    const state = await openedStep({ vehicleInfo: { newEnergyFlag: flag } });
    expect(state.fileUploadModelList.some((tile) => ['41', '42', '43'].includes(tile.typeCode))).toBe(offered);
    // In the petrol list "30" stands at index 10 with "56" right after it, so this slice shows the
    // three types inserted between those two.
    if (offered) expect(state.fileUploadModelList.map((tile) => tile.typeCode).slice(10, 14)).toEqual(['30', '41', '42', '43']);
  });

  it('an organisation applicant starts with the proposal form chosen; only the first file group of the order is read', async () => {
    const state = await openedStep(
      {
        itemFileDataList: [
          { riskCode: '050A', fileList: [{ fileId: 'A1', fileType: '02' }, { fileId: 'A2', fileType: '02' }] },
          { riskCode: '0590', fileList: [{ fileId: 'B1', fileType: '03' }] },
        ],
      },
      { isOrganApplicant: true },
    );
    // Chosen by the kind of applicant, not by a file, so the tile is selected while its list is
    // still empty.
    expect(tileOf(state, '3').selected).toBe(true);
    expect(tileOf(state, '3').fileList).toEqual([]);
    expect(tileOf(state, '02').fileList).toHaveLength(2);
    // The second group's file B1 is of type "03". Had that group been read, this tile would be
    // selected.
    expect(tileOf(state, '03').selected).toBe(false);
  });

  // Of these codes only "2" stays arbitration; an empty or unknown one falls back to "1". Since a
  // save writes the controller's code into the order, an order opened with "9" is stored with "1"
  // unless the agent changes it. A board that is not in the dictionary, such as 999999, shows an
  // empty name.
  it.each([
    ['2', '330100', '2', '仲裁', '杭州仲裁委员会'],
    ['1', '', '1', '诉讼', ''],
    ['', '', '1', '诉讼', ''],
    ['9', '', '1', '诉讼', ''],
    ['2', '999999', '2', '仲裁', ''],
  ])('a stored dispute code %j with board %j shows (%s, %s), the board named %j', async (argue, board, code, name, boardName) => {
    const state = await openedStep({ baseInfo: { comCode: '3301000000', argueSolution: argue, arbitBoardName: board }, submitInfo: { remark: '车主要求加急' } });
    expect([state.argueSolutionController.value.chipCode, state.argueSolutionController.value.chipName]).toEqual([code, name]);
    expect(state.arbitBoardController.value.chipName).toBe(boardName);
    expect(state.remarkController.text).toBe('车主要求加急');
  });

  it('keeps the health-notice products of the order, duplicates too', async () => {
    const state = await openedStep({ attachRiskList: [{ productCode: '0653' }, { productCode: '0733lqhcyw' }, { productCode: '0653' }, { productCode: 'ORVCATM_QHWS' }] });
    // 0733lqhcyw is left out as no health-notice product, and the others keep the order in which
    // they were stored.
    expect(state.healthProductCodes).toEqual(['0653', '0653', 'ORVCATM_QHWS']);
  });

  it("hides the inspection block outside the condition's provinces and leaves the stored inspection; shows it and loads the inspection for a province named", async () => {
    // A car with its plate: a first-time one would start as new instead.
    const stored = {
      vehicleInfo: { vINNo: 'LSVAM4187C2184847', licenseNo: '浙A3K7Q2', newEnergyFlag: '0' },
      orderAttachInfo: { carCheckStatus: '2', carCheckReason: '3', carChecker: '', carCheckTime: '', carCheckDetail: '' },
    };
    const zhejiang = await openedStep(stored);
    expect(zhejiang.showCarCheck).toBe(false);
    // The stored reason "3" would read "单保三者", as the second opening shows. The different name
    // here means the stored inspection was not loaded into the controllers.
    expect(zhejiang.carCheckReasonController.value.chipName).toBe('按期续保');

    withConfig({ CAR_CHECK_CONDITION: JSON.stringify({ comCode: ['3300000000'], channelCode: 'ZU_RIVO', identity: ['A'] }) });
    // The same order is opened anew, because the state opened before the change keeps the outcome
    // of the old condition.
    const shown = await openedStep(stored);
    expect(shown.showCarCheck).toBe(true);
    expect([shown.carCheckReasonController.value.chipCode, shown.carCheckReasonController.value.chipName]).toEqual(['3', '单保三者']);
  });

  it.each<[string, Fault | null, string]>([
    ['the company\'s list names the inspector', null, '陈立'],
    ['a failed list keeps the name', { kind: 'status', status: 500 }, ''],
  ])('a stored inspection: %s, and the time and findings load all the same', async (_name, fault, inspector) => {
    withConfig({ CAR_CHECK_CONDITION: JSON.stringify({ comCode: ['3300000000'], channelCode: 'ZU_RIVO', identity: ['A'] }) });
    // Fails a single request and has to be set before the step opens, since the inspectors are
    // fetched while it loads.
    if (fault) fakeGateway.faults.set({ path: '/api/v1/insurance/autoMobile/queryCheckCar', fault, times: 1 });
    const state = await openedStep({
      baseInfo: { comCode: '3301000000' },
      orderAttachInfo: { carCheckStatus: '1', carCheckReason: '', carChecker: 'YC3301001', carCheckTime: '2027-01-08 09:30', carCheckDetail: '车况良好' },
    });
    // The code survives the failed list and only the name is empty. The row shows the name, but a
    // save writes the code, so the stored inspector is not lost.
    expect([state.carCheckerController.value.chipCode, state.carCheckerController.value.chipName]).toEqual(['YC3301001', inspector]);
    expect([state.carCheckTimeController.value, state.carCheckDetailController.text]).toEqual(['2027-01-08 09:30', '车况良好']);
  });

  it('lists every file once, the unchosen types\' too', async () => {
    const state = await openedStep();
    const shared = tileOf(state, '01').fileList[0]!;
    // The same file now lies in two tiles, and "9" is not chosen. One entry in the result shows
    // that the duplicate is dropped; this list is what a save posts.
    tileOf(state, '9').fileList.push(shared);
    expect(state.getAllFileList()).toHaveLength(1);
    const empty = await openedStep({ itemFileDataList: [] });
    expect(empty.getAllFileList()).toEqual([]);
  });
});
