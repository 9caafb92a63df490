// The panel's strict JSON reader (it also tells 2.0 from 2) against the floor: JSON.parse of the
// same text in the same run. Number-heavy reply bodies; prints the ratio per body and size; the
// target is at most 1.5x. A body's marks are found on the first question about it, which only a
// list of whole numbers asks: the last column is parsing and asking once, for what that costs.
import { isWrittenAsReal, parseJson, type JsonObject } from '../src/panel/models/json';

/**
 * A reply envelope of about `bytes` characters: records made mostly of numbers. With
 * `wholeReals`, every record also holds reals that read as whole numbers ("0.0", "2.0",
 * "-3e2"), which only a walk of the text can find; without, its reals have cents ("12.5").
 */
function bodyOf(bytes: number, wholeReals: boolean): string {
  const records: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const record =
      `{"id":${i},"plan_id":${i % 7},"status":${i % 4},"total_amount":${1500 + i},` +
      `"discount_amount":${i % 100}.5,"balance_amount":${wholeReals ? '0.0' : '0'},` +
      `"u":${123456789 + i * 31},"d":${98765 + i}.25,"rate":${wholeReals ? '1.0' : '1.5'},` +
      `"created_at":${1700000000 + i},"updated_at":${1700000100 + i},` +
      `"traffic":[${i},${i + 1},${wholeReals ? '2.0,2.5,-3e2' : '2.25,2.5,-300'},1024,0],` +
      `"trade_no":"2026010112${String(i).padStart(8, '0')}"}`;
    records.push(record);
    size += record.length + 1;
  }
  const text = `{"status":"success","message":"操作成功","data":[${records.join(',')}],"error":null}`;
  // A reply arrives as one flat string, not as the pieces it was joined from here.
  return JSON.parse(JSON.stringify(text)) as string;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const sizes = [
  ['100 KB', 100 * 1024],
  ['1 MB', 1024 * 1024],
  ['8 MB', 8 * 1024 * 1024],
] as const;

function parseAndAsk(text: string): boolean {
  const body = parseJson(text) as JsonObject;
  return isWrittenAsReal((body.data as JsonObject[])[0], 'rate');
}

console.log(
  'body           size        chars   JSON.parse ms   parseJson ms   ratio   (best of the rounds; target <= 1.5x)   asked once',
);
for (const wholeReals of [false, true]) {
  for (const [label, bytes] of sizes) {
    const text = bodyOf(bytes, wholeReals);
    const rounds = bytes > 2 * 1024 * 1024 ? 25 : bytes > 200 * 1024 ? 40 : 200;
    for (let i = 0; i < 5; i++) {
      parseJson(text);
      JSON.parse(text);
    }
    const floorTimes: number[] = [];
    const readerTimes: number[] = [];
    const askedTimes: number[] = [];
    // Interleaved and alternating, so the machine's load and the garbage left behind hit both alike.
    for (let i = 0; i < rounds; i++) {
      if (i % 2 === 0) {
        floorTimes.push(time(() => JSON.parse(text)));
        readerTimes.push(time(() => parseJson(text)));
      } else {
        readerTimes.push(time(() => parseJson(text)));
        floorTimes.push(time(() => JSON.parse(text)));
      }
      if (i % 4 === 0) askedTimes.push(time(() => parseAndAsk(text)));
    }
    const f = Math.min(...floorTimes);
    const r = Math.min(...readerTimes);
    const ratio = r / f;
    const asked = Math.min(...askedTimes) / f;
    console.log(
      `${(wholeReals ? 'whole reals' : 'cents only').padEnd(12)}   ${label.padEnd(8)} ${String(text.length).padStart(9)}   ${f.toFixed(2).padStart(13)}   ${r.toFixed(2).padStart(12)}   ${ratio.toFixed(2)}x  ${ratio <= 1.5 ? 'ok          ' : 'above target'}                            ${asked.toFixed(2)}x`,
    );
  }
}
