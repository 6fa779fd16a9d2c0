export { ChannelConfig, ChannelConfigData, ChannelDetailVOS } from '@orvel/common/model/common/channel_config.ts';
