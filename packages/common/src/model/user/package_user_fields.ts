// The host's user record as the packages copy it: texts except the two flags, read strictly and written
// in this order with nulls. Every copy starts with these 22 keys and adds its own after them.
export const PACKAGE_USER_FIELDS = {
  id: 'text',
  avatarPic: 'text',
  username: 'text',
  agentCode: 'text',
  agreementNo: 'text',
  phoneNo: 'text',
  webURL: 'text',
  idCard: 'text',
  workNo: 'text',
  companyCode: 'text',
  companyName: 'text',
  workUserCode: 'text',
  workUserName: 'text',
  avatarBase64: 'text',
  loginFlag: 'flag',
  agentFlag: 'flag',
  accountNo: 'text',
  accountBank: 'text',
  identity: 'text',
  professionalNum: 'text',
  remoteBindAgentCode: 'text',
  identifyType: 'text',
} as const;

/** The five keys of the bound agent and the quote masking that follow in the vehicle and withdrawal copies. */
export const BOUND_AGENT_FIELDS = {
  ubiUserId: 'text',
  bindAgentPhoneNum: 'text',
  bindAgentCode: 'text',
  isChangeFlag: 'text',
  quotationCustomerNameEncryption: 'text',
} as const;
