/**
 * The page side of a service-to-page import; it imports nothing itself.
 */
export const title = '标题';
