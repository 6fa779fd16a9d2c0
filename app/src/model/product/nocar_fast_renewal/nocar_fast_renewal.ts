// The non-vehicle fast renewal reply is one record for the app and the vehicle package.
export {
  AddressDtoList, CarTaxShip, ChannelDetailDto, CiinsureDemandDtoList, EngageList, InsuredDataList, ItemKindDataList, NoCarFastRenewal,
  PayDetailDtoList, PolicyMainDto, TaxFee, VehicleInfoDto,
} from '@orvel/common/model/vehicles/nocar_fast_renewal.ts';
