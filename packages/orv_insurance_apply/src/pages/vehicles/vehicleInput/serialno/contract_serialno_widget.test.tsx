/*
 * Covers the inquiry picker from its plain rules up to the page that receives a choice. The rules
 * are called directly on small hand-made rows, while the picker itself is mounted on a stage and
 * talks to the fake gateway, so its request, reply, drawing and ticks are tested together. The
 * last test skips the sheet and hands rows straight to the page state. The host record, the
 * gateway session and the current proposal are set anew before each test, and planted faults are
 * spent after one reply.
 */
import { PageRoute } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { act, createEvent, fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import { InquiryPolicyQueryResDto } from '../../../../model/vehicles/vehicleInput/inquiry_policy.ts';
import { UserInfo } from '../../../../model/user/user_info.ts';
import { defaultProposal, vehiclesMainStore } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord } from '../../../../testing.ts';
import { CarInputPageState } from '../car_input_page_state.ts';
import { inquirySearchBody, orderedInquiries, toggleInquiry, type InquiryUser } from './contract_serialno_rules.ts';
import { contractSerialNoAlert, ContractSerialnoWidget } from './contract_serialno_widget.tsx';

// The Nanjing company's inquiries of the fake gateway: one open to all, one bound to 王芳, one to 杨帆, and
// a car fleet "TK320120260031" whose first two entries share a car code.

const TOKEN = 'tok-car-1';
/**
 * The empty work code matters: it makes the search body fall back to the agent code as its
 * handler.
 */
const AGENT: InquiryUser = { identity: 'A', companyCode: '3201000000', agentCode: 'P3301002101', workUserCode: '' };
/**
 * The inquiry number is built from both codes, so row('P1', 'C1') carries "P1-C1".
 */
const row = (agentCode: string, carCode: string) => new InquiryPolicyQueryResDto({ agentCode, carCode, projectsCode: `${agentCode}-${carCode}` });
/**
 * Used both to find the request the picker sent and to plant a fault on that call alone.
 */
const QUERY = '/temp/api/v1/insurance/public/policyQuery/queryList';

// The same token goes into the gateway's sessions and the host record. The user's agent code
// equals AGENT's, which the last test relies on when it offers an inquiry as the user's own.
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN, UserInfo: UserInfo.fromJson({ agentCode: 'P3301002101', identity: 'A', username: '王芳', companyCode: '3201000000' }) }).record);
  vehiclesMainStore.currentProposal = defaultProposal();
});
// The host record is module-wide state, so it is taken away again after each test.
afterEach(() => setCarDynamicSet(null));

