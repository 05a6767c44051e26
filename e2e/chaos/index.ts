import { composerSteps } from './composer';
import { discussionSteps } from './discussion';
import { feedSteps } from './feed';
import { fightLogSteps } from './fightLog';
import { h2hSteps } from './h2h';
import { h2hMoreSteps } from './h2hMore';
import { leagueSteps } from './leagues';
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
const everyStep: Step[] = [...mainRoadSteps, ...feedSteps, ...composerSteps, ...discussionSteps, ...leagueSteps, ...listSteps, ...fightLogSteps, ...h2hSteps, ...h2hMoreSteps, ...profileSteps, ...peopleSteps, ...seasonSteps];

const only = process.env.E2E_CHAOS_STEPS ? new RegExp(process.env.E2E_CHAOS_STEPS, 'i') : null;

export const chaosSteps: Step[] = only ? everyStep.filter((step) => only.test(step.name)) : everyStep;
