// Default ports of the servers that tests and `npm start` bring up. The build's browser-test shards count up from
// `build`'s, one port each, so every other server sits below them: the dev-server group runs beside the shards in CI.
export const MAX_SHARDS = 8;
export const PORTS = {
  start: { gateway: 8787, app: 5173 },
  // The dev-server group's lanes take the ports after these, one each.
  dev: { gateway: 8780, app: 5177, lanes: 2 },
  build: { gateway: 8790, app: 4173 },
};
