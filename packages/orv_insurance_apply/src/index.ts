// The vehicle insurance application package: the host opens it with `jumptoCarApply` and a settings record.
export { jumptoCarApply } from './apply_manage.tsx';
export { ArgumentError, CarDynamicSet, carDynamicSet, setCarDynamicSet, type CarDynamicSetFields } from './libset/car_dynamic_set.ts';
export { Env } from './env.ts';
export { AppType, VehicleType, VeicleIngressType } from './model/common/enums.ts';
export { UserInfo } from './model/user/user_info.ts';
export { RiskConfigData, RiskConfigSDK, type RiskConfigSDKShape } from './model/risk_config/risk_config_data.ts';
