import type { BuildContext } from '@orvel/platform';
import type { InquiryPolicyQueryResDto } from '../../model/vehicles/vehicleType/inquiry_policy_query_res_dto.ts';
import type { VehicleTypeInfo } from '../../model/vehicles/vehicleType/vehicle_type_info_response.ts';
import type { VehicleTypeInfoRequest } from '../../model/vehicles/vehicleType/vehicle_type_info_request.ts';

/** What the group-customer inquiry sheet searches with and hands back. */
export interface ContractSerialnoArgs {
  contractNo: string;
  onChosen: (row: InquiryPolicyQueryResDto) => void;
  handlerCode: string;
  companyCode: string;
}

/**
 * The vehicle-entry pages a service opens with values a route cannot carry; the pages install them
 * (`installPageLinks`). Until then nothing opens.
 */
export const vehicleInputPages = {
  /** The model search page: the chosen model, or nothing when the user leaves it. */
  openVehicleTypeMain: (_context: BuildContext, _request: VehicleTypeInfoRequest): Promise<VehicleTypeInfo | undefined> => Promise.resolve(undefined),
  /** The group-customer inquiry sheet, three quarters of the screen high. */
  openContractSerialno: (_context: BuildContext, _args: ContractSerialnoArgs): Promise<void> => Promise.resolve(),
};
