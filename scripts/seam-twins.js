// Where the platform seams lead outside the app: Jest and the Node scripts both resolve them from
// this table. SQLite and the bank files run on better-sqlite3 and node:fs; the ad SDK is native
// only, so its Node twin (idle ads, and no react-native, which the scripts cannot load) stands in.
/** Seam, as imported, to its twin's path from the repository root. */
module.exports = {
  'platform/sqlite': 'src/platform/sqlite.node.ts',
  'platform/bank_files': 'src/platform/bank_files.node.ts',
  'platform/ads': 'src/platform/ads.node.ts',
};
