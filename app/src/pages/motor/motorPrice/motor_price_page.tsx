/*
 * Composes the quote page from the wizard's model: period rows on top, then the default risk, the
 * compulsory and commercial blocks, and the add-on cards. The components hold no state of their
 * own; a tap goes to a service function along with the wizard, and the page shows the result when
 * the wizard redraws it. The two insurance switches decide which rows exist at all, and a switch
 * can itself be locked by the route or by a current quote.
 */
import { useBuildContext } from '@orvel/platform';
import { AddOnHeaderBar } from '@orvel/widgets/add_on/add_on_card.tsx';
import { dropFocusBeside } from '@orvel/widgets/form/drop_focus_beside.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { VehicleInfo } from '../../../model/vehicles/carSaveOrder/vehicle_info.ts';
import type { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { seatsOf } from '../../../services/motor/motor_price_kinds.ts';
import { MotorPriceService, quotedApart } from '../../../services/motor/motor_price_service.ts';
import { VehicleKindNewPage } from '../../vehicles/vehicle_kindList/vehicle_kind_new_page.tsx';
import { useMotorMain } from '../motorMain/motor_main_scope.ts';
import { MotorDatePickerWidget, MotorPriceMessageWidget, MotorPriceTitleWidget } from './motor_price_rows.tsx';
import { MotorTaxBlock } from './motor_price_tax.tsx';
import { MotorXProductCards } from './motor_price_x_cards.tsx';
import { openModalBottomSheet } from './motor_price_x_sheet.ts';
import styles from './motor_price_page.module.css';

// Step 2 of the motorcycle wizard: the periods, the default risk, the compulsory block with its tax,
// the commercial block with its kinds and the add-on bar. Every edit ends with the wizard's refresh.

const LATER = '报价后可见';
/**
 * Marks premiums, whether an amount or the placeholder is shown; handling fees keep the row's
 * default look.
 */
const HIGHLIGHT = { color: '#F06350', fontSize: 14 };

/** A current quote locks a switch while the other insurance is on and the two are quoted apart. */
const lockedApart = (wizard: MotorMainService, otherOn: boolean): boolean => wizard.motorMainModel.quoted && otherOn && quotedApart(wizard);

/**
 * A null onChange is how a caller locks the switch. The input is controlled, so after a tap it
 * shows the new position only once the model has changed and the page is drawn again.
 */
function Switch({ label, checked, onChange }: { label: string; checked: boolean; onChange: ((value: boolean) => void) | null }) {
  return (
    <input
      type="checkbox"
      role="switch"
      className={styles.switch}
      aria-label={label}
      checked={checked}
      disabled={onChange === null}
      onChange={(event) => onChange?.(event.target.checked)}
    />
  );
}

/**
 * Route type '6' fixes the compulsory insurance regardless of any quote. The amounts use || and
 * not ??, so an empty string from the order also shows the placeholder. The coverage amount is a
 * fixed text and does not come from the order.
 */
function CiBlock({ wizard }: { wizard: MotorMainService }) {
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  const order = model.carSaveByOrderId;
  const locked = model.type === '6' || lockedApart(wizard, price.isCheckBI);
  return (
    <section className={styles.block} aria-label="交强险">
      <MotorPriceTitleWidget
        title="交强险"
        trailing={<Switch label="交强险" checked={price.isCheckCI} onChange={locked ? null : (value) => void MotorPriceService.ciChange(wizard, value)} />}
      />
      {price.isCheckCI ? (
        <>
          {MotorPriceMessageWidget('保额', { mustSelect: false, rightmessage: '20万元' })}
          {MotorPriceMessageWidget('保费', { mustSelect: false, rightmessage: order.baseInfo?.sumPremiumCI || LATER, rightTextStyle: HIGHLIGHT })}
          {model.userInfo.identity === 'A' ? MotorPriceMessageWidget('手续费', { mustSelect: false, rightmessage: order.cHandleFee || LATER }) : null}
        </>
      ) : null}
    </section>
  );
}

/**
 * Mirrors the compulsory block, with route type '5' as its lock and the compulsory switch as the
 * other insurance. Each kind gets the passenger seats, which are the seat count less the driver's:
 * '2' gives 1.
 */
function BiBlock({ wizard }: { wizard: MotorMainService }) {
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  const order = model.carSaveByOrderId;
  const locked = model.type === '5' || lockedApart(wizard, price.isCheckCI);
  // The kind cards need a vehicle object even if the order has none, so an empty one is made with
  // isInvokeJingYou set to '0'.
  const vehicleInfo = order.vehicleInfo ?? Object.assign(new VehicleInfo(), { isInvokeJingYou: '0' });
  return (
    <section className={styles.block} aria-label="商业险">
      <MotorPriceTitleWidget
        title="商业险"
        trailing={<Switch label="商业险" checked={price.isCheckBI} onChange={locked ? null : (value) => void MotorPriceService.biChange(wizard, value)} />}
      />
      {price.isCheckBI ? (
        <>
          {MotorPriceMessageWidget('保费', { mustSelect: false, rightmessage: order.baseInfo?.sumPremium || LATER, rightTextStyle: HIGHLIGHT })}
          {model.userInfo.identity === 'A' ? MotorPriceMessageWidget('手续费', { mustSelect: false, rightmessage: order.bHandleFee || LATER }) : null}
          <div className={styles.kinds}>
            {price.motorKindList.map((kind) => (
              <VehicleKindNewPage
                key={kind.kindCode}
                itemKind={kind}
                passengerSeatCount={seatsOf(order.vehicleInfo?.seatCount) - 1}
                kindCallback={(row, named) => MotorPriceService.choiceItemKindList(row, named)}
                deviceList={order.carDevicePremiumDtoList ?? []}
                vehicleInfo={vehicleInfo}
                startDate={order.baseInfo?.startDate ?? ''}
                motorMainService={wizard}
              />
            ))}
          </div>
        </>
      ) : null}
    </section>
  );
}

/**
 * A missing or empty configuration name shows "请选择" in grey; a chosen name takes the row's default
 * style.
 */
function DefaultRiskRow({ wizard }: { wizard: MotorMainService }) {
  const context = useBuildContext();
  const name = wizard.motorMainModel.motorPriceModel.riskConfigData?.configName;
  return (
    <section className={styles.block} aria-label="车险预配置">
      {MotorPriceMessageWidget('车险预配置', {
        mustSelect: false,
        rightmessage: name || '请选择',
        rightTextStyle: name ? undefined : { color: '#999', fontSize: 14 },
        icon: <span className={styles.hint}>›</span>,
        // The service gets the build context as well as the wizard, and its promise is not awaited
        // here.
        callback: () => void MotorPriceService.selectDefaultRisk(context, wizard),
      })}
    </section>
  );
}

function AddOnBar({ wizard }: { wizard: MotorMainService }) {
  const context = useBuildContext();
  const price = wizard.motorMainModel.motorPriceModel;
  const addTapped = async () => {
    // With no products loaded there is nothing to put in a sheet, so the tap tells the user to
    // wait and asks for the plan instead. The sheet does not open by itself when the products
    // arrive; that takes another tap.
    if (price.productXList.length === 0) {
      ToastCompoent.toast('暂无可用产品，正在飞速查询中，请稍后再试。');
      await MotorPriceService.getdrivePlan(wizard);
      return;
    }
    await openModalBottomSheet(context, wizard);
  };
  // Only the cards change: a current quote stays current.
  return <AddOnHeaderBar detailShown={price.isShowFee} offered={price.productXList.length > 0} shown="费用" onEye={() => MotorPriceService.flipShowFee(wizard)} onAdd={() => void addTapped()} />;
}

/** The quote page of the wizard's step 2. */
export function MotorPricePage() {
  const wizard = useMotorMain();
  const price = wizard.motorMainModel.motorPriceModel;
  // Clicks anywhere on the page bubble up to this one handler, which lets a typed field go.
  // Switching the compulsory insurance off removes its periods and the tax block, but CiBlock
  // itself stays, since it carries the switch that brings them back; the commercial block works
  // the same way. The end-of-period rows get no callback, which makes them read-only.
  return (
    <div className={styles.page} data-testid="motor-price-page" role="presentation" onClick={dropFocusBeside}>
      <section className={styles.block} aria-label="报价信息">
        <MotorPriceTitleWidget icon="assets/images/motor/motor_money_price.png" title="报价信息" />
      </section>
      {price.isCheckCI ? (
        <>
          <MotorDatePickerWidget label="交强险起期" value={price.ciStartText} earliest={price.nowDay} callback={(w, text) => void MotorPriceService.callBackCiDate(w, text)} />
          <MotorDatePickerWidget label="交强险止期" value={price.ciEndText} />
        </>
      ) : null}
      {price.isCheckBI ? (
        <>
          <MotorDatePickerWidget label="商业险起期" value={price.biStartText} earliest={price.nowDay} callback={(w, text) => MotorPriceService.callBackBiDate(w, text)} />
          <MotorDatePickerWidget label="商业险止期" value={price.biEndText} />
        </>
      ) : null}
      <DefaultRiskRow wizard={wizard} />
      <CiBlock wizard={wizard} />
      {price.isCheckCI ? <MotorTaxBlock wizard={wizard} /> : null}
      <BiBlock wizard={wizard} />
      <AddOnBar wizard={wizard} />
      <MotorXProductCards wizard={wizard} />
    </div>
  );
}
