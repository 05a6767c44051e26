/*
 * Checks how many shards a machine gets and that their ports stay apart from the chaos slots' and
 * from one another's.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { shardCount, shardPorts } from './walkShards.mjs';
import { slotPorts } from './chaosSlots.mjs';

test('shard count: about one per four cores, one to four, a wish within that range kept', () => {
  // A wish of 0 or NaN falls back to the cores, floor(15 / 4) = 3, while a wish of 9 is cut to 4.
  for (const [cores, requested, expected] of [
    [1, undefined, 1],
    [2, undefined, 1],
    [8, undefined, 2],
    [15, undefined, 3],
    [64, undefined, 4],
    [15, 1, 1],
    [2, 3, 3],
    [15, 9, 4],
    [15, 0, 3],
    [15, NaN, 3],
  ]) {
    assert.equal(shardCount(cores, requested), expected, `${cores} cores, ${requested} asked`);
  }
});

test("no shard's ports meet a chaos slot's or the single run's", () => {
  const taken = new Set([4010, 8099]);
  for (let i = 1; i <= 24; i += 1) {
    const { api, web } = slotPorts(i);
    taken.add(api).add(web);
  }
  for (let i = 1; i <= 4; i += 1) {
    const { api, web } = shardPorts(i);
    assert.ok(!taken.has(api) && !taken.has(web), `shard ${i}: ${api}, ${web}`);
    // Added as well, so two shards sharing a port would fail too.
    taken.add(api).add(web);
  }
});
