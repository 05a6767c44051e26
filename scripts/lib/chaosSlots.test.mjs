// node --test scripts/lib/chaosSlots.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { CHAOS_KINDS, copyBuildFor, grepFor, planSlots, slotCount } from './chaosSlots.mjs';

/**
 * Shared by the copy tests below, which keep apart by using folder names of their own inside it.
 */
const scratch = mkdtempSync(path.join(os.tmpdir(), 'chaos-slots-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

describe('sharing the fault kinds out among slots', () => {
  test('about two slots per three cores, at least one, at most one per kind and part', () => {
    // The arrow passes `cores` alone; handing `slotCount` straight to `map` would make the array
    // index the requested count. One core gives 0, raised to 1; 15 give 10, cut to the six kinds.
    assert.deepEqual([1, 2, 8, 15, 64].map((cores) => slotCount(cores)), [1, 1, 5, 6, 6]);
    // Four parts raise the cap to 24, so 15 cores keep their 10 and 64 cores are cut from 42.
    assert.deepEqual([1, 2, 8, 15, 64].map((cores) => slotCount(cores, undefined, 4)), [1, 1, 5, 10, 24]);
    assert.equal(slotCount(8, 2), 2);
    // 0 is no valid request, so the count comes from the cores again.
    assert.equal(slotCount(8, 0), 5);
  });

  // 9 is more than there are kinds, so it covers the dropping of empty slots.
  for (const count of [1, 2, 3, 4, 5, 6, 9]) {
    test(`${count} slot(s): every kind walked exactly once, the longest slot as short as it can be`, () => {
      const slots = planSlots(count);
      // The lists are compared without removing duplicates, so a kind walked in two slots fails as
      // surely as a missing one.
      assert.deepEqual(slots.flatMap((s) => s.kinds).sort(), [...CHAOS_KINDS].sort());
      assert.ok(slots.length <= Math.min(count, CHAOS_KINDS.length));
      const longest = Math.max(...slots.map((s) => s.weight));
      // The hanging kind alone is the floor; otherwise the work split evenly, rounded up to a kind.
      const floor = Math.max(2.5, Math.ceil(7.5 / Math.min(count, CHAOS_KINDS.length)));
      // With two slots the loads come to 3.5 and 4, and the bound is 7.5 / 2 = 3.75, rounded up to
      // 4.
      assert.ok(longest <= floor, `longest ${longest} > ${floor} for ${JSON.stringify(slots)}`);
    });
  }

  test('on an eight-core machine "hang" gets a slot to itself', () => {
    // Five slots: "hang" is placed first at 2.5, and the other five kinds fill four slots to 2 at
    // most, so none joins it.
    const slots = planSlots(slotCount(8));
    assert.deepEqual(slots.find((s) => s.kinds.includes('hang')).kinds, ['hang']);
  });

  for (const [cores, parts] of [
    [15, 4],
    [8, 4],
    [4, 3],
  ]) {
    test(`${cores} cores, steps in ${parts} parts: every kind's every part walked once, the slots evenly loaded`, () => {
      // `undefined` lets the default weights apply while `parts` is still passed.
      const slots = planSlots(slotCount(cores, undefined, parts), CHAOS_KINDS, undefined, parts);
      const walked = slots.flatMap((s) => s.units.map((u) => `${u.kind}/${u.part}`)).sort();
      const wanted = CHAOS_KINDS.flatMap((kind) => Array.from({ length: parts }, (_, i) => `${kind}/${i + 1}`)).sort();
      assert.deepEqual(walked, wanted);
      const longest = Math.max(...slots.map((s) => s.weight));
      // The whole work (7.5 kinds' worth) split evenly, give or take the heaviest unit.
      assert.ok(longest <= 7.5 / slots.length + 2.5 / parts, `longest ${longest} for ${slots.length} slots`);
    });
  }

  test("a slot's units of kind and part select the tests of both modes, and only those", () => {
    const grep = new RegExp(grepFor([{ kind: '500', part: 2 }, { kind: 'hang', part: 1 }], 3));
    assert.ok(grep.test('the main road holds with "500" replies [part 2 of 3]'));
    assert.ok(grep.test('each request alone holds with "hang" replies [part 1 of 3]'));
    // Right kind but wrong part; the next title has a listed part but the wrong kind.
    assert.ok(!grep.test('each request alone holds with "500" replies [part 1 of 3]'));
    assert.ok(!grep.test('the main road holds with "reset" replies [part 2 of 3]'));
  });

  test("a slot's kinds select the tests of both modes, and only those", () => {
    const grep = new RegExp(grepFor(['500', 'hang']));
    assert.ok(grep.test('the main road holds with "500" replies'));
    assert.ok(grep.test('each request alone holds with "hang" replies'));
    assert.ok(!grep.test('the main road holds with "reset" replies'));
  });
});

describe("a slot's copy of the web build", () => {
  test('points at the slot\'s devserver wherever the build named its own', () => {
    const build = path.join(scratch, 'dist');
    mkdirSync(path.join(build, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(build, 'index.html'), '<script src="/_expo/static/js/web/index.js"></script>');
    // The third address only begins with the same digits (40100) and must survive, which is why 2
    // replacements are expected, not 3.
    const script = 'const a="http://127.0.0.1:4010";const b="http://127.0.0.1:4010/pictures/";const c="http://127.0.0.1:40100";';
    writeFileSync(path.join(build, '_expo/static/js/web/index.js'), script);
    // Holds the address as text to show that the file extension decides what is rewritten.
    writeFileSync(path.join(build, 'logo.png'), 'http://127.0.0.1:4010');

    const copy = path.join(scratch, 'slot-1');
    assert.equal(copyBuildFor(build, copy, 'http://127.0.0.1:4010', 'http://127.0.0.1:4031'), 2);
    assert.equal(
      readFileSync(path.join(copy, '_expo/static/js/web/index.js'), 'utf8'),
      'const a="http://127.0.0.1:4031";const b="http://127.0.0.1:4031/pictures/";const c="http://127.0.0.1:40100";',
    );
    // Pictures are copied as they are; the build itself is left alone.
    assert.equal(readFileSync(path.join(copy, 'logo.png'), 'utf8'), 'http://127.0.0.1:4010');
    assert.equal(readFileSync(path.join(build, '_expo/static/js/web/index.js'), 'utf8'), script);
  });

  test('a build made for another server is refused', () => {
    const build = path.join(scratch, 'other');
    mkdirSync(build);
    writeFileSync(path.join(build, 'index.js'), 'const a="https://api.example.test";');
    // The copy is made before the address is looked for, so `slot-2` exists even though the call
    // throws; it goes with the scratch folder.
    assert.throws(() => copyBuildFor(build, path.join(scratch, 'slot-2'), 'http://127.0.0.1:4010', 'http://127.0.0.1:4032'), /does not hold/);
  });
});
