// The package's keys live in the host's own boxes: the two share what is stored there.
export { CACHE_BOX, HostBoxes as CacheManager, USER_BOX } from '@orvel/common/storage/host_boxes.ts';
