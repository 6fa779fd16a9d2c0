import { ChipDto } from '@orvel/common';
import { widgetsConfig } from '../widgets_config.ts';
import type { SelectEditingController } from './select_editing_controller.ts';

interface DefaultRow {
  /** The key matches when this text contains it. */
  keys: string;
  exact?: boolean;
  when?: (controller: SelectEditingController, insuredArea: string | undefined) => boolean;
  entry: () => [string, string];
}

const stillEmpty = (controller: SelectEditingController) => !controller.value.chipCode;

/** The starting entries of single-select rows by key, tried in this order; a later match replaces an earlier one. */
const DEFAULTS: readonly DefaultRow[] = [
  { keys: 'reliIdentifyType,appliIdentifyType,carIdentifyType', entry: () => ['01', '身份证'] },
  { keys: 'identifyType,identifyType2,identifyType1', entry: () => ['07', '居民/临时身份证'] },
  {
    keys: 'identifyTypeBusiness',
    exact: true,
    entry: () => [widgetsConfig().configValue('CERTI_TYPE_73') ?? '73', widgetsConfig().configValue('CERTI_TYPE_NAME_73') ?? '统一社会信用代码'],
  },
  { keys: 'reliReliation', entry: () => ['3', '同车主'] },
  { keys: 'appliReliation', entry: () => ['1', '同被保险人'] },
  { keys: 'useNatureCode', entry: () => ['85', '家庭自用'] },
  { keys: 'licenseKindCode', when: stillEmpty, entry: () => ['02', '小型汽车号牌'] },
  { keys: 'licenseColorCode', entry: () => ['01', '蓝色'] },
  { keys: 'extendChar1', entry: () => ['K33', '小型轿车'] },
  { keys: 'zlFlag', entry: () => ['0', '网约车'] },
  { keys: 'MotorcycleLicenseKindCode', entry: () => ['39', '警用摩托车号牌'] },
  { keys: 'MotorcycleNumberColor', entry: () => ['01', '01-蓝'] },
  { keys: 'MotorcycleVehicleType', entry: () => ['M21', 'M21-普通二轮摩托车'] },
  { keys: 'freeRateText', when: (_c, area) => area === '2', entry: () => ['E', '免税'] },
  { keys: 'freeRateText', when: (_c, area) => area === '3', entry: () => ['P', '比例减免'] },
  { keys: 'vipClient', entry: () => ['0', '否'] },
  { keys: 'TransferCarFlag', when: stillEmpty, entry: () => ['0', '非过户车'] },
  { keys: 'TaoXi_Occupation', when: stillEmpty, entry: () => ['A0702019', '非营运货车司机、随车工、搬家工'] },
  { keys: 'colorCode', entry: () => ['', ''] },
];

/** Sets a row's controller to the default of its key, when the controller holds no code yet. */
export function applySelectDefaults(key: string, controller: SelectEditingController, insuredArea?: string): void {
  if (controller.value.chipCode) return;
  for (const row of DEFAULTS) {
    const matches = row.exact ? row.keys === key : row.keys.includes(key);
    if (!matches || (row.when && !row.when(controller, insuredArea))) continue;
    const [code, name] = row.entry();
    controller.value = new ChipDto(code, name, { level: 1 });
  }
}
