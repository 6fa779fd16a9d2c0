export { AccountResourceReqDto, ResourceInfo, TvnResourceSwitchInfo, UserAccountSettingResult } from '@orvel/common/model/user/tvn_resource_switch_info.ts';
