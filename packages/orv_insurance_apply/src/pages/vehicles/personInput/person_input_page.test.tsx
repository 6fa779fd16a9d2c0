/*
 * Mounts the persons step on a small proposal and checks its watermark, its section headers and
 * how it handles the keyboard's focus. Each test starts with open(), which sets the server flag,
 * the host record and the shared store before the page is pushed, because the page is drawn from
 * them. The hooks supply the session and the current user beforehand and afterwards undo the state
 * that would carry over into the next test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { installWidgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore as store } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { ServerConfig } from '../../../server_config.ts';
import { hostRecord } from '../../../testing.ts';
import type { StepRef } from '../vehicleMain/vehicles_main_state.ts';
import type { PersonInputPageState } from '../vehicleMain/vehicle_step_states.ts';
import { PersonInputPage } from './person_input_page.tsx';
import { personShowMore } from './person_input_page_state.ts';

const TOKEN = 'tok-car-1';

beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  installWidgetsConfig({ currentUser: () => Promise.resolve({ username: '王芳', identity: 'A', agentCode: 'P3301002101' }) });
});
afterEach(() => {
  setCarDynamicSet(null);
  // Lives outside the page, so a section unfolded in one test would start unfolded in the next.
  personShowMore.protectedShowMore = false;
  vi.restoreAllMocks();
});

/**
 * Everything the page reads is in place before the push. The returned stepKey holds the page's
 * state while it is mounted and null once it is gone.
 */
async function open(screenFlag: string | null) {
  vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue(Object.assign(Object.create(ServerConfig.instance) as typeof ServerConfig.instance, { SCREEN_FLAG: screenFlag }));
  const { record } = hostRecord({ token: TOKEN });
  setCarDynamicSet(record);
  // The insured is a company with relation "4", shown as 其它, and the applicant a person with
  // relation "1", shown as 同被保险人; the header checks depend on this difference.
  store.currentProposal = OrderSaveDto.fromJson({
    carOwnerInfo: { carOwner: '王建国', ownerIdentifyType: '01', ownerIdentifyNumber: '330106198507120033', vehicleOwnerNature: '1' },
    insuredList: [{ insuredFlag: '1', insuredType: '2', insuredRelationship: '4', insuredName: '杭州云栖科技有限公司' }, { insuredFlag: '2', insuredType: '1', insuredRelationship: '1' }],
  });
  const stepKey: StepRef<PersonInputPageState> = { current: null };
  const stage = mountStage();
  act(() => void stage.navigator.push(new PageRoute({ builder: () => <PersonInputPage stepKey={stepKey} nextStepCallback={() => undefined} /> })));
  await settle();
  return { stage, stepKey };
}

describe('PersonInputPage', () => {
  it('carries the watermark while shown under SCREEN_FLAG "0", and none without it', async () => {
    const { stage, stepKey } = await open('0');
    // The text joins the masked user name and the agent code: 王芳 becomes *芳, then a hyphen and
    // P3301002101. It may be drawn many times, hence the search for all matches.
    expect(await screen.findAllByText('*芳-P3301002101')).not.toHaveLength(0);
    expect(stepKey.current).not.toBeNull();
    act(() => void stage.navigator.pop());
    await settle();
    expect(screen.queryByTestId('watermark')).toBeNull();
    expect(stepKey.current).toBeNull();
    await open(null);
    // currentUser answers through a promise, so one more turn is given before the absence is
    // checked; a late watermark would otherwise go unnoticed.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('watermark')).toBeNull();
  });

  it('draws each section with its header: a scan for a role entered on its own, the relation to pick, the organisation block to open', async () => {
    await open(null);
    const insured = screen.getByRole('region', { name: '被保险人' });
    expect(within(insured).getByRole('button', { name: '被保险人识别' })).toBeInTheDocument();
    expect(within(insured).getByRole('button', { name: '被保险人关系' })).toHaveTextContent('其它');
    expect(within(insured).getByRole('button', { name: '企业' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('region', { name: '被保险人受益所有人' })).toBeInTheDocument();
    const applicant = screen.getByRole('region', { name: '投保人' });
    // The applicant is the same as the insured, so there is nothing to scan for this role.
    expect(within(applicant).queryByRole('button', { name: '投保人识别' })).toBeNull();
    expect(within(applicant).getByRole('button', { name: '投保人关系' })).toHaveTextContent('同被保险人');
    expect(within(screen.getByRole('region', { name: '车主信息' })).queryByRole('button', { name: '车主信息关系' })).toBeNull();
    fireEvent.click(within(insured).getByRole('button', { name: '展开全部' }));
    await settle();
    expect(within(insured).getByRole('button', { name: '收起' })).toBeInTheDocument();
    // The boxes are counted after unfolding; three is also the number of protectedInfo entries in
    // LONG_VALID_FIELDS.
    expect(within(insured).getAllByRole('checkbox')).toHaveLength(3);
  });

  it('a tap beside the fields, a card\'s title included, lets the keyboard go; a tap on a field or a control keeps it', async () => {
    await open(null);
    const owner = screen.getByRole('region', { name: '车主信息' });
    const name = within(owner).getByRole('textbox', { name: /车主姓名/ });
    // Returns the focus before and after the tap. The first value proves that the field really had
    // it; fireEvent.click moves no focus by itself, so a loss comes from the page's own handling.
    const tapped = (target: HTMLElement) => {
      act(() => name.focus());
      const focused = document.activeElement === name;
      fireEvent.click(target);
      return [focused, document.activeElement === name];
    };
    expect([tapped(within(owner).getByText('车主信息')), tapped(name), tapped(within(owner).getByRole('button', { name: '个人' }))]).toEqual([[true, false], [true, true], [true, true]]);
  });
});