describe('the inquiry rules', () => {
  // Each case turns one choice: no Chinese character gives a number search, a work code wins over
  // the agent code, "〇" needs its own check because it lies outside the 4e00–9fa5 range, and
  // identity F swaps in the attribution's codes.
  it.each([
    ['TK320120260031', AGENT, { companyCode: '3201000000', handlerCode: 'P3301002101', projectsCode: 'TK320120260031' }],
    ['南京城西', { ...AGENT, workUserCode: 'W01' }, { companyCode: '3201000000', handlerCode: 'W01', inquiryProjectsName: '南京城西' }],
    ['〇', AGENT, { companyCode: '3201000000', handlerCode: 'P3301002101', inquiryProjectsName: '〇' }],
    ['TK1', { ...AGENT, identity: 'F' }, { companyCode: '3202000000', handlerCode: '232000073', projectsCode: 'TK1' }],
  ])('"%s" searched as', (text, user, body) => {
    // The attribution is passed in every case, so the first three also prove that identity A
    // ignores it.
    expect(inquirySearchBody(text, user, { comCode: '3202000000', introduceCode: '232000073' })).toEqual(body);
  });

  it('the order\'s agent\'s rows come first, the later before the earlier; a tick takes every row of its car code', () => {
    // Traced: C1 goes to the front, C2 is appended, then C3 goes in front of C1, giving C3, C1,
    // C2.
    const rows = orderedInquiries([row('P1', 'C1'), row('X', 'C2'), row('P1', 'C3')], 'P1');
    expect(rows.map((r) => r.carCode)).toEqual(['C3', 'C1', 'C2']);
    // The codes are compared as they are: a stored order's empty agent takes the rows bound to none, a new
    // order without one (null) none of them, and a user who owns no inquiry nothing at all.
    expect(orderedInquiries([row('', 'C1'), row('X', 'C2'), row('', 'C3')], '').map((r) => r.carCode)).toEqual(['C3', 'C1', 'C2']);
    // An empty string is not null, so nothing matches and the reply order stays.
    expect(orderedInquiries([row('', 'C1'), row('X', 'C2'), row('', 'C3')], null).map((r) => r.carCode)).toEqual(['C1', 'C2', 'C3']);
    // The unbound row is no match for P1, so C2 moves ahead of it.
    expect(orderedInquiries([row('', 'C1'), row('P1', 'C2')], 'P1').map((r) => r.carCode)).toEqual(['C2', 'C1']);
    // With undefined the comparison is skipped altogether.
    expect(orderedInquiries([row('P1', 'C1'), row('', 'C2')], undefined).map((r) => r.carCode)).toEqual(['C1', 'C2']);
    // Two entries share C1, so one tap has to reach a row that was not tapped.
    const fleet = [row('', 'C1'), row('', 'C1'), row('', 'C2')];
    toggleInquiry(fleet, fleet[0]!);
    expect(fleet.map((r) => r.selected)).toEqual([true, true, false]);
    // The second entry was ticked along with the first, so this tap unticks it alone and leaves
    // the first ticked.
    toggleInquiry(fleet, fleet[1]!);
    expect(fleet.map((r) => r.selected)).toEqual([true, false, false]);
    // Ticking C2 assigns every row afresh, which also drops the tick left on the first C1.
    toggleInquiry(fleet, fleet[2]!);
    expect(fleet.map((r) => r.selected)).toEqual([false, false, true]);
  });
});

