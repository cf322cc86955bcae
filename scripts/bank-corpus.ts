// Writes the malformed bank files of the hardening tests into a directory, to look at them.
import './node-seams';

import { writeCorpus } from '../test/hardening/corpus';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: tsx scripts/bank-corpus.ts <dir>');
  process.exit(2);
}
for (const [name, path] of Object.entries(writeCorpus(dir))) console.log(`${name}\t${path}`);
