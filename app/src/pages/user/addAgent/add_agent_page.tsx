/*
 * Shows the agent a user is bound to, or lets the user look one up and bind to it. The state
 * object reads the stored user record on start, and a non-empty bound phone there selects the
 * bound view. Otherwise the search hands the sheet's chosen agent to the state, the confirm button
 * asks first, and a "0000" reply writes the binding into the same record and flips the view. The
 * component holds no data of its own: it draws from the state and repaints when the state or its
 * text controller notifies.
 */
import { TextEditingController, useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { useState } from 'react';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { LableValueWidget } from '@orvel/widgets/lable_value/lable_value_widget.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { searchInputClass } from '@orvel/widgets/picker/search_field.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import type { AgentDetailRsp } from '@orvel/common/model/user/agent_detail_rsp.ts';
import { AgentNameDetail } from '../../../model/user/personalAgent/agent_lookup_records.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AgentContractService } from '../../../services/user/agent_contract_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { ShownNotifier } from '../../../utils/shown_notifier.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { reported } from '../../../utils/crash_report/handle_exception.ts';
import styles from './add_agent_page.module.css';

const NOT_FOUND = '没有找到代理人信息，请检查输入信息';
const GREY = { fontSize: 14, color: '#999999' };
const DARK = { fontSize: 14, color: '#333333' };

/** The agent shown for a stored binding; a part the detail lacks leaves its rows empty. */
function shownAgent(detail: AgentDetailRsp | undefined): AgentNameDetail {
  // Each part of the detail is optional, so every field falls back to an empty string. With no
  // detail at all the result is an agent whose rows are all blank, which the page can draw without
  // null checks.
  return new AgentNameDetail({
    agentCode: detail?.agentCode ?? '',
    agentName: detail?.personalInfoReqDto?.agentName ?? '',
    phone: detail?.personalInfoReqDto?.phoneNo ?? '',
    comName: detail?.attributionReqDto?.comName ?? '',
    comCode: detail?.attributionReqDto?.comCode ?? '',
    handlerCode: detail?.attributionReqDto?.handlerCode ?? '',
    handlerName: detail?.attributionReqDto?.handlerName ?? '',
    flag: true,
  });
}

/** The recruiting relation: the user's bound personal agent, or the search and binding of one. */
export class AddAgentPageState extends ShownNotifier {
  /**
   * Chooses between the two views: false shows the search and the confirm button, true shows the
   * notice instead. The detail rows appear in both.
   */
  bound = false;
  readonly searchController = new TextEditingController();
  userInfo = new UserInfo();
  agentDetail: AgentDetailRsp | undefined;
  /**
   * What the rows display and what a confirmation will bind. It starts empty, which the confirm
   * step relies on to tell that nobody has been chosen yet.
   */
  agent = new AgentNameDetail();

  constructor(private readonly context: BuildContext) {
    super();
  }

  protected load(): Promise<void> {
    return this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    this.userInfo = await AuthService.getUserInfo();
    // Null and an empty string both count as unbound. The stored phone decides this, not the
    // stored agent code.
    const phone = this.userInfo.bindAgentPhoneNum ?? '';
    if (phone !== '') {
      // A failed look-up, told by the network layer, shows the binding without the agent's details.
      this.agentDetail = await AgentContractService.searchAgentFunction(phone, { context: this.context }).catch(reported);
      // Runs after a failed lookup too, where the detail is undefined and the rows become blank.
      // The view still turns to bound, since the stored record says so.
      this.agent = shownAgent(this.agentDetail);
      this.bound = true;
    } else {
      this.bound = false;
    }
    this.redraw();
  }

  /** "搜索" and the keyboard's search: the binder sheet, searching the field's text at once. */
  search(): void {
    dropFocus();
    // The sheet gets a new controller, so typing in it does not change the page's field. The
    // page's text travels in as the starting text, and the sheet's text comes back through the
    // callback once an agent is accepted.
    ShowDiaLogWidget.bindAgent(
      this.context,
      '',
      (agent, text) => {
        // The binding request identifies the agent by phone, so one without a phone cannot be
        // used. Returning here skips the pop, which leaves the sheet open for another try and the
        // earlier choice untouched.
        if ((agent.phone ?? '') === '') {
          ToastCompoent.toast(NOT_FOUND, { context: this.context });
          return;
        }
        this.searchController.text = text;
        this.agent = agent;
        this.redraw();
        // The sheet is the top route at this point, so the pop closes it and uncovers the page
        // with the new agent already set.
        this.context.navigator.pop();
      },
      new TextEditingController(),
      { deafultTitle: this.searchController.text },
    );
  }

  /** "确认": asks, then binds the chosen agent and stores the binding in the user record. */
  sure(): void {
    // Stops the dialog from opening on the initial empty agent. The phone needs no check here
    // because the sheet's callback has already refused agents without one.
    if ((this.agent.agentCode ?? '') === '') {
      ToastCompoent.toast('请选择需要绑定的个人代理人', { context: this.context });
      return;
    }
    // The promise is not awaited; the answer arrives through the two callbacks. Cancelling changes
    // no data, so the chosen agent stays and the user can confirm again.
    void ShowDiaLogWidget.messageIos(this.context, [], '确认', {
      title: '是否确认建立增员关系',
      cancel: '取消',
      cancelCallback: () => this.redraw(),
      sureCallback: () => void this.bind(),
    });
  }

  private async bind(): Promise<void> {
    // Held in a local across the awaits, so the record stores the agent that was sent even if the
    // state's agent is replaced in the meantime.
    const agent = this.agent;
    let rtnCode: unknown;
    try {
      const response = await AgentContractService.cbindAgemtMessage(agent.phone ?? '', this.userInfo.phoneNo ?? '');
      // A reply without data gives undefined, which differs from "0000" and so counts as a
      // refusal, as does a reply such as "4004".
      rtnCode = (response.data as { rtnCode?: unknown } | null)?.rtnCode;
    } catch {
      // The network layer has told the user; the page stays unbound.
      return;
    }
    if (rtnCode !== '0000') {
      // The reply can arrive after the page has closed, and the toast needs the page's context, so
      // it is shown while still mounted.
      if (this.mounted) ToastCompoent.toast('绑定失败，请联系管理员', { context: this.context });
      return;
    }
    // Set on the record loaded at start and then saved whole, so the user's other fields are kept.
    // Both values change together and not before the gateway has accepted.
    this.userInfo.bindAgentPhoneNum = agent.phone;
    this.userInfo.bindAgentCode = agent.agentCode;
    // Saved before the view changes, so a reopened page finds the binding in storage. The save
    // does not depend on the page still being mounted.
    await AuthService.saveUserInfo(this.userInfo);
    if (this.mounted) ToastCompoent.toast('绑定成功', { context: this.context, toastCompoentState: ToastCompoentState.success });
    this.bound = true;
    this.redraw();
  }
}

/** The page of "/add-agent/": 增员关系管理. */
export function AddAgentPage() {
  const context = useBuildContext();
  // The initialiser runs once per mounted component, so redraws keep the same state object with
  // its chosen agent and typed text.
  const [state] = useState(() => new AddAgentPageState(context));
  useListenable(state);
  // The input is controlled by this controller's text. Without this subscription a keystroke would
  // update the controller but not repaint, and React would put the old value back.
  useListenable(state.searchController);
  useOwnedEffect(() => state.start(), [state]);
  const agent = state.agent;
  return (
    <div className={styles.page}>
      <PageAppBar title="增员关系管理" />
      <div className={styles.body}>
        {!state.bound && (
          <section className={styles.searchPart}>
            <h2 className={styles.heading}>建立增员关系</h2>
            <form
              className={styles.search}
              onSubmit={(e) => {
                // Keeps the browser from submitting the form and reloading the page when Enter is
                // pressed. The search button has type "button", so a click does not submit as well
                // and the search runs once.
                e.preventDefault();
                state.search();
              }}
            >
              <img className={styles.searchIcon} src={AssetBundle.url('assets/images/newYear/study_bar_search.png')} alt="" />
              <input
                className={searchInputClass}
                type="search"
                enterKeyHint="search"
                aria-label="个人代理人"
                placeholder="请输入个人代理人代码/手机号/姓名"
                value={state.searchController.text}
                onChange={(e) => state.searchController.setText(e.target.value)}
              />
              <button type="button" className={styles.searchButton} onClick={() => state.search()}>
                搜索
              </button>
            </form>
          </section>
        )}
        {state.bound && (
          <p className={styles.notice}>
            <span className={styles.noticeHead}>温馨提示：</span>
            代理人协议到期后，将自动解绑。解绑后，可重新绑定其他个人代理人
          </p>
        )}
        <section className={styles.rows} aria-label="代理人信息">
          <LableValueWidget lable="个人代理人工号" value={agent.agentCode} lableTextStyle={DARK} valueTextStyle={DARK} lablePadding={{ top: 12, bottom: 12 }} valuePadding={{ top: 12, bottom: 12 }} />
          <LableValueWidget lable="代理人姓名" value={agent.agentName} lableTextStyle={DARK} valueTextStyle={DARK} lablePadding={{ top: 12, bottom: 12 }} valuePadding={{ top: 12, bottom: 12 }} />
          <div className={styles.greyBox}>
            <LableValueWidget lable="代理人归属业务员" value={agent.handlerName} lableTextStyle={GREY} valueTextStyle={GREY} boxShadow="none" />
            <LableValueWidget lable="归属业务员代码" value={agent.handlerCode} lableTextStyle={GREY} valueTextStyle={GREY} boxShadow="none" />
            <LableValueWidget lable="代理人归属机构" value={agent.comCode} lableTextStyle={GREY} valueTextStyle={GREY} boxShadow="none" />
          </div>
        </section>
        {!state.bound && (
          <button type="button" className={styles.sure} onClick={() => state.sure()}>
            确认
          </button>
        )}
      </div>
    </div>
  );
}