describe('the inquiry picker', () => {
  it('opens searching the order\'s number; two entries of one car tick together and "确定" applies them in order', async () => {
    const chosen: InquiryPolicyQueryResDto[] = [];
    const stage = mountStage();
    void stage.navigator.push(new PageRoute({
      builder: () => <ContractSerialnoWidget initialContractNo="TK320120260031" onSelected={(r) => chosen.push(r)} introduceCode="" comCode="" user={AGENT} />,
    }));
    await settle();
    // The rows arrive with the gateway's reply, so the clicks below have to wait for them.
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(3));
    // No button was pressed: the request comes from opening with a number. The empty attribution
    // props do not show up in it, as the user's identity is A.
    expect(JSON.parse(fakeGateway.requests.find((r) => r.path === QUERY)!.body)).toEqual({ companyCode: '3201000000', handlerCode: 'P3301002101', projectsCode: 'TK320120260031' });
    fireEvent.click(screen.getAllByRole('checkbox')[0]!);
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false']);
    expect(screen.getAllByRole('checkbox')[2]).toHaveTextContent('备用车');
    // The sheet hands over rows one by one through onSelected, so the array records their order as
    // well as their number.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(chosen.map((r) => [r.serialno, r.carCode])).toEqual([['1', 'TKC0031'], ['2', 'TKC0031']]);
  });

  it('a search that finds nothing says so and shows the empty picture; a failed one keeps the rows shown', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const stage = mountStage();
    void stage.navigator.push(new PageRoute({
      builder: () => <ContractSerialnoWidget initialContractNo="TK320120260031" onSelected={() => {}} introduceCode="" comCode="" user={AGENT} />,
    }));
    await settle();
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(3));
    expect(screen.queryByTestId('empty-image')).toBeNull();
    // The fault is good for one reply, so the second search below reaches the gateway's normal
    // answer.
    fakeGateway.faults.set({ path: QUERY, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '团车系统繁忙' }, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(toast.mock.calls.map(([said]) => said)).toContain('团车系统繁忙'));
    // The wait above only proves the message appeared; this proves it appeared once.
    expect(toast.mock.calls.filter(([said]) => said === '团车系统繁忙')).toHaveLength(1);
    // A reply with another code returns before the rows are replaced, so the first search's three
    // cards remain.
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    fireEvent.change(screen.getByRole('searchbox', { name: '团客询价单搜索' }), { target: { value: 'TK999' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(toast.mock.calls.map(([said]) => said)).toContain('暂无数据，请核实后重新查询！'));
    // An empty result counts as a successful search and does replace the rows, unlike the failure
    // before it.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByTestId('empty-image')).toBeInTheDocument();
    toast.mockRestore();
  });

  it('shows a serial number the server wrote as a real with its point', async () => {
    // The body is written as raw JSON because a JavaScript number cannot hold the difference: 3.0
    // serialised from an object would come out as 3.
    fakeGateway.faults.set({
      path: QUERY, times: 1,
      fault: { kind: 'status', status: 200, json: '{"rtnCode":"0000","inquiryPolicyQueryResDtoList":[{"projectsCode":"TK1","carCode":"C1","serialno":3.0},{"projectsCode":"TK1","carCode":"C2","serialno":4}]}' },
    });
    const stage = mountStage();
    void stage.navigator.push(new PageRoute({
      builder: () => <ContractSerialnoWidget initialContractNo="TK1" onSelected={() => {}} introduceCode="" comCode="" user={AGENT} />,
    }));
    await settle();
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(2));
    // A card's text runs titles and values together, so the serial number is whatever stands
    // between its own title and the next line's, "使用性质".
    expect(screen.getAllByRole('checkbox').map((card) => card.textContent?.match(/序号(\S*?)使用性质/)?.[1])).toEqual(['3.0', '4']);
  });

  it('the sheet stays when dragged down, closes on a tap outside', async () => {
    const stage = mountStage();
    // The empty number keeps the sheet from searching on opening. The promise is kept because it
    // settles only when the sheet has closed.
    const closed = contractSerialNoAlert(stage.page, { initialContractNo: '', onSelected: () => {}, introduceCode: null, comCode: '', user: AGENT });
    await settle();
    // jsdom lays nothing out: the sheet is given a real sheet's height to be dragged against.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 167, 375, 500));
    const heading = screen.getByText('请选择团客询价单号');
    // The drag covers 400 of the sheet's 500 pixels, far enough that a draggable sheet would be
    // expected to give way.
    act(() => {
      fireEvent(heading, createEvent.mouseDown(heading, { clientY: 200 }));
      fireEvent(window, createEvent.mouseMove(window, { clientY: 600 }));
      fireEvent(window, createEvent.mouseUp(window, { clientY: 600 }));
    });
    await settle();
    rect.mockRestore();
    // Still one open route, and progress 1.000 means the sheet did not stay partly lowered.
    expect(stage.open).toBe(1);
    expect(document.querySelector('.orv-bottom-sheet')).toHaveAttribute('data-progress', '1.000');
    stage.tapOutside();
    await expect(closed).resolves.toBeUndefined();
  });

  it('an inquiry bound to another agent clears both numbers; an open or own one fills them', () => {
    const state = new CarInputPageState();
    const vehicle = state.proposal.vehicleInfo!;
    // The own inquiry goes first so that both fields hold values; otherwise the clearing by the
    // second call could not be told from fields that were empty all along.
    state.getContractSerialno(new InquiryPolicyQueryResDto({ agentCode: 'P3301002101', carCode: 'TKC0015', projectsCode: 'TK320120260015' }));
    expect([vehicle.contractSerialNo, vehicle.contractNo]).toEqual(['TKC0015', 'TK320120260015']);
    state.getContractSerialno(new InquiryPolicyQueryResDto({ agentCode: 'P3301002105', carCode: 'TKC0023', projectsCode: 'TK320120260023' }));
    expect([vehicle.contractSerialNo, vehicle.contractNo]).toEqual(['', '']);
  });
});
