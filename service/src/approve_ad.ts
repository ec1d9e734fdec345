// The operator's review of published ads:
//   node --import tsx service/src/approve_ad.ts --db FILE            lists the ads under review
//   node --import tsx service/src/approve_ad.ts --db FILE --ad ID    approves one, so it shows in its section
//   node --import tsx service/src/approve_ad.ts --db FILE --all      approves every ad under review
import { parseArgs } from 'node:util';
import { openDatabase } from './db.js';
import { adsUnderReview, approveAd } from './publish.js';
import { defaultDbPath } from './service.js';

const { values } = parseArgs({ options: { db: { type: 'string' }, ad: { type: 'string' }, all: { type: 'boolean' } } });
const db = openDatabase(values.db ?? defaultDbPath);
try {
  const waiting = adsUnderReview(db);
  if (values.all || values.ad) {
    const ids = values.all ? waiting.map((a) => a.id) : [Number(values.ad)];
    for (const id of ids) console.log(approveAd(db, id) ? `approved ad ${id}` : `no ad ${values.ad} under review`);
  } else if (waiting.length === 0) console.log('no ads under review');
  else for (const a of waiting) console.log(`${a.id}\t${a.title}`);
} finally {
  db.close();
}
