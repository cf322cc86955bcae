// Stands in for expo-sqlite's web storage inside its worker (metro.config.js swaps it in). That
// storage holds exclusive handles on every database file of the site for as long as a tab is open,
// so a second tab of the app could open no database at all. The banks are installed afresh from
// the packaged assets at every start and nothing else is stored, so each tab keeps its database
// files in its own memory: no locks between tabs, nothing left behind when a tab closes.
import { MemoryVFS } from 'expo-sqlite/web/wa-sqlite/MemoryVFS';

export class AccessHandlePoolVFS extends MemoryVFS {
  static async create(name, module) {
    const vfs = new AccessHandlePoolVFS(name, module);
    await vfs.isReady();
    return vfs;
  }
}
