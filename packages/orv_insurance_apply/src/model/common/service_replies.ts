import { ChannelDetailVOS } from '@orvel/common/model/common/channel_config.ts';
import { KindRecord, VehicleModelInfoList } from '@orvel/common';

export { RiskListConfigResp } from '../risk_config/risk_config_data.ts';
export { CoverageRecommendContent, QueryCoverageRecommendRes } from '../risk_config/recommend_x.ts';

// Requests and replies of the package's calls whose steps read more than the result code: the known
// fields are typed, every other key travels unchanged until its step reads it.

const T = 'text';
const rest = 'extra';

const reply = () => ({ rtnCode: T, rtnMsg: T, rest }) as const;

/** One recognised captcha picture: its code and the serial number of the picture. */
export class Results extends KindRecord({ result: T, serialNo: T }) {}
/** The captcha recognition: one result per picture sent; "results" is absent when the reply holds none. */
export class VehicleCaptchaRes extends KindRecord({ results: { list: Results }, rtnCode: T, rtnMsg: T }) {}
/** The prefilled vehicle's base data as the model database holds it. */
export class VehicleBaseInfo extends KindRecord({
  completeKerbMass: 'number', engine: T, engineModel: T, exhaustScale: 'number', haulage: 'number', power: 'number', seatCount: 'integer', tonCount: 'number', vin: T,
}) {}
/** The model database's answer by VIN and plate: its models, or the VINs the typed one may have meant. */
export class JingyouPrefillModel extends KindRecord({
  rtnCode: T, rtnMsg: T, toSelectedVinList: 'textList', vehicleBaseInfo: { record: VehicleBaseInfo }, vehicleModelInfoList: { list: VehicleModelInfoList },
}) {}
export class LargeImageUpload extends KindRecord(reply()) {}
export class DocClassifyResDto extends KindRecord(reply()) {}
export class CheckCarStatusResp extends KindRecord(reply()) {}
export class QyeryVehiclePhotoDto extends KindRecord(reply()) {}
export class HealthDetail extends KindRecord(reply()) {}
export class OrderHealthRiskInfoModel extends KindRecord(reply()) {}
export class SpecialQuery extends KindRecord(reply()) {}
export class SalesmanMakeTeamRspDto extends KindRecord(reply()) {}

/** One vehicle inspector of a company. */
export class CarCheckUser extends KindRecord({ userName: T, userCode: T }) {}

export class CarCheckPersonModel extends KindRecord({ rtnCode: T, rtnMsg: T, userList: { list: CarCheckUser } }) {}

/** The team types a channel configuration may name. */
export class QueryChannelRes extends KindRecord({ rtnCode: T, rtnMsg: T, channelDetailVOS: { list: ChannelDetailVOS } }) {}

export class SalesmanContent extends KindRecord({ userCode: T, userName: T, comCode: T }) {}
export class SalesmanData extends KindRecord({ content: { list: SalesmanContent } }) {}
export class SalesmanHVirtualRes extends KindRecord({ rtnCode: T, rtnMsg: T, data: { record: SalesmanData } }) {}

export class SpecialQueryRequest extends KindRecord({ orderId: T, provinceCode: T, riskCode: T }) {}
export class DocClassifyReqDto extends KindRecord({ rest }) {}
export class NewCarRecord extends KindRecord({ rest }) {}
export class UpdateRiskConfigAndProductReq extends KindRecord({ rest }) {}

/** The vehicle-type query of an organisation. */
export class VehicleTypeRequest extends KindRecord({ codeType: T, comCode: T }) {}
