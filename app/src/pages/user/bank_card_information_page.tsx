/*
 * Lets an agent bind the bank card that receives payments. On mount the page loads the stored user
 * and the registered region, which are displayed but not editable; phone, card number, bank and
 * branch live in controllers that the inputs share with the photo recognition. A tap on confirm
 * goes through bindCheck, then submitOnce, then bind, which sends the request, updates the stored
 * user on success and opens the main page with a cleared stack.
 */
import type { ChipDto } from '@orvel/common';
import { submitOnce, TextEditingController, useBuildContext } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { BankCardOcrReqDto } from '../../model/common/bank_card_ocr.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { SalesmanPaymentReqDto } from '../../model/user/salesman_payment_req_dto.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { DataDictionaryService } from '../../services/common/data_dictionary_service.ts';
import { OcrService } from '../../services/common/ocr_service.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CommissionService } from '../../services/user/commission_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { CityPicker } from '../../widgets/picker/cits_picker.tsx';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { bindCheck, photoAdviceAlert, recognizeCard, type CardRecognition } from '@orvel/widgets/bank_card/bank_card_binding.tsx';
import { BANK_NOTICE } from './user_account_bank_page.tsx';
import styles from './bank_card.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));

/** The province and city of the agent's registered bank data; empty choices when there are none. */
async function regionOf(agentCode: string): Promise<{ province: ChipDto; city: ChipDto }> {
  // Stays undefined when the lookup fails; the error is reported and both names are then looked up
  // with an empty code, so the page still gets a region.
  let bank;
  try {
    bank = (await AgentContractService.renewFindAgentDetailByCode(agentCode)).accountBankReqDto;
  } catch (error) {
    report(error);
  }
  // The two lookups do not depend on each other and run together; '2' goes with the province code
  // and '3' with the city code.
  const [province, city] = await Promise.all([
    CityPicker.getProviceCityName(bank?.province ?? '', '2'),
    CityPicker.getProviceCityName(bank?.city ?? '', '3'),
  ]);
  return { province, city };
}

/** The app's recognition of a card photo for the user of the phone number: its own call and bank table. */
export const appRecognition = (phone: string): CardRecognition => ({
  // The phone number is bound in here, so the shared recognition code needs to pass nothing but
  // the image.
  recognize: (imageInBase64) => OcrService.bankCardOcr(new BankCardOcrReqDto(phone, imageInBase64)),
  garageBanks: () => DataDictionaryService.getDataDictionary('GarageBank'),
  report,
});

