/*
 * Reads and writes the reply to a consumer login: the result code and message of the base class,
 * two optional nested records and a few account fields. Reading hands each nested object to its
 * own class and writing does the same in reverse, so a nested record that was not sent stays null
 * and its key is left out. The scalar keys are always written, as null when unset.
 */
import { BaseResult, jsonText, nestedMap, strictBool } from '@orvel/common';

type Json = Record<string, unknown>;

/** The avatar of a consumer account. */
export class UserAvatar {
  constructor(
    public fileId: string | null = null,
    public fileName: string | null = null,
    public statusFlag: boolean | null = null,
  ) {}

  /**
   * The flag must be a real boolean: the text 'true' makes the read throw a TypeError, and through
   * UserInfoC.fromJson that fails the whole login answer.
   */
  static fromJson(json: Json): UserAvatar {
    return new UserAvatar(jsonText(json, 'fileId'), jsonText(json, 'fileName'), strictBool(json, 'statusFlag'));
  }

  toJson(): Json {
    return { fileId: this.fileId, fileName: this.fileName, statusFlag: this.statusFlag };
  }
}

/** The real-name certification of a consumer account. */
export class UserCertificationInfo {
  certificateNumber: string | null = null;
  clearCertificateNumber: string | null = null;
  certificateType: string | null = null;
  realName: string | null = null;
  statusFlag: boolean | null = null;

  static fromJson(json: Json): UserCertificationInfo {
    const info = new UserCertificationInfo();
    info.certificateNumber = jsonText(json, 'certificateNumber');
    info.clearCertificateNumber = jsonText(json, 'clearCertificateNumber');
    info.certificateType = jsonText(json, 'certificateType');
    info.realName = jsonText(json, 'realName');
    info.statusFlag = strictBool(json, 'statusFlag');
    return info;
  }

  toJson(): Json {
    return {
      certificateNumber: this.certificateNumber,
      clearCertificateNumber: this.clearCertificateNumber,
      certificateType: this.certificateType,
      realName: this.realName,
      statusFlag: this.statusFlag,
    };
  }
}

/** The account answer of a consumer login. */
export class UserInfoC extends BaseResult {
  avatarResDto: UserAvatar | null = null;
  certificationInfoResDto: UserCertificationInfo | null = null;
  passwordFlag: boolean | null = null;
  phoneNumber: string | null = null;
  phoneNumberEncryption: string | null = null;
  userCode: string | null = null;

  static override fromJson(json: Json): UserInfoC {
    // The code and message are read by the base class first because they are constructor arguments
    // here; the other fields are filled in on the finished object.
    const base = BaseResult.fromJson(json);
    const user = new UserInfoC(base.rtnCode, base.rtnMsg);
    const avatar = nestedMap(json, 'avatarResDto');
    if (avatar) user.avatarResDto = UserAvatar.fromJson(avatar);
    const certification = nestedMap(json, 'certificationInfoResDto');
    if (certification) user.certificationInfoResDto = UserCertificationInfo.fromJson(certification);
    user.passwordFlag = strictBool(json, 'passwordFlag');
    user.phoneNumber = jsonText(json, 'phoneNumber');
    user.phoneNumberEncryption = jsonText(json, 'phoneNumberEncryption');
    user.userCode = jsonText(json, 'userCode');
    return user;
  }

  override toJson(): Json {
    const json: Json = {};
    if (this.avatarResDto) json.avatarResDto = this.avatarResDto.toJson();
    if (this.certificationInfoResDto) json.certificationInfoResDto = this.certificationInfoResDto.toJson();
    json.passwordFlag = this.passwordFlag;
    json.phoneNumber = this.phoneNumber;
    json.phoneNumberEncryption = this.phoneNumberEncryption;
    json.userCode = this.userCode;
    // The base keys are spread last, so rtnCode and rtnMsg end the object and would win over an
    // equal key set above.
    return { ...json, ...super.toJson() };
  }
}
