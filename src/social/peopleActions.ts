import type { Dispatch as DispatchOf } from '../api/createDataContext';
import type { ApiResult } from '../api/request';
import { hasStoredToken, storedUser } from '../api/session';
import { NO_REPLY_MESSAGE, UNEXPLAINED_REFUSAL_MESSAGE } from '../session/AuthContext';
import {
  requestCheckFollowing,
  requestFollow,
  requestFollowedSubmitters,
  requestFollowList,
  requestInvitable,
  requestLeagueInvite,
  requestNotFollowed,
  requestRecommended,
} from './people/requests';
import type { PersonRow, SocialId } from './records';
import type { PeopleRecord } from './PeopleContext';

type Dispatch = DispatchOf<PeopleRecord>;

// ---------------------------------------------------------------------------------------------
// Actions, in the order of the context's table. Each takes one argument record (or none),
// dispatches into the reducer and never throws into the screen.
// ---------------------------------------------------------------------------------------------

/** Requests in flight per provider: `loadingStatus` comes down only when the last one has ended. */
const inFlight = new WeakMap<Dispatch, number>();

async function whileLoading<T>(dispatch: Dispatch, run: () => Promise<T>): Promise<T | undefined> {
  const count = (inFlight.get(dispatch) ?? 0) + 1;
  inFlight.set(dispatch, count);
  if (count === 1) dispatch({ type: 'updateLoadingStatus', payload: true });
  try {
    return await run();
  } catch {
    console.warn('People: a request failed');
    return undefined;
  } finally {
    const left = (inFlight.get(dispatch) ?? 1) - 1;
    inFlight.set(dispatch, left);
    if (left === 0) dispatch({ type: 'updateLoadingStatus', payload: false });
  }
}

/** The people the signed-in user may invite to a league, into `peopleRaw` and `people`. */
const getInvitablePeople = (dispatch: Dispatch) => async (): Promise<void> => {
  await whileLoading(dispatch, async () => {
    const result = await requestInvitable();
    if (result.outcome !== 'ok') {
      console.warn(`People: getInvitablePeople ${result.outcome}`);
      return;
    }
    dispatch({ type: 'getInvitablePeople', payload: result.value });
    dispatch({ type: 'setPeople', payload: result.value });
  });
};

/**
 * Invites a user to a league; gives whether the invitation went out. When it did not, `onRefused`
 * hears the server's reason, or null when no answer came.
 */
const inviteToLeague =
  (dispatch: Dispatch) =>
  async ({
    leagueId,
    user,
    leagueName,
    onRefused,
  }: {
    leagueId: SocialId;
    user: string;
    leagueName?: string;
    onRefused?: (message: string | null) => void;
  }): Promise<boolean> => {
    const sent = await whileLoading(dispatch, async () => {
      const result = await requestLeagueInvite(leagueId, user, leagueName);
      if (result.outcome !== 'ok') console.warn(`People: inviteToLeague ${result.outcome}`);
      if (result.outcome !== 'ok') onRefused?.(result.outcome === 'refused' ? result.message : null);
      return result.outcome === 'ok';
    });
    return sent === true;
  };

const updateLoadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void => {
    dispatch({ type: 'updateLoadingStatus', payload: status });
  };

/** Sends nothing; lowers the loading flag. */
const followAction =
  (dispatch: Dispatch) =>
  (_args: { user: string }): void => {
    dispatch({ type: 'followAction', payload: false });
  };

/** Sends nothing; lowers the loading flag. */
const challengeH2H =
  (dispatch: Dispatch) =>
  (_args: { matchId: unknown; user: string }): void => {
    dispatch({ type: 'challengeH2H', payload: false });
  };

const setPeople =
  (dispatch: Dispatch) =>
  ({ data }: { data: PersonRow[] }): void => {
    dispatch({ type: 'setPeople', payload: data });
  };

/** The followed users who picked on an event, into `peopleRaw`. Nothing calls it. */
const getSubmitters =
  (dispatch: Dispatch) =>
  async ({ eventId }: { eventId: SocialId }): Promise<void> => {
    await whileLoading(dispatch, async () => {
      const result = await requestFollowedSubmitters(eventId, await storedUser());
      if (result.outcome === 'ok') dispatch({ type: 'getSubmitters', payload: result.value });
      else console.warn(`People: getSubmitters ${result.outcome}`);
    });
  };

