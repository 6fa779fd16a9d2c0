import { jsonText, safeStrOf } from '@orvel/common';

type Json = Record<string, unknown>;

export interface MainCarCustomInfoOptions {
  email?: string | null;
  insuredType?: string | null;
  phoneNo?: string | null;
}

/**
 * A person attached to a policy party (an operator or a phone holder). Texts are read leniently; an
 * operator type the reply leaves out is the party type.
 */
export class MainCarCustomInfo {
  certiCode: string | null;
  certiType: string | null;
  insuredFlag: string | null;
  email: string | null;
  phoneNo: string | null;
  insuredOperatorType: string | null;
  insuredType: string | null;
  insuredLog: string | null;
  names: string | null;

  constructor(
    certiCode: string | null = null,
    certiType: string | null = null,
    insuredFlag: string | null = null,
    insuredLog: string | null = null,
    insuredOperatorType: string | null = null,
    names: string | null = null,
    { email = null, insuredType = null, phoneNo = null }: MainCarCustomInfoOptions = {},
  ) {
    this.certiCode = certiCode;
    this.certiType = certiType;
    this.insuredFlag = insuredFlag;
    this.email = email;
    this.phoneNo = phoneNo;
    this.insuredOperatorType = insuredOperatorType;
    this.insuredType = insuredType;
    this.insuredLog = insuredLog;
    this.names = names;
  }

  static fromJson(json: Json): MainCarCustomInfo {
    return new MainCarCustomInfo(
      safeStrOf(json, 'certiCode'),
      safeStrOf(json, 'certiType'),
      safeStrOf(json, 'insuredFlag'),
      safeStrOf(json, 'insuredLog'),
      jsonText(json, 'insuredOperatorType') ?? safeStrOf(json, 'insuredType'),
      safeStrOf(json, 'names'),
      { email: safeStrOf(json, 'email'), insuredType: safeStrOf(json, 'insuredType'), phoneNo: safeStrOf(json, 'phoneNo') },
    );
  }

  toJson(): Json {
    return {
      certiCode: this.certiCode,
      certiType: this.certiType,
      insuredFlag: this.insuredFlag,
      email: this.email,
      phoneNo: this.phoneNo,
      insuredType: this.insuredType,
      insuredLog: this.insuredLog,
      names: this.names,
      insuredOperatorType: this.insuredOperatorType,
    };
  }
}