/** The payee card binding of a personal agent. */
export function BankCardInformationPage() {
  const context = useBuildContext();
  // The global user fills the first render until the stored one has been read.
  const [user, setUser] = useState<UserInfo>(() => globalUserInfo);
  // Undefined means not loaded yet: the region row stays blank, and a bind at that moment would
  // send empty province and city codes.
  const [region, setRegion] = useState<{ province: ChipDto; city: ChipDto } | undefined>();
  // An object with a stable identity, given to submitOnce so that taps from different renders
  // count against the same page.
  const [binding] = useState(() => ({}));
  // Controllers are created once and kept, so text set by the recognition and text typed by hand
  // end up in the same place.
  const [cardNumber] = useState(() => new TextEditingController());
  const [branch] = useState(() => new TextEditingController());
  const [bankPhone] = useState(() => new TextEditingController());
  const [bank] = useState(() => new SelectEditingController());

  useEffect(() => {
    // Guards against setting state after the page has gone; the cleanup turns it off while the
    // loads may still be running.
    let live = true;
    void (async () => {
      const stored = await AuthService.getUserInfo();
      // Both loads finish before anything is set, so user, phone and region change together.
      const loaded = await regionOf(globalUserInfo.agentCode ?? '');
      if (!live) return;
      setUser(stored);
      bankPhone.setText(stored.phoneNo ?? '');
      setRegion(loaded);
    })().catch(report);
    return () => {
      live = false;
    };
  }, [bankPhone]);

  const takePhotoOrChoosePhoto = () =>
    CupertinoPick.pickImage(
      context,
      (files) => {
        // One photo is enough; an empty choice ends here without a message.
        const [file] = files;
        if (!file) return;
        // The number is filled whenever a result arrives, but the bank just when one was matched,
        // so a bank chosen by hand is not blanked.
        recognizeCard(context, file, appRecognition(user.phoneNo ?? ''), (number, recognised) => {
          cardNumber.setText(number);
          if (recognised) bank.setValue(recognised);
        }).catch(report);
      },
      PhotoPicker.non,
    );

  // The photo advice comes first and receives the picker as its action.
  const bankCardRecognize = () => {
    void ShowDiaLogWidget.showBroadButtonAlertMessage(context, '拍照温馨提示', photoAdviceAlert('#f06350', takePhotoOrChoosePhoto)).catch(report);
  };

  // Sends the form as it was when the button was tapped. Of the possible answers, only "0000" with
  // a message changes the phone's data.
  const bind = async (form: { cardNumber: string; bank: ChipDto; branch: string }) => {
    // The server gets the bank's code, while the stored user below gets its name. Holder and
    // region come from loaded data, and the phone goes out as typed, even if empty.
    const request = new SalesmanPaymentReqDto({
      agentCode: user.agentCode ?? '',
      bankName: form.bank.chipCode,
      bankNameBranch: form.branch,
      chequesName: user.username ?? '',
      city: region?.city.chipCode ?? '',
      feeChequesCode: form.cardNumber,
      province: region?.province.chipCode ?? '',
      salesmanId: null,
      bankPhoneNo: bankPhone.text,
    });
    const answer = await CommissionService.bindBankCard(request);
    // An answer without a message is left alone, whatever its code.
    if (!answer || typeof answer.rtnMsg !== 'string' || answer.rtnMsg === '') return;
    if (answer.rtnCode === '0000') {
      // The user is read again here, so the two bank fields are added to the latest stored record
      // and not to the copy loaded at mount.
      const stored = await AuthService.getUserInfo();
      stored.accountBank = form.bank.chipName;
      stored.accountNo = form.cardNumber;
      await AuthService.saveUserInfo(stored);
      // Clearing the stack means that going back cannot return to the filled form.
      await RouterUtil.navigateTo(context, RoutePath.main, { clearStack: true });
      return;
    }
    // A refusal leaves the controllers untouched, so the user can correct the entry and try again.
    ToastCompoent.toast(answer.rtnMsg, { context });
  };

  // The values are taken once, so the checked form and the sent form are the same. The reserved
  // phone is not among them and is not checked.
  const ensureBindBankCard = async () => {
    const form = { cardNumber: cardNumber.text, bank: bank.value, branch: branch.text };
    // bindCheck returns the message to show, or undefined when the form may be sent.
    const failed = bindCheck(form);
    if (failed) {
      ToastCompoent.toast(failed, { context });
      return;
    }
    // One bind per tap: a second tap while one is under way would send the card twice.
    await submitOnce(binding, () => bind(form));
  };

  const holder = user.username ?? '';
  // A tap on the bare body drops the focus of the active field; comparing target with
  // currentTarget leaves taps on the fields and buttons alone.
  return (
    <div className={styles.page} style={{ position: 'relative' }}>
      <PageAppBar title="银行卡信息" />
      <div className={styles.body} onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
        <div className={styles.notice}>{BANK_NOTICE}</div>
        <button type="button" className={styles.photo} aria-label="银行卡识别" onClick={bankCardRecognize}>
          <img src={AssetBundle.url('assets/images/user/bankcard_recognition.png')} alt="" />
        </button>
        <div className={styles.form}>
          <div className={styles.plainRow}>
            <span>收款人户名</span>
            <span className={holder === '' ? styles.hint : undefined}>{holder === '' ? '请输入收款人户名' : holder}</span>
          </div>
          <div className={styles.plainRow}>
            <span>地区</span>
            <span data-testid="region">{region ? `${region.province.chipName} ${region.city.chipName}` : ''}</span>
          </div>
          <FormInputText label="银行预留手机号" fieldKey="bankPhoneNo" hint="请填写银行预留手机号" keyType="number" controller={bankPhone} bottomLine />
          <FormInputText label="收款人账户" fieldKey="recipientAccount" hint="请填写银行卡账号" keyType="number" controller={cardNumber} mustInput bottomLine />
          <FormInputSingleSelect label="开户行名称" fieldKey="bankNamePayee" codeType="GarageBank" controller={bank} mustInput bottomLine />
          <FormInputText label="开户行支行名称" fieldKey="accountOpeningBankBranch" hint="请填写支行名称" controller={branch} mustInput bottomLine />
        </div>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.confirm} onClick={() => void ensureBindBankCard().catch(report)}>
          确认绑定银行卡
        </button>
      </div>
    </div>
  );
}
