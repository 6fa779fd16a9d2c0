/*
 * Shows the payee card of an agent without letting it be edited. The page starts with the current
 * user's own data, then replaces it with what the agent detail passed in says, once the bank's
 * name has been looked up from its code. The ID number, phone and card number are held in plain
 * form and masked while rendering, whereas a name taken from the detail is masked when the card is
 * built.
 */
import { bankCardForDesensitization, identityCardOrPhoneNumForDesensitization, nameForDesensitization } from '@orvel/common';
import { useEffect, useState } from 'react';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { AgentDetailRsp } from '@orvel/common/model/user/agent_detail_rsp.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { getBankNameByCode } from '../../services/user/bank_names.ts';
import styles from './bank_card.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));

export const BANK_NOTICE = '温馨提示：银行卡绑定后，如需变更，请联系当地保险公司分支机构人员处理。';

/** The bank's reserved phone: the first three, " **** ", then from the eighth on; shorter numbers as they are. */
export function reservedPhone(phone: string): string {
  // "13812345678" becomes "138 **** 5678", and "12345" comes back unchanged. Exactly seven
  // characters still get the mask, with nothing after it.
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 3)} **** ${phone.slice(7)}`;
}

/**
 * An undefined field and an empty one look the same on the page, as both render as an empty text.
 * The phone is always a string, so reservedPhone can take its length without a check.
 */
interface CardFace {
  holder: string | undefined;
  idNumber: string | undefined;
  phone: string;
  bank: string | undefined;
  card: string | undefined;
}

/** The card before the detail is read: the current user's own name, ID number and phone. */
const userFace = (): CardFace => ({ holder: globalUserInfo.username ?? '', idNumber: globalUserInfo.idCard ?? '', phone: globalUserInfo.phoneNo ?? '', bank: undefined, card: undefined });

/** The card as the agent detail tells it; an empty detail leaves the current user's own values. */
export async function cardFaceOf(parms: Record<string, unknown> | null | undefined): Promise<CardFace> {
  const face = userFace();
  // Both null and {} end here, before the bank name lookup, so the card keeps the user's own
  // values.
  if (!parms || Object.keys(parms).length === 0) return face;
  // From here on nothing falls back to the current user: a detail without a personal part gives no
  // holder and no ID number, so one person's name is not mixed with another's card.
  const detail = AgentDetailRsp.fromJson(parms);
  const bank = detail.accountBankReqDto;
  const personal = detail.personalInfoReqDto;
  const bankName = await getBankNameByCode(bank?.bankCode);
  // The bank line joins the looked-up name and the detail's own bank text with two spaces, and a
  // missing half is left empty.
  return {
    holder: personal ? nameForDesensitization(personal.agentName ?? '') : undefined,
    idNumber: personal ? (personal.identifyNumber ?? '') : undefined,
    phone: bank?.bankPhoneNo ?? '',
    bank: `${bankName ?? ''}  ${bank?.bank ?? ''}`,
    card: bank?.account ?? '',
  };
}

/** The bound payee card of an agent, read-only. */
export function UserAccountBankPage({ parms }: { parms: Record<string, unknown> | null }) {
  // The function itself is passed, so the user's data is read for the first render and not again
  // on later ones.
  const [face, setFace] = useState<CardFace>(userFace);
  useEffect(() => {
    // Belongs to one run of the effect. When parms change or the page closes, the cleanup turns it
    // off, so a slow lookup for old parms cannot overwrite the newer card.
    let live = true;
    // On failure the error is reported and the card shown so far stays.
    cardFaceOf(parms).then((loaded) => live && setFace(loaded), report);
    return () => {
      live = false;
    };
  }, [parms]);
  return (
    <div className={styles.page}>
      <PageAppBar title="银行卡信息" />
      <div className={styles.notice}>{BANK_NOTICE}</div>
      <div className={styles.phoneLine}>
        银行预留手机号：<span data-testid="reserved-phone">{face.phone !== '' ? reservedPhone(face.phone) : ''}</span>
      </div>
      <section className={styles.card} aria-label="银行卡">
        <div className={styles.cardTop}>
          <span className={styles.holder}>{face.holder ?? ''}</span>
          <span>{face.idNumber ? identityCardOrPhoneNumForDesensitization(face.idNumber) : ''}</span>
        </div>
        <div className={styles.cardNumber}>{face.card ? bankCardForDesensitization(face.card) : ''}</div>
        <div className={styles.bankLine}>
          <svg className={styles.bankIcon} viewBox="0 0 24 24" aria-hidden="true">
            <rect x="2" y="5" width="20" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
            <path d="M2 10h20" stroke="currentColor" strokeWidth="1.8" />
          </svg>
          <span className={styles.bankText}>{face.bank ?? ''}</span>
        </div>
      </section>
    </div>
  );
}
