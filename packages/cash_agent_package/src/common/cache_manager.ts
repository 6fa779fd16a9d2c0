// The package keeps its keys in the host's own boxes ("orvel_user_box", "orvel_cache_box", "orvel_data_box").
export { CACHE_BOX, DATA_BOX, HostBoxes as CacheManager, USER_BOX } from '@orvel/common/storage/host_boxes.ts';
