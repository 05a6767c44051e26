/**
 * The chaos walk's table. Each test of the walk (a mode and a fault kind) saves its results as
 * one file in a folder; the table is drawn from every file there, so kinds walked in parallel
 * slots (separate runs) still give one table.
 *
 * Also a command, run once every slot has ended (scripts/test-all.mjs does):
 *   tsx e2e/chaosTable.ts [results folder] [table file]
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const CHAOS_KINDS = ['500', 'malformed', 'wrongtypes', 'empty', 'hang', 'reset'] as const;
export type ChaosKind = (typeof CHAOS_KINDS)[number];

/** "all": every request of a step fails at once; "one": each request of a step fails alone. */
export type ChaosMode = 'all' | 'one';

export interface StepResult {
  step: string;
  /** The requests that failed: in the "all" mode those the step sent under the fault, in the "one" mode each one alone. */
  requests: string[];
  /** What did not hold: at most one line in the "all" mode, one line per request in the "one" mode ("path: message"). */
  failures: string[];
}

export interface ChaosResult {
  mode: ChaosMode;
  kind: ChaosKind;
  /** Which part of the steps the test walked (see e2e/chaos/index.ts); 1 when they were not parted. */
  part?: number;
  /** How long the test took. */
  seconds: number;
  /** When it ended (ISO time). */
  at: string;
  steps: StepResult[];
}

/** Where the results are kept; the table goes to test-results/chaos.md unless E2E_CHAOS_TABLE says otherwise. */
export const CHAOS_DIR = process.env.E2E_CHAOS_DIR || '.e2e/chaos';
export const CHAOS_TABLE = process.env.E2E_CHAOS_TABLE || 'test-results/chaos.md';

export function saveResult(result: ChaosResult, dir = CHAOS_DIR): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${result.mode}-${result.kind}-${result.part ?? 1}.json`), `${JSON.stringify(result, null, 2)}\n`);
}

export function readResults(dir = CHAOS_DIR): ChaosResult[] {
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.json'));
  } catch {
    return [];
  }
  const results: ChaosResult[] = [];
  for (const name of names) {
    try {
      results.push(JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as ChaosResult);
    } catch {
      // a file being written by a slot that is still running: left out this time
    }
  }
  // The parts of one mode and kind (walked in different slots) are one result: their steps in part order.
  results.sort((a, b) => (a.part ?? 1) - (b.part ?? 1));
  const merged: ChaosResult[] = [];
  for (const result of results) {
    const same = merged.find((r) => r.mode === result.mode && r.kind === result.kind);
    if (!same) merged.push({ ...result, steps: [...result.steps] });
    else {
      same.steps.push(...result.steps);
      same.seconds += result.seconds;
      if (result.at > same.at) same.at = result.at;
    }
  }
  const order = (r: ChaosResult) => (r.mode === 'all' ? 0 : 10) + CHAOS_KINDS.indexOf(r.kind);
  return merged.sort((a, b) => order(a) - order(b));
}

/** The table: one row per step; a column per kind for the "all" mode and one column for the "one" mode. */
export function renderTable(results: ChaosResult[]): string {
  const all = results.filter((r) => r.mode === 'all');
  const one = results.filter((r) => r.mode === 'one');
  const stepNames: string[] = [];
  for (const result of results) for (const s of result.steps) if (!stepNames.includes(s.step)) stepNames.push(s.step);
  const find = (result: ChaosResult, step: string) => result.steps.find((s) => s.step === step);

  const lines = [
    `| step | requests failed | ${CHAOS_KINDS.join(' | ')} | each request alone |`,
    `|---|---|${CHAOS_KINDS.map(() => '---').join('|')}|---|`,
  ];
  const details: string[] = [];
  for (const step of stepNames) {
    const requests = new Set<string>();
    for (const result of results) for (const r of find(result, step)?.requests ?? []) requests.add(r);
    const cells = CHAOS_KINDS.map((kind) => {
      const result = all.find((r) => r.kind === kind);
      const row = result && find(result, step);
      if (!row) return '-';
      if (row.failures.length === 0) return 'ok';
      details.push(`- ${step}, all "${kind}": ${row.failures.join('; ')}`);
      return 'FAIL';
    });
    const alone = one.flatMap((result) => {
      const row = find(result, step);
      return row ? [{ kind: result.kind, row }] : [];
    });
    let aloneCell = '-';
    if (alone.length > 0) {
      const failing = alone.filter(({ row }) => row.failures.length > 0);
      for (const { kind, row } of failing) for (const failure of row.failures) details.push(`- ${step}, alone "${kind}": ${failure}`);
      const count = Math.max(...alone.map(({ row }) => row.requests.length));
      aloneCell =
        failing.length === 0
          ? `ok (${count} × ${alone.map(({ kind }) => kind).join(', ')})`
          : `FAIL ${failing.map(({ kind, row }) => `${kind}: ${row.failures.length}`).join(', ')}`;
    }
    lines.push(`| ${step} | ${[...requests].sort().join(', ')} | ${cells.join(' | ')} | ${aloneCell} |`);
  }

  const tally = (mode: ChaosResult[], perRequest: boolean) => {
    let tried = 0;
    let failures = 0;
    for (const result of mode) {
      for (const s of result.steps) {
        tried += perRequest ? s.requests.length : 1;
        failures += perRequest ? s.failures.length : s.failures.length > 0 ? 1 : 0;
      }
    }
    return { tried, failures };
  };
  const allTally = tally(all, false);
  const oneTally = tally(one, true);
  lines.push(
    '',
    `all requests of a step at once, step × kind cases tried: ${allTally.tried}; failures: ${allTally.failures}`,
    `each request alone, request × kind cases tried: ${oneTally.tried}; failures: ${oneTally.failures}`,
    '',
    `times: ${results.map((r) => `${r.mode}/${r.kind} ${Math.round(r.seconds)} s`).join(', ')}`,
  );
  if (details.length > 0) lines.push('', 'failures:', ...details);
  return `${lines.join('\n')}\n`;
}

/** Draws the table from the results folder into the table file; gives the table. */
export function writeTable(dir = CHAOS_DIR, file = CHAOS_TABLE): string {
  const table = renderTable(readResults(dir));
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, table);
  return table;
}

if (process.argv[1]?.endsWith('chaosTable.ts')) {
  process.stdout.write(writeTable(process.argv[2] || CHAOS_DIR, process.argv[3] || CHAOS_TABLE));
}
