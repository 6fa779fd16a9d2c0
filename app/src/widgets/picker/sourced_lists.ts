import { ChipDto, isJsonMap, ObjectUtil, safeStr } from '@orvel/common';
import type { DictListOptions } from '@orvel/widgets/widgets_config.ts';
import { Properties } from '../../model/vehicles/properties.ts';
import { VehcileBUsiness } from '../../pages/vehicles/vehiclePrice/vehicle_business.ts';
import { DataDictionaryService } from '../../services/common/data_dictionary_service.ts';
import { JiraOperationLogService, optionChip } from '../../services/feedbackJira/jira_operation_log_service.ts';
import { VehicleTypeInfoService } from '../../services/vehicles/vehicle_type_service.ts';

// The dictionary picker's lists that come from the app's own services; the kit carries the built-in ones.

const dictionary = (codeType: string, upperCode?: string) =>
  DataDictionaryService.getDataDictionary(codeType, ObjectUtil.isNotEmptyString(upperCode) ? { upperCode } : {});

/** Rows of the caller's raw maps. */
const fromMaps = (list: readonly unknown[] | undefined, codeKey: string, nameKey: string): ChipDto[] =>
  (list ?? []).filter(isJsonMap).map((map) => new ChipDto(safeStr(map[codeKey]), safeStr(map[nameKey])));


const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Types whose list comes from somewhere other than a plain dictionary, or is narrowed after it. */
const SOURCED_LISTS: Readonly<Record<string, (codeType: string, o: DictListOptions) => Promise<ChipDto[]> | ChipDto[] | undefined>> = {
  fuelType: () => VehcileBUsiness.getFuelTypeList(),
  netWorkCode: (_, o) => [...fromMaps(o.sourceList, 'networkCode', 'networkName'), new ChipDto('', '无')],
  // Options of the caller's element; a list of anything else has no rows.
  holderRelation: (_, o) => {
    const list = o.sourceList ?? [];
    if (list.length === 0 || !list.every((item) => item instanceof Properties)) return [];
    return (list as Properties[]).map((p) => new ChipDto(p.code ?? '', p.name ?? ''));
  },
  OwnerIdentifyType: (codeType, o) => identifyTypes(codeType, o.productCode),
  CERTI_TYPE: (codeType, o) => identifyTypes(codeType, o.productCode),
  VehicleType: () => VehicleTypeInfoService.queryVehicleType(),
  NonCarInsuredRelation: async (codeType, o) => {
    const list = await dictionary(codeType);
    return o.isContainBusiness ? list.filter((c) => c.chipCode === '99') : list.filter((c) => c.chipCode !== '00');
  },
  UseNature: (codeType, o) =>
    o.productCode === 'CAR20190517' ? dictionary(codeType).then((list) => list.filter((c) => (c.flag ?? '').includes('C'))) : undefined,
  PrintUseNatureCode: async (codeType) => (await dictionary(codeType)).filter((c) => c.flag === '9D'),
  EquipmentpartnerType: async (codeType) => [...(await dictionary(codeType)), new ChipDto('none', '无')],
  carCheckPerson: (_, o) => fromMaps(o.sourceList, 'userCode', 'userName'),
  CarClassNameCode: (codeType, o) => dictionary(codeType, o.productCode),
  AffiliationOrganization: async () => (await JiraOperationLogService.getAffiliationDepartment()).map(optionChip),
  Organization: async () => (await JiraOperationLogService.getOrganization()).map(optionChip),
  MotoTaxRelifPlatformFlag: (codeType, o) => dictionary(codeType, o.upperCode),
  ChoosePreium_2024: async (codeType) => [new ChipDto('', '不选择'), ...(await dictionary(codeType))],
};

/** Certificate types of persons ("1") in the server's order, else of businesses by serial number. */
async function identifyTypes(codeType: string, productCode: string | undefined): Promise<ChipDto[]> {
  const list = await dictionary(codeType);
  if (productCode === '1') return list.filter((c) => c.flag === 'Personal');
  return list.filter((c) => c.flag === 'Business').sort((a, b) => compareText(a.serialnum ?? '', b.serialnum ?? ''));
}

/** The list of a type the app sources itself, or undefined for a type it leaves to the kit. */
export function sourcedList(codeType: string, options: DictListOptions): Promise<ChipDto[]> | ChipDto[] | undefined {
  return Object.hasOwn(SOURCED_LISTS, codeType) ? SOURCED_LISTS[codeType]?.(codeType, options) : undefined;
}
