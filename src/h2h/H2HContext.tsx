/**
 * The head-to-head contests' data: a user's matchup history and rated record, one matchup's
 * information, lineups, scores and result, the world statistics and leaders, the signed-in
 * user's rank, active matchups and invitations, the open challenges and the events open for
 * them, and the challenge form. Memory only.
 *
 * Screens read it with `useH2H()` (state and actions) or `useH2HActions()` (actions only).
 */
import { createDataContext, type DataContextValue } from '../api/createDataContext';
import { h2hActions } from './h2hActions';
import { h2hReducer, initialH2HState, type H2HState } from './h2hState';

export { h2hActions, h2hReducer, initialH2HState };
export type { H2HState };

export type H2HContextValue = DataContextValue<H2HState, typeof h2hActions>;

const h2hData = createDataContext(h2hReducer, h2hActions, initialH2HState, 'head-to-head');

export const { Context, Provider, ValueProvider } = h2hData;

export const useH2H = h2hData.useValue;
export const useH2HActions = h2hData.useActions;
export const useH2HState = h2hData.useState;

/** The same two members under names that read well where several providers are nested. */
export const H2HContext = Context;
export const H2HProvider = Provider;
