import { numberText, ObjectUtil } from '@orvel/common';
import { ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { submitOnce, useBuildContext } from '@orvel/platform';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useScreenWatermark } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { useState } from 'react';
import { CashServerConfig, themeColorOf } from '../../cash_service_config.ts';
import { ShowDiaLogWidget } from '../../common/show_dia_log_widget.tsx';
import type { CashAgentResp } from '../../model/withdrawal_records.ts';
import { CommissionService } from '../../services/commission_service.ts';
import { openCashCalenderPage } from './cash_calender_page.tsx';
import { openCashSearchPage } from './cash_search_page.tsx';
import styles from './cash_search.module.css';

/** Every message of the resign settlement begins with six spaces. */
const SIX = '      ';
export const SETTLED = `${SIX}当前代理人已完成离职结算，请在销管系统注销。`;
const PAYMENT_FAILED = `${SIX}当前离职结算单提现失败，请联系销管系统查看`;

/** How the settlement ended: what to say, and whether the list is loaded again after "确定". */
export interface Settlement {
  message: string;
  reload: boolean;
}

/** The message of a settlement withdrawal's progress flag; `otherwise` for one still under way. */
async function progressMessage(cashNo: string, otherwise: string): Promise<Settlement> {
  const flag = (await CommissionService.queryCashCommission(cashNo)).resultObj?.flag;
  if (flag === '1') return { message: SETTLED, reload: true };
  return { message: flag === '2' ? PAYMENT_FAILED : otherwise, reload: false };
}

/**
 * The resign settlement of an agent who left: the whole-account check as a settlement, its confirmation
 * and its progress. Nothing to say when the check passed without a withdrawal.
 */
export async function resignSettlement(agentCode: string): Promise<Settlement | null> {
  const reply = await CommissionService.commissionApplicationAllFee(agentCode, '1');
  const check = reply.data?.taxFeeCheck;
  const cashNo = reply.data?.cashNo ?? '';
  if (reply.rtnCode === '0000' && check?.resultCode === '0000') {
    if (cashNo === '') return null;
    const confirmed = await CommissionService.cashCommission(cashNo);
    if (confirmed.rtnCode !== '0000') return { message: `${SIX}系统异常`, reload: false };
    return progressMessage(cashNo, `${SIX}结算清单已推送至机构财务，请联系处理`);
  }
  if (reply.rtnCode === '0000' && check?.resultCode === '9999' && cashNo !== '') return progressMessage(cashNo, `${SIX}结算清单正在处理，请勿重复点击。`);
  return { message: SIX + (ObjectUtil.isNotEmptyString(check?.resultMsg) ? check.resultMsg : '离职结算提交失败请稍后重试!'), reload: false };
}

/** "选择个代": the salesman's agents with what each can withdraw; a tap withdraws for the agent. */
export function CashAgentPage({ onExport }: { onExport: (fileId: string, name: string) => void }) {
  const context = useBuildContext();
  const theme = themeColorOf();
  const [refresh] = useState(() => new ORVRefreshController({ initialRefresh: true }));
  const [agents, setAgents] = useState<CashAgentResp[]>([]);
  const [codes, setCodes] = useState<string[]>([]);
  const [exportAllowed, setExportAllowed] = useState(() => {
    const config = CashServerConfig._getInstance();
    return config.serverConfig?.exportsListOf(config.userInfo?.companyCode) ?? false;
  });
  useScreenWatermark(context);

  const getData = async () => {
    let list: CashAgentResp[];
    try {
      list = await CommissionService.findAgentList(context);
    } catch {
      // The client or the refusal has said why: the list empties, the download goes, and the empty list
      // shows the failure rather than "no agents".
      setAgents([]);
      setCodes([]);
      setExportAllowed(false);
      refresh.refreshFailed();
      return;
    }
    const found = list.map((agent) => agent.agentCode ?? '').filter((code) => code !== '');
    setAgents(list);
    setCodes(found);
    if (found.length === 0) setExportAllowed(false);
    refresh.refreshCompleted();
  };
  const settle = async (agent: CashAgentResp) => {
    const ended = await resignSettlement(agent.agentCode ?? '').catch(() => null);
    if (!ended) return;
    await ShowDiaLogWidget.showBroadButtonAlertMessage(context, '温馨提示', {
      popMessage: ended.message,
      messageStyle: { fontSize: 16, color: '#333333' },
      messageAlign: 'left',
      isShowAi: true,
      oneCallback: ended.reload
        ? () => {
            setAgents([]);
            void getData();
          }
        : undefined,
    });
  };
  const open = (agent: CashAgentResp) => {
    const agentCode = agent.agentCode ?? '';
    // The package's pages now work for this agent.
    CashServerConfig._getInstance().agentCode = agentCode;
    openCashSearchPage(context, agentCode);
  };
  const download = () => openCashCalenderPage(context, codes, onExport);

  const list =
    agents.length === 0 ? (
      <EmptyImage bottom={100} />
    ) : (
      agents.map((agent, i) => {
        const money = agent.money;
        return (
          <div key={`${agent.agentCode ?? ''}-${i}`} className={styles.agentCard} role="button" tabIndex={0} aria-label={agent.agentName ?? ''} onClick={() => open(agent)} data-testid="cash-agent">
            <div className={styles.agentTexts}>
              <b>{agent.agentName}</b>
              <span>个代编号：{agent.agentCode}</span>
              <span>归属团队：{agent.beLongTeamName}</span>
              <span>归属机构名称：{agent.comName}</span>
            </div>
            <div className={styles.agentMoney}>
              <b>{money === null ? '¥0.0' : `¥${numberText(agent, 'money', money)}`}</b>
              {money !== null && money < 0 ? (
                <button
                  type="button"
                  className={styles.resign}
                  onClick={(event) => {
                    event.stopPropagation();
                    // One settlement per tap: a second tap waits for the first's answer and its alert.
                    void submitOnce(agent, () => settle(agent));
                  }}
                >
                  离职结算
                </button>
              ) : (
                <span>可提现金额</span>
              )}
            </div>
          </div>
        );
      })
    );

  return (
    <div className={styles.page} data-testid="cash-agent-page">
      <PageAppBar
        title="选择个代"
        actions={
          exportAllowed ? (
            <button type="button" className={styles.download} style={{ background: theme }} onClick={download}>
              清单下载
            </button>
          ) : undefined
        }
      />
      <div className={styles.listArea}>
        <ORVRefresh controller={refresh} header={<TVNRefreshHeader />} pullUpEnabled={false} onRefresh={() => void getData()} empty={agents.length === 0} child={list} />
      </div>
    </div>
  );
}
