import { composerSteps } from './composer';
import { discussionSteps } from './discussion';
import { feedSteps } from './feed';
import { fightLogSteps } from './fightLog';
import { h2hSteps } from './h2h';
import { h2hMoreSteps } from './h2hMore';
import { leagueSteps } from './leagues';
import { leagueMakingSteps } from './leagueMaking';
import { listSteps } from './lists';
import { mainRoadSteps } from './mainRoad';
import { peopleSteps } from './people';
import { profileSteps } from './profile';
import { seasonSteps } from './seasons';
import type { Step } from './world';

/**
 * Every step of the chaos walk, in walking order. Each feature keeps its steps in its own file
 * here and adds them to this list.
 *
 * E2E_CHAOS_STEPS (a regular expression on the step names) walks only the matching steps: handy
 * while working on one screen; the full run walks them all.
 */
const everyStep: Step[] = [...mainRoadSteps, ...feedSteps, ...composerSteps, ...discussionSteps, ...leagueSteps, ...leagueMakingSteps, ...listSteps, ...fightLogSteps, ...h2hSteps, ...h2hMoreSteps, ...profileSteps, ...peopleSteps, ...seasonSteps];

const only = process.env.E2E_CHAOS_STEPS ? new RegExp(process.env.E2E_CHAOS_STEPS, 'i') : null;

export const chaosSteps: Step[] = only ? everyStep.filter((step) => only.test(step.name)) : everyStep;

/**
 * The steps in E2E_CHAOS_PARTS parts of about the same length, in walking order (one part when
 * unset), so a fault kind's walk can be shared out among slots as well. A part's title names it
 * in the test's title (none for a single part), as " [part 2 of 3]".
 */
export function chaosParts(): { title: string; part: number; steps: Step[] }[] {
  const count = Math.max(1, Math.min(chaosSteps.length, Number(process.env.E2E_CHAOS_PARTS) || 1));
  return Array.from({ length: count }, (_, i) => ({
    title: count > 1 ? ` [part ${i + 1} of ${count}]` : '',
    part: i + 1,
    steps: chaosSteps.slice(Math.round((i * chaosSteps.length) / count), Math.round(((i + 1) * chaosSteps.length) / count)),
  }));
}
