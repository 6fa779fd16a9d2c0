/*
 * Loads one customer's detail record and lays it out as labelled rows with the name, certificate
 * number and phone masked. The effect asks for the record by the id in the opening row and stores
 * the reply in state, from which the rows are derived on each render. Badges and score are read
 * from the opening row instead, so they show before the reply arrives. Whether the customer is a
 * person decides which rows appear and how the name is labelled.
 */
import { identityCardOrPhoneNumForDesensitization, nameForDesensitization, otherCredentialForDesensitization } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useOwnedEffect } from '@orvel/platform';
import { useState, type ReactNode } from 'react';
import { CustomerDetailInfoRespDto } from '../../model/customer/customer_detail.ts';
import type { Content } from '../../model/customer/customer_list.ts';
import { CustomerService } from '../../services/customer/customer_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UrlLauncher } from '../../utils/url_launcher.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { Badges } from './customer_item_widget.tsx';
import { customerBadges } from './customer_marks.ts';
import styles from './customer_detail.module.css';

/**
 * Takes 1 and 2 as the known values; null, undefined and anything else, such as 9, give "未说明".
 */
export const detailGenderText = (gender: number | null | undefined): string => (gender === 1 ? '男' : gender === 2 ? '女' : '未说明');

/** A certificate number as shown: resident IDs ("01", "07") keep three and four characters, others one and one. */
export function maskedIdNumber(idNumber: string | null | undefined, identifyType: string | null | undefined): string {
  return identifyType === '01' || identifyType === '07' ? identityCardOrPhoneNumForDesensitization(idNumber) : otherCredentialForDesensitization(idNumber);
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z" fill="#f06350" />
    </svg>
  );
}

/** "基础信息": the customer's detail, masked; the level badges and score come from the opening row. */
export function CustomerDetailBaseInfoWidget({ row }: { row: Content }) {
  // Starts as an empty record so that the rows can render at once. Without a customerType the name
  // row is labelled as for a company until a reply says otherwise.
  const [detail, setDetail] = useState(() => new CustomerDetailInfoRespDto());
  useOwnedEffect(() => {
    let live = true;
    void (async () => {
      // A failure to read the user is swallowed here: the request still goes out, with an empty
      // identity.
      const user = await AuthService.getUserInfo().catch(() => null);
      const id = row.customerId ?? '';
      // Without an id there is nothing to look up, so no request is made and no toast appears.
      if (id === '') return;
      try {
        const loaded = await CustomerService.getById(id, user?.identity ?? '');
        // The cleanup clears live when the row changes or the widget goes away, so a late reply
        // neither raises a toast nor overwrites the record of a newer row.
        if (!live) return;
        if (loaded.rtnCode !== '0000') ToastCompoent.toast('未查询到客户信息！');
        // Runs for a refused reply as well: the toast is shown and the rows are then drawn from
        // whatever the reply held.
        setDetail(loaded);
      } catch (e) {
        handleException(e, stackOf(e));
      }
    })();
    return () => {
      live = false;
    };
  }, [row]);

  // Anything but '1' is laid out as a company, whereas the "企业" mark lights up just for '2'. With
  // the type missing, neither mark is lit and the name row reads "企业名称".
  const person = detail.customerType === '1';
  // This date stands for a certificate without expiry, and its validity row is left out. A person
  // with '2030-01-01' gets the row.
  const longTerm = detail.validDate === '9999-12-31';
  // Kept unmasked because the call link needs the full number; masking happens where the row is
  // rendered. An empty value also hides the call button.
  const phone = detail.phoneNumber ?? '';
  const call = () => {
    if (phone === '') return;
    const link = `tel:${phone}`;
    void UrlLauncher.launch(link).then((opened) => {
      if (!opened) handleException(new Error(`Could not launch ${link}`), '');
    });
  };
  return (
    <div className={styles.rows} data-testid="customer-base-info">
      <Row label="客户类型">
        <span className={detail.customerType === '1' ? styles.typeOn : styles.type}>个人</span>
        <span className={detail.customerType === '2' ? styles.typeOn : styles.type}>企业</span>
      </Row>
      <Row label={person ? '客户姓名' : '企业名称'}>{nameForDesensitization(detail.customerName)}</Row>
      <Row label="证件类型">{detail.identifyTypeName}</Row>
      <Row label="证件号码">{maskedIdNumber(detail.idNumber, detail.identifyType)}</Row>
      {person && !longTerm && <Row label="证件有效期至">{detail.validDate}</Row>}
      {person && <Row label="出生日期">{detail.birthDay}</Row>}
      {person && <Row label="性别">{detailGenderText(detail.gender)}</Row>}
      <Row label="联系电话">
        {identityCardOrPhoneNumForDesensitization(phone)}
        {phone !== '' && (
          <button type="button" className={styles.phone} aria-label="拨打电话" onClick={call}>
            <PhoneIcon />
          </button>
        )}
      </Row>
      <Row label="电子邮箱">{detail.email}</Row>
      <Row label="常住地址">{detail.cityName}</Row>
      <Row label="详细地址">{detail.area}</Row>
      <Row label="客户备注">{detail.remark}</Row>
      <Row label="客户等级">
        {customerBadges(row.isVip, row.starRating).length === 0 ? <span className={styles.none}>无</span> : <Badges isVip={row.isVip} starRating={row.starRating} />}
      </Row>
      <Row label="价值评分">{row.farm}</Row>
    </div>
  );
}

