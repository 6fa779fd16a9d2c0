/*
 * Checks the staging of vehicle orders from writing to reading back, using the app's own cache and
 * its storage. Orders pass through the service as JSON text in the vehicle box, and some tests
 * write to that box directly to plant values the service would not write itself. Failures are
 * observed through a spy on the crash reporter, since the operations under test resolve even when
 * they fail. The last group follows a staged order into the system error dialog, where the order
 * id given to a network call selects the vehicle shown.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { seedOrders } from 'gateway/seed/orders';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { navigatorKey } from '../../controller/router/navigator_key.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { CiProfitDetailData } from '../../model/order/ci_profit_detail_data.ts';
import { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';
import { CarStageCrud } from './car_stage_crud.ts';

const ORDER = 'TVN2026122100018';
/**
 * The same form the service stores: JSON text, not an object.
 */
const staged = JSON.stringify({ orderId: ORDER, vehicleInfo: { vINNo: 'LSVAM4187C2184847', licenseNo: '浙A12345', engineNo: 'E1' } });

// The error dialog and the stage store are loaded on use; a cold transform of them can outlast the waits below.
beforeAll(() => Promise.all([import('../../widgets/dialog/show_dia_log_widget.ts'), import('./car_stage_crud.ts')]));

beforeEach(async () => {
  await CacheManager.init();
});
// Puts the real crash reporter and console back, so a spy from one test does not count calls of
// the next.
afterEach(() => vi.restoreAllMocks());

describe('CarStageCrud.retrieve', () => {
  it('decodes the staged JSON of the order id', async () => {
    await CacheManager.openVehicle().save(ORDER, staged);
    const order = await CarStageCrud.retrieve(ORDER);
    expect(order?.vehicleInfo).toMatchObject({ vINNo: 'LSVAM4187C2184847', licenseNo: '浙A12345' });
  });

  // The empty and null ids return before the box is opened; the third id is looked up and nothing
  // is found.
  it.each([[''], [null], ['TVN-NOT-STAGED']])('gives a new empty record for %j', async (id) => {
    const order = await CarStageCrud.retrieve(id);
    // Not null is the point here: null is the answer for a value that could not be read.
    expect(order).not.toBeNull();
    expect(order?.vehicleInfo).toBeNull();
  });

  it('reports an unreadable entry and gives no record', async () => {
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    // The text is cut off, so JSON.parse throws; the service reports it and answers null.
    await CacheManager.openVehicle().save(ORDER, '{"orderId": ');
    expect(await CarStageCrud.retrieve(ORDER)).toBeNull();
    expect(report).toHaveBeenCalledOnce();
  });
});

