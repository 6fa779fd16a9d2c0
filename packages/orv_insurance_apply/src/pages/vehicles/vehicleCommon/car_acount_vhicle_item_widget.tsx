/*
 * Renders one vehicle model as a card of labelled lines that can be tapped to choose it. Two
 * tables pair labels with model keys, and textOf reads the values from the model. The card keeps
 * only its expanded state; the choice is reported through onChoose, and the tick is read back from
 * the model.
 */
import { useState } from 'react';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import type { CalFeeCarInfoDto } from '../../../model/vehicles/order/calculate_fee.ts';
import { ServerConfig } from '../../../server_config.ts';
import styles from './car_acount_vhicle_item_widget.module.css';

/**
 * Element type of the DTO's key list; it ties the tables below to keys that textOf can read from a
 * model.
 */
type ModelKey = (typeof CalFeeCarInfoDto.keys)[number];

/** The lines every card shows, after the unique id. */
const SUMMARY: ReadonlyArray<[string, ModelKey]> = [
  ['行业车型编码：', 'vehicleCode'], ['车型识别编码：', 'vehicleMangline'], ['品牌名称：', 'brandName'], ['车系名称：', 'familyName'],
  ['车款名称：', 'modelName'], ['公告型号：', 'publicModel'],
];

/** The 47 lines of an expanded card, where the model carries its unique id. */
export const MODEL_DETAIL_LINES: ReadonlyArray<[string, ModelKey]> = [
  ['参考实际价值：', 'actualValue'], ['安全气囊数：', 'airNum'], ['防盗装置：', 'antiAlarm'], ['上市时间：', 'birthDate'], ['品牌代码：', 'carBrandCode'],
  ['车系名称：', 'carSeries'], ['车系代码：', 'carSeriesCode'], ['新车购置价：', 'carValue'], ['厂商代码：', 'companyCode'], ['厂商名称：', 'companyName'],
  ['配置款型编码：', 'confModel'], ['配置款型：', 'confName'], ['排气量：', 'displement'], ['电池类型：', 'elecBatteryType'], ['车系编码：', 'familyCode'],
  ['车型系别：', 'familyNameNew'], ['前轮距：', 'frontTrack'], ['车组编码：', 'groupCode'], ['车组名称：', 'groupName'], ['系别名称编码：', 'importCode'],
  ['是否在售：', 'isbuyOrnot'], ['驾驶室准乘人数：', 'limitCabPersons'], ['能源种类：', 'modelEnergyType'], ['车型名称：', 'modelNameNew'],
  ['车型细分：', 'modelSegmentation'], ['外廓高：', 'outlineHeight'], ['外廓长：', 'outlineLength'], ['外廓宽：', 'outlineWidth'], ['后轮距：', 'rearTrack'],
  ['新车购置价：', 'replacementValue'], ['轮胎规格：', 'tireSpecifications'], ['核定载质量：', 'tonnage'], ['效力状态：', 'validStatus'], ['ABS：', 'vehicleAbs'],
  ['品牌名称：', 'vehicleBrand'], ['类别名称：', 'vehicleClass'], ['排量：', 'vehicleDisplacement'], ['功率：', 'vehiclePower'], ['车型描述：', 'vehicleStyle'],
  ['轴距：', 'vehicleWheelbase'], ['年款：', 'yearKx'], ['企业代码：', 'manufactureCompanyCode'], ['企业名称：', 'manufactureCompany'],
  ['额定载客人数：', 'limitLoadPerson'], ['整备质量：', 'wholeWeight'], ['额定载质量：', 'limitLoad'], ['变速器形式：', 'derailleurtype'],
];

/**
 * A null or undefined field becomes '', so its line stays on the card with a blank value.
 */
const textOf = (model: CalFeeCarInfoDto, key: ModelKey): string => model[key] ?? '';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * A vehicle model of the price reply. Its unique id, the expand toggle and the detail lines belong to
 * the companies of the "2022_3_BAOXIN_GAIZAO" switch, and only to models that carry the id.
 */
export function CarAcountVhicleItemWidget({ model, showDivider = false, onChoose, selectable = false }: {
  /**
   * The tick shows this object's isChecked, so the caller has to update it and render again after
   * a choice.
   */
  model: CalFeeCarInfoDto;
  showDivider?: boolean;
  onChoose?: (model: CalFeeCarInfoDto) => void;
  /**
   * Adds the round check box and drops the 车辆信息列表 heading; tapping the card calls onChoose in
   * either mode.
   */
  selectable?: boolean;
}) {
  // Held per card and collapsed at first, so opening one card leaves the others as they are.
  const [expanded, setExpanded] = useState(false);
  const uniqueId = textOf(model, 'vehicleStyleUniqueId');
  // Both conditions must hold: with the switch at '1' but an empty id, the card has no id line,
  // toggle or details. A detailed card shows 8 lines collapsed (id, 6 summary, premium) and 55
  // expanded, with the 47 detail lines placed before the premium.
  const detailed = ServerConfig.instance['2022_3_BAOXIN_GAIZAO'] === '1' && uniqueId !== '';
  const choose = () => onChoose?.(model);
  // The tick's wrapper stops its click from reaching the card, as choose already runs through
  // onChanged and would otherwise be called again here. Lines are keyed by model key rather than
  // label, because labels such as 新车购置价： occur twice among the details.
  return (
    <div className={`${styles.card} ${showDivider ? styles.divided : ''}`} role="group" aria-label="车型信息" onClick={choose}>
      {selectable && (
        <span className={styles.tick} onClick={(e) => e.stopPropagation()}>
          <RoundCheckBox value={model.isChecked} color="#F06350" size={20} onChanged={choose} />
        </span>
      )}
      <div className={styles.lines}>
        {!selectable && <div className={styles.heading}>车辆信息列表</div>}
        {detailed && <Line label="车型唯一ID：" value={uniqueId} />}
        {SUMMARY.map(([label, key]) => <Line key={key} label={label} value={textOf(model, key)} />)}
        {detailed && expanded && MODEL_DETAIL_LINES.map(([label, key]) => <Line key={key} label={label} value={textOf(model, key)} />)}
        <div className={styles.line}>
          <span className={styles.label}>车损险纯风险保费：</span>
          <span className={styles.premium}>{textOf(model, 'pureRiskPremium')}</span>
          {detailed && (
            <button
              type="button"
              className={styles.toggle}
              onClick={(e) => {
                // Without this the click would bubble to the card and choose the model when the
                // user only wants to see more or fewer lines.
                e.stopPropagation();
                setExpanded(!expanded);
              }}
            >
              {expanded ? '收起 ▲' : '展示全部 ▼'}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
