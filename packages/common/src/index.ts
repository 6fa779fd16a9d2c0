export { isJsonMap, ObjectUtil, replyObject, replyObjectOrEmpty, TextString } from './utils/object_util.ts';
export { safeStr, safeInt, safeDouble, safeBool, nullableStr, nullableBool } from './json/json_analytic.ts';
export {
  jsonText, lenientText, mapList, nestedMap, parsedNumber, strictBool, strictInt, strictNumber, textList,
} from './json/json_fields.ts';
export {
  fieldsOf, KindRecord, RecordReadError,
  type Field, type FieldSpec, type Kind, type FixedFields, type KindFields, type KindRecordClass, type KindRecordOptions, type PartClass, type RecordClass, type WriteRule,
} from './json/kind_record.ts';
export { SafeTextRecord, safeText, safeTextOr, TextRecord, type TextRecordClass, type TextReader } from './json/text_record.ts';
export { doubleText } from './json/double_text.ts';
export { keepWrittenReal, markWrittenReal, numberText, parseJson, safeIntOf, safeStrOf, stringifyJson, writtenAsReal } from './json/written_numbers.ts';
export { LogUtil, type Logger } from './log/log_util.ts';
export { DateFormat, DateUtil, HISTORY_DAYS, parseDateText, type MessageDayLabels } from './utils/date_util.ts';
export { setUtilErrorReporter, type UtilErrorReporter } from './utils/util_errors.ts';
export { Decimal, FormatException, NumUtil, parseDecimal, Rational, type NumValue } from './utils/num_util.ts';
export { MoneyUnit, MoneyUtil } from './utils/money_util.ts';
export { matchesPrefix, prefixList } from './utils/prefix_list.ts';
export { cssFont, layoutText, measureTextWidth, setTextMeasurer, type Size, type TextMeasurer, type TextStyle } from './utils/text_layout.ts';
export { RegexUtil, type FieldValidator } from './utils/regex_util.ts';
export {
  bankCardForDesensitization,
  fixTextOverflowEllipsis,
  identityCardOrPhoneNumForDesensitization,
  middlefourDesensitization,
  nameForDesensitization,
  otherCredentialForDesensitization,
  repeat,
  replaceRangeKeepLength,
  stringTrim,
  withoutSpaces,
} from './utils/string_extension.ts';
export { StringUtil } from './utils/string_util.ts';
export { TextUtil } from './utils/text_util.ts';
export { CommonFunctionUtil, type OrderPersons } from './utils/common_function_util.ts';
export { ButtonUtil } from './utils/button_util.ts';
export {
  applyFormatters,
  CustomizedTextInputFormatter,
  editingValue,
  MaxLengthTextInputFormatter,
  UpploadFormattter,
  UsNumberTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
  type TextRange,
} from './utils/text_input_formatter.ts';
export { Box, BoxHandle, BoxStore, boxStore, WebCryptoSecretCipher, type BoxKey, type BoxStoreOptions, type SecretCipher, type SecretKeys } from './storage/index.ts';
export { EventBus, NetWorkErrorEvent, PolicyType, PolicyValue, type EventClass } from './event/index.ts';
export { configureCryptoKeys } from './crypto/crypto_keys.ts';
export { EncryptUtils, EncodeUtil } from './crypto/encrypt_utils.ts';
export { encryptLoginRequest, decryptLoginRequest, loginSignatureMatches, type LoginText } from './crypto/login_body.ts';
export { ALL_RESULT_KEYS, BaseResult, Result, RESULT_KEYS, replyCodeOf, type ResultKey } from './net/base_result.ts';
export { NetUtils, type AnswerKeys, type NetCallOptions, type PostOptions, type GetOptions } from './net/net_utils.ts';
export { loadAxios } from './net/axios_loader.ts';
export {
  LoadingInterceptors, ErrorInterceptors, HeaderInterceptors, LoginInterceptors, LogsInterceptors, isAuthorizedOrigin,
  type NetInterceptor, type NetRequestConfig, type NetResponse,
} from './net/interceptors.ts';
export { CurlGenerator } from './net/curl_generator.ts';
export { MalformedReply, NetErrorKind, netErrorKind, RefusedReply, replyOf, SystemErrorReply, wasExpiredLogin, wasTold, type NetError } from './net/net_error.ts';
export type { NetSettings, NetErrorTexts, NetToast } from './net/net_settings.ts';
export { tokenDigest } from './crypto/token_digest.ts';
// Records built by calling the record kit at load time are imported by path
// (`@orvel/common/model/renew/renew_policy_detail/policy_detail_dto.ts`), so only their readers load them.
export { AbstractJsonObject } from './model/abstract_json_object.ts';
export { AgreementSelectResDtoList, AgentSelectResDtoList, Data, ChoiceAgentType } from './model/agentType/choice_agent_type.ts';
export { BusinessNoInfos, ClaimAssociatedResp } from './model/claim/claim_associated_resp.ts';
export { ChipDto, type ChipDtoOptions } from './model/common/chip_dto.ts';
export { UpgradeInfoResDto } from './model/common/upgrade_info_res_dto.ts';
export { RenewQueryOccupiedItem, RenewQueryOccupied } from './model/renew/renew_query_occupied.ts';
export { CarInsuranceConfigReqDto } from './model/vehicles/car_insurance_config_req_dto.ts';
export { CarInsuranceConfigRes, KindInitializationInfoList, KindRuleDto } from './model/vehicles/car_insurance_config_res.ts';
export { CarOcr, type CarOcrJsonOptions } from './model/vehicles/car_ocr.ts';
export { TileColors, FileUploadModel, FILLED_CHOSEN_TILE, PALE_CHOSEN_TILE, type ChosenTileLook } from './model/vehicles/file_upload_model.ts';
export { VehicleVerificationInfoDto } from './model/vehicles/supplement/vehicle_verification_info_dto.ts';
export { VehicleModelInfoList } from './model/vehicles/vehicle_model_info_list.ts';
export { VehiclesMain } from './model/vehicles/vehicles_main.ts';
export { configCodesJson, switchOn, textOr, wholeOr } from './config/config_fields.ts';
export { fetchConfigReply, foldConfigList, RemoteConfig, RemoteConfigStore, type RemoteConfigBox, type RemoteConfigOptions } from './config/remote_config_store.ts';
export { bytesToBase64 } from './utils/bytes_base64.ts';
export { CrashRecordList, crashEntryOf, stackOf, type ErrorEntry } from './utils/crash_entry.ts';