/** Whether the signed-in user follows `user`: false for a guest (nothing asked), undefined when the check failed. */
const checkIfFollowing =
  (dispatch: Dispatch) =>
  async ({ user }: { user: string }): Promise<boolean | undefined> =>
    whileLoading(dispatch, async () => {
      const me = await storedUser();
      if (!(await hasStoredToken())) return false;
      const result = await requestCheckFollowing(me, user);
      if (result.outcome !== 'ok') {
        console.warn(`People: checkIfFollowing ${result.outcome}`);
        return undefined;
      }
      return result.value;
    });

/** How a follow or an unfollow ended: done, or not with the text to show. */
export type FollowOutcome = { done: true } | { done: false; message: string };

function followOutcome(result: ApiResult<unknown>): FollowOutcome {
  if (result.outcome === 'ok') return { done: true };
  return { done: false, message: result.outcome === 'refused' ? (result.message ?? UNEXPLAINED_REFUSAL_MESSAGE) : NO_REPLY_MESSAGE };
}

async function changeFollow(dispatch: Dispatch, user: string, follow: boolean, name: string): Promise<FollowOutcome> {
  const outcome = await whileLoading(dispatch, async () => {
    const result = await requestFollow(await storedUser(), user, follow);
    if (result.outcome !== 'ok') console.warn(`People: ${name} ${result.outcome}`);
    return followOutcome(result);
  });
  return outcome ?? { done: false, message: NO_REPLY_MESSAGE };
}

/** Follows `user`; gives whether the server took it (else the text to show). */
const followUser =
  (dispatch: Dispatch) =>
  ({ user }: { user: string }): Promise<FollowOutcome> =>
    changeFollow(dispatch, user, true, 'followUser');

/** Stops following `user`; gives whether the server took it (else the text to show). */
const unfollowUser =
  (dispatch: Dispatch) =>
  ({ user }: { user: string }): Promise<FollowOutcome> =>
    changeFollow(dispatch, user, false, 'unfollowUser');

/** One follow list of a user, into `followList`. Nothing calls it. */
const getFollowList =
  (dispatch: Dispatch) =>
  async ({ user, type }: { user: string; type: string }): Promise<void> => {
    await whileLoading(dispatch, async () => {
      const result = await requestFollowList(user, await storedUser(), type);
      if (result.outcome === 'ok') dispatch({ type: 'getFollowList', payload: result.value });
      else console.warn(`People: getFollowList ${result.outcome}`);
    });
  };

/**
 * The users the signed-in user does not follow yet; a guest asks nothing and the list stays.
 * Gives false when the load failed (the list stays as it was), so the screen can say so.
 */
const getNotFollowedUsers = (dispatch: Dispatch) => async (): Promise<boolean> => {
  const loaded = await whileLoading(dispatch, async () => {
    const me = await storedUser();
    if (!(await hasStoredToken())) return true;
    const result = await requestNotFollowed(me);
    if (result.outcome === 'ok') dispatch({ type: 'getNotFollowedUsers', payload: result.value });
    else console.warn(`People: getNotFollowedUsers ${result.outcome}`);
    return result.outcome === 'ok';
  });
  return loaded === true;
};

/** Users the signed-in user may like to follow, as the reply gives them. Nothing calls it. */
const getRecommendedFriends = (dispatch: Dispatch) => async (): Promise<void> => {
  const result = await requestRecommended(await storedUser());
  if (result.outcome === 'ok') dispatch({ type: 'getRecommendedFriends', payload: result.value });
  else console.warn(`People: getRecommendedFriends ${result.outcome}`);
};

export const peopleActions = {
  getInvitablePeople,
  inviteToLeague,
  updateLoadingStatus,
  followAction,
  challengeH2H,
  setPeople,
  getSubmitters,
  checkIfFollowing,
  followUser,
  unfollowUser,
  getFollowList,
  getNotFollowedUsers,
  getRecommendedFriends,
};