describe('CarStageCrud create, update and delete', () => {
  const SEEDED = seedOrders()[0]!;
  const ID = SEEDED.orderId as string;
  /** The seeded order as a page holds it before its first quote: a quote flag set, no pricing rows yet. */
  const order = (): CarSaveByOrderId => {
    // A new record on each call, so a test can change one without altering the record it compares
    // with.
    const record = CarSaveByOrderId.fromJson(SEEDED);
    // Set on purpose, so that the comparison shows this flag being dropped by staging.
    record.offlineXCommiFlag = '1';
    record.pricingList = null;
    return record;
  };
  /** What staging keeps of the order: all but the quote flag, and the pricing rows as a list. */
  const kept = (record: CarSaveByOrderId) => ({ ...record.toJson(), offlineXCommiFlag: null, pricingList: [] });
  // Works while console.info is the spy installed below; the first argument of each call is taken
  // as the log line.
  const logged = () => vi.mocked(console.info).mock.calls.map(([line]) => String(line));

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  // Columns are the description, the expected outcome, the staging step, the id to read, and a
  // text the log must contain, or null to skip that check. The row for the empty id stores an
  // order under '' but still reads a fresh record, because retrieve answers an empty id without
  // looking in the box. Its log line is the bare '更新成功', as the id adds nothing.
  it.each<[string, 'fresh' | 'staged' | 'changed' | 'none', () => Promise<unknown>, string, string | null]>([
    ['created, read under its id', 'staged', () => CarStageCrud.create(ID, order()), ID, `${ID}新增成功`],
    ['updated after being created', 'changed', async () => {
      await CarStageCrud.create(ID, order());
      // A second record is changed and stored under the same id, so reading specialFlag '1' proves
      // that the update replaced the first text.
      const changed = order();
      changed.specialFlag = '1';
      await CarStageCrud.update(ID, changed);
    }, ID, `${ID}更新成功`],
    ['created, read under another id', 'fresh', () => CarStageCrud.create(ID, order()), 'TVN2026122100099', `${ID}新增成功`],
    ['created, then the box emptied', 'fresh', async () => {
      await CarStageCrud.create(ID, order());
      await CarStageCrud.delete();
    }, ID, null],
    ['updated under the empty id', 'fresh', () => CarStageCrud.update('', order()), '', '更新成功'],
    ['stored as a text that is not JSON', 'none', () => CacheManager.openVehicle().save(ID, '{"orderId": '), ID, null],
    ['stored as JSON that is not an object', 'none', () => CacheManager.openVehicle().save(ID, '[{"orderId":"x"}]'), ID, null],
    ['stored as an object rather than its text', 'none', () => CacheManager.openVehicle().save(ID, SEEDED), ID, null],
    ['stored with a part of the wrong kind', 'none', () => CacheManager.openVehicle().save(ID, JSON.stringify({ orderId: ID, vehicleInfo: [] })), ID, null],
  ])('an order %s: retrieve gives the %s record', async (_, outcome, stage, id, line) => {
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    await stage();
    const read = await CarStageCrud.retrieve(id);
    // The four unreadable rows stop at different steps: parsing the text, the check for an object,
    // the check for a string, and building the record from an array where an object belongs. Each
    // must be reported exactly once.
    if (outcome === 'none') {
      expect(read).toBeNull();
      expect(report).toHaveBeenCalledOnce();
      return;
    }
    expect(report).not.toHaveBeenCalled();
    // All three expected forms are built and the outcome picks one; 'changed' is the staged form
    // with specialFlag '1' laid over it.
    const expected = { fresh: new CarSaveByOrderId().toJson(), staged: kept(order()), changed: { ...kept(order()), specialFlag: '1' } }[outcome];
    expect(read?.toJson()).toEqual(expected);
    // Looks for a part of the line, so text added around the message by the logger does not
    // matter.
    if (line) expect(logged().some((text) => text.includes(line))).toBe(true);
  });

  it('keeps an empty id out of the box when reading, and stores under it when told to', async () => {
    // This spy still calls the real method, so it can count openings while the update further down
    // really stores.
    const opened = vi.spyOn(CacheManager, 'openVehicle');
    expect((await CarStageCrud.retrieve(''))?.toJson()).toEqual(new CarSaveByOrderId().toJson());
    expect(opened).not.toHaveBeenCalled();
    await CarStageCrud.update('', order());
    expect(await CacheManager.openVehicle().containsKey('')).toBe(true);
  });

  it('empties the whole box, whatever its keys', async () => {
    await CarStageCrud.create(ID, order());
    await CarStageCrud.create('LSVAM4187C2184847', order());
    // A plain note under a key that is no order id shows that clearing does not pick out orders.
    await CacheManager.openVehicle().save('note', 'x');
    await CarStageCrud.delete();
    expect(CacheManager.openVehicle().box.length).toBe(0);
  });

  it('reports a store that fails, never failing itself, and the earlier order stays', async () => {
    // Stored before the failing update, so there is an earlier value that could be lost.
    await CarStageCrud.create(ID, order());
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    const broken = order();
    // A value that cannot become JSON text.
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The text is built before the box
    // is touched, so the earlier order remains.
    loop.self = loop;
    broken.ciProfitDetailData = CiProfitDetailData.fromJson({ insurerArea: loop });
    await expect(CarStageCrud.update(ID, broken)).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledOnce();
    expect((await CarStageCrud.retrieve(ID))?.toJson()).toEqual(kept(order()));
  });

  it('keeps the staged order sealed at rest and reads it back after a restart', async () => {
    await CarStageCrud.create(ID, order());
    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '');
    // The single entry matters: the checks below look at stored[0] alone.
    expect(stored).toHaveLength(1);
    const owner = SEEDED.carOwnerInfo as { carOwner: string; ownerIdentifyNumber: string; mobile: string };
    const vin = (SEEDED.vehicleInfo as { vINNo: string }).vINNo;
    // Personal details, the vehicle number and the order id are each searched for in the raw
    // stored text.
    for (const secret of [owner.carOwner, owner.ownerIdentifyNumber, owner.mobile, vin, ID]) expect(stored[0]).not.toContain(secret);
    // The entry holds the sealed text alone, which is no JSON.
    const entry = JSON.parse(stored[0] ?? '') as { s?: string };
    expect(Object.keys(entry)).toEqual(['s']);
    expect(() => {
      JSON.parse(entry.s ?? '');
    }).toThrow(SyntaxError);
    // Closing the store and initialising again stands for a restart, so the order has to come from
    // what was persisted.
    await boxStore.close();
    await CacheManager.init();
    expect((await CarStageCrud.retrieve(ID))?.toJson()).toEqual(kept(order()));
  });
});

describe('a system error in an order call', () => {
  it('opens the error dialog with the staged vehicle and the agent code', async () => {
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ builder: () => createElement('p', null, 'home') }));
    // The failing call below is given no page context; the shared navigatorKey is attached to the
    // navigator on screen here.
    render(createElement(Navigator, { navigator, navigatorKey, history: false }));
    await CacheManager.openVehicle().save(ORDER, staged);
    await AuthService.saveUserInfo(UserInfo.fromJson({ id: '1', agentCode: 'A330100001', identity: 'A' }));
    // The fault must be in place before the post, which then has to both reject and open the
    // dialog.
    fakeGateway.faults.set({ path: '/api/v1/public/config/getConfigList', fault: { kind: 'systemError' } });

    await expect(netUtils.post(Api.CONFIG_LIST, {}, { orderId: ORDER, showLoading: false })).rejects.toThrow();
    // The dialog appears asynchronously, so it is awaited rather than looked up at once.
    const dialog = await screen.findByRole('dialog', { name: '系统异常，请联系管理员' });
    const rows = [...dialog.querySelectorAll('[data-part="row"]')].map((r) => r.textContent);
    expect(rows.slice(0, 3)).toEqual([`订单ID：${ORDER}`, '车架号：LSVAM4187C2184847', '车牌号：浙A12345']);
    // textContent joins everything in the row, so '复制' follows the agent code without a gap. The
    // row at index 3 is left unchecked.
    expect(rows[4]).toBe('当前账号：A330100001复制');
    act(() => screen.getByRole('button', { name: '确定' }).click());
  });
});
