// The browser walks (all but the chaos walk) in parallel shards: Playwright's --shard shares the
// tests out, and each shard has its own devserver port, web server port and a copy of the web
// build that points at its devserver, so the shards' worlds never meet.
// Plain Node only (scripts/test-all.mjs runs before anything is known to be installed).
import { startRun } from './chaosSlots.mjs';

/** How many shards on a machine with `cores` cores: about one per four cores, one to four. */
export function shardCount(cores, requested) {
  const wanted = Number.isInteger(requested) && requested > 0 ? requested : Math.floor(cores / 4);
  return Math.max(1, Math.min(4, wanted));
}

/** The ports of shard `index` (from 1): apart from the chaos slots' (4031 to 4054, 8131 to 8154) and the single run's. */
export function shardPorts(index, { apiBase = 4070, webBase = 8170 } = {}) {
  return { api: apiBase + index, web: webBase + index };
}

/**
 * Starts shard `index` of `count`: a copy of the web build in `build` (made for `buildOrigin`)
 * pointing at the shard's devserver, and a Playwright run of its share of the walks on the shard's
 * ports, its output in a log file. Screenshots go to test-results/ as in a single run. Throws when
 * the build cannot be copied; else gives the run's files and a promise of its end.
 */
export function startShard({ index, count, build, buildOrigin, env }) {
  const ports = shardPorts(index);
  const run = startRun({
    name: 'walk',
    index,
    ports,
    build,
    buildOrigin,
    args: `--shard=${index}/${count}`,
    env: () => ({ ...env, E2E_SKIP_CHAOS: '1' }),
  });
  return { ...run, ports };
}
