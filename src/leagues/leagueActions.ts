/**
 * The league context's actions, in the order of its table. Each takes one argument record (or
 * none), never throws into a screen, and on a failed request leaves its field as it was. Only the
 * latest reply of a field counts: an older reply that lands after a newer request is dropped.
 */
import type { Dispatch as DispatchOf } from '../api/createDataContext';
import { createLatest } from '../api/latest';
import { hasStoredToken, storedUser } from '../api/session';
import type { ApiResult } from '../api/request';
import type { Id } from '../navigation/types';
import { checkIfAdmin, filterJoinableLeagues, type FutureScheduleItem, type League, type LeagueStanding, type PastScheduleItem } from './records';
import type { LeagueRecord, PickedPicture } from './leagueState';
import { checkStorage, dropCopy, infoKey, keepCopy, membersKey, MY_LEAGUES_KEY } from './leagueStorage';
import {
  leagueBody,
  leagueList,
  membersBody,
  requestChangeBanner,
  requestChangeBelt,
  requestChangeEndDate,
  requestChangeLogo,
  requestChangePrivacy,
  requestCloseLeague,
  requestContestInfo,
  requestContestResults,
  requestCreateLeague,
  requestDeclineInvite,
  requestInfo,
  requestInvites,
  requestJoinableLeagues,
  requestJoinLeague,
  requestLeagueFeed,
  requestLiveEvents,
  requestMembers,
  requestMyLeagues,
  requestRemoveMember,
  requestSchedule,
  requestStandings,
  requestUserEntryStatus,
} from './requests';
import { createContestData, formatLeagueStats } from './shaping';

type Dispatch = DispatchOf<LeagueRecord>;

type Group =
  | 'myLeagues'
  | 'joinable'
  | 'members'
  | 'info'
  | 'liveEvents'
  | 'schedule'
  | 'standings'
  | 'contest'
  | 'contestInfo'
  | 'invites'
  | 'feed'
  | 'userEntryStatus';

const latest = createLatest<Group>();

const loading = (dispatch: Dispatch, status: boolean) => dispatch({ type: 'updateLoadingStatus', payload: status });

/** The league whose fields the context holds, per provider. */
const leagueOnShow = new WeakMap<Dispatch, string>();

/**
 * A load for another league than the one on show first empties the league fields (information,
 * members, admin flag, live contests, feed, schedule, standings), so a screen never draws one
 * league's data under another's name.
 */
function showLeague(dispatch: Dispatch, leagueId: Id): void {
  const id = String(leagueId);
  const before = leagueOnShow.get(dispatch);
  leagueOnShow.set(dispatch, id);
  if (before === undefined || before === id) return;
  dispatch({ type: 'getLeagueInfo', payload: undefined });
  dispatch({ type: 'getLeagueMembers', payload: [] });
  dispatch({ type: 'checkAdminStatus', payload: false });
  dispatch({ type: 'getLiveEvents', payload: [] });
  dispatch({ type: 'getLeagueFeed', payload: [] });
  dispatch({ type: 'setCompleteEvents', payload: undefined });
  dispatch({ type: 'setFutureEvents', payload: undefined });
  dispatch({ type: 'getLeagueStandings', payload: undefined });
  dispatch({ type: 'setStandings', payload: undefined });
}

/** Told why a change was not made: the server's text, or null when no answer came. */
export type RefusalListener = (message: string | null) => void;

/** Logs a failed request by action name only: never a body, a header or a token. */
function logFailure(action: string, result: ApiResult<unknown>): void {
  const status = result.outcome === 'failed' ? (result.status ?? result.reason) : result.outcome === 'refused' ? result.status : '';
  console.warn(`Leagues: ${action} failed${status === '' ? '' : ` (${status})`}`);
}

/**
 * Runs one request with the shared loading flag raised around it; hands an accepted value to
 * `land` only while the request is the latest of its group.
 */
async function load<T>(
  dispatch: Dispatch,
  group: Group,
  name: string,
  request: () => Promise<ApiResult<T>>,
  land: (value: T) => void,
  raise = true,
): Promise<T | undefined> {
  const ticket = latest.begin(dispatch, group);
  if (raise) loading(dispatch, true);
  const result = await request();
  if (result.outcome !== 'ok') logFailure(name, result);
  else if (ticket.current) land(result.value);
  if (raise) loading(dispatch, false);
  return result.outcome === 'ok' ? result.value : undefined;
}

/** Runs a change the admin asks for; true only when the server said it accepted. */
async function change(name: string, request: () => Promise<ApiResult<true>>, onRefused?: RefusalListener): Promise<boolean> {
  const result = await request();
  if (result.outcome !== 'ok') {
    logFailure(name, result);
    onRefused?.(result.outcome === 'refused' ? result.message : null);
  }
  return result.outcome === 'ok';
}

const imageData = (image: PickedPicture | undefined | null): string => (image && typeof image.data === 'string' ? image.data : '');

// ---------------------------------------------------------------------------------------------

const updateLoadingStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void =>
    loading(dispatch, status);

/**
 * The user's leagues: the stored copy first (shown before the server answers), then the reply,
 * which is stored. A copy that cannot be read is dropped and the request still goes out. A guest
 * sends nothing and gets an empty list. Gives whether a list was put in (the copy, the reply or
 * a guest's empty list), so a screen with nothing to show can offer to try again.
 */
const getMyLeagues = (dispatch: Dispatch) => async (): Promise<boolean> => {
  const ticket = latest.begin(dispatch, 'myLeagues');
  let shown = false;
  const show = (leagues: League[]) => {
    if (!ticket.current) return;
    dispatch({ type: 'getMyLeagues', payload: leagues });
    shown = true;
  };
  loading(dispatch, true);
  const stored = await checkStorage(MY_LEAGUES_KEY);
  if (stored !== false) {
    const copy = leagueList(stored);
    if (copy) show(copy);
    else await dropCopy(MY_LEAGUES_KEY);
  }
  if (!(await hasStoredToken())) {
    show([]);
  } else {
    const result = await requestMyLeagues();
    if (result.outcome !== 'ok') logFailure('getMyLeagues', result);
    else if (ticket.current) {
      await keepCopy(MY_LEAGUES_KEY, result.value);
      show(result.value);
    }
  }
  loading(dispatch, false);
  return shown;
};

const filterLeagues =
  (dispatch: Dispatch) =>
  ({ data, pickType, org }: { data: League[]; pickType?: string; org?: string }): void => {
    dispatch({ type: 'filterLeagues', payload: filterJoinableLeagues(data, pickType, org) });
  };

const getJoinableLeagues = (dispatch: Dispatch) => async (): Promise<void> => {
  await load(dispatch, 'joinable', 'getJoinableLeagues', requestJoinableLeagues, (rows) => {
    dispatch({ type: 'getJoinableLeagues', payload: rows });
    dispatch({ type: 'setJoinableLeagues', payload: rows });
  });
};

const setJoinableLeagues =
  (dispatch: Dispatch) =>
  ({ data }: { data: League[] }): void =>
    dispatch({ type: 'setJoinableLeagues', payload: data });

const setBannerImage =
  (dispatch: Dispatch) =>
  ({ image }: { image?: PickedPicture }): void =>
    dispatch({ type: 'setBannerImage', payload: image });

const setLogoImage =
  (dispatch: Dispatch) =>
  ({ image }: { image?: PickedPicture }): void =>
    dispatch({ type: 'setLogoImage', payload: image });

const setBeltImage =
  (dispatch: Dispatch) =>
  ({ image }: { image?: PickedPicture }): void =>
    dispatch({ type: 'setBeltImage', payload: image });

export interface CreateLeagueArgs {
  name: string;
  orgs: string[];
  pickType: string;
  privacy: string;
  startDateBE: string;
  endDateBE: string;
  logo?: PickedPicture;
  banner?: PickedPicture;
  belt?: PickedPicture;
}

/** Sends the create form; gives the new league's id, or nothing when it was not created. */
const createLeague =
  (dispatch: Dispatch) =>
  async ({ name, orgs, pickType, privacy, startDateBE, endDateBE, logo, banner, belt }: CreateLeagueArgs): Promise<Id | undefined> => {
    loading(dispatch, true);
    const result = await requestCreateLeague({
      name,
      orgs: JSON.stringify(orgs),
      pickType,
      privacy,
      startDate: startDateBE,
      endDate: endDateBE,
      logo: imageData(logo),
      banner: imageData(banner),
      logoFlag: imageData(logo) !== '' ? 1 : 0,
      beltFlag: imageData(belt) !== '' ? 1 : 0,
      user: await storedUser(),
      belt: imageData(belt),
    });
    dispatch({ type: 'createLeague', payload: false });
    if (result.outcome !== 'ok') {
      logFailure('createLeague', result);
      return undefined;
    }
    dispatch({ type: 'getLeagueInfo', payload: result.value });
    dispatch({ type: 'setBannerImage', payload: undefined });
    dispatch({ type: 'setLogoImage', payload: undefined });
    dispatch({ type: 'setBeltImage', payload: undefined });
    return result.value.league_id;
  };

/**
 * True when joined, false when the server refused (its text goes into `error`, and to `onRefused`),
 * nothing on failure.
 */
const joinLeague =
  (dispatch: Dispatch) =>
  async ({ leagueId, leagueName, onRefused }: { leagueId: Id; leagueName?: string; onRefused?: (error: string | undefined) => void }): Promise<boolean | undefined> => {
    loading(dispatch, true);
    const result = await requestJoinLeague(leagueId, leagueName);
    dispatch({ type: 'joinLeague', payload: false });
    if (result.outcome !== 'ok') {
      logFailure('joinLeague', result);
      return undefined;
    }
    if (!result.value.joined) {
      dispatch({ type: 'setError', payload: result.value.error });
      onRefused?.(result.value.error);
      return false;
    }
    return true;
  };

const setError =
  (dispatch: Dispatch) =>
  ({ error }: { error?: string }): void =>
    dispatch({ type: 'setError', payload: error });

/**
 * Cache first: a readable stored copy shows at once and the loading flag stays down; then the
 * reply replaces it and is stored. Gives whether the field got this league's value (the copy or
 * the reply), so a screen with nothing to show can offer to try again.
 */
async function cacheFirst<T>(
  dispatch: Dispatch,
  group: 'members' | 'info',
  key: string,
  read: (stored: unknown) => T | null,
  show: (value: T) => void,
  request: () => Promise<ApiResult<T>>,
  name: string,
): Promise<boolean> {
  const ticket = latest.begin(dispatch, group);
  const stored = await checkStorage(key);
  const copy = stored === false ? null : read(stored);
  if (copy !== null && ticket.current) show(copy);
  const raise = copy === null;
  if (raise) loading(dispatch, true);
  const result = await request();
  if (result.outcome !== 'ok') logFailure(name, result);
  else if (ticket.current) {
    show(result.value);
    await keepCopy(key, result.value);
  }
  if (raise) loading(dispatch, false);
  return copy !== null || result.outcome === 'ok';
}

const getLeagueMembers =
  (dispatch: Dispatch) =>
  ({ leagueId }: { leagueId: Id }): Promise<boolean> => {
    showLeague(dispatch, leagueId);
    return cacheFirst(
      dispatch,
      'members',
      membersKey(leagueId),
      membersBody,
      (members) => {
        dispatch({ type: 'getLeagueMembers', payload: members });
        dispatch({ type: 'updateMembers', payload: false });
      },
      () => requestMembers(leagueId),
      'getLeagueMembers',
    );
  };

const getLeagueInfo =
  (dispatch: Dispatch) =>
  ({ leagueId }: { leagueId: Id }): Promise<boolean> => {
    showLeague(dispatch, leagueId);
    return cacheFirst(
      dispatch,
      'info',
      infoKey(leagueId),
      leagueBody,
      (info) => dispatch({ type: 'getLeagueInfo', payload: info }),
      () => requestInfo(leagueId),
      'getLeagueInfo',
    );
  };

const checkAdminStatus =
  (dispatch: Dispatch) =>
  async ({ data }: { data: Parameters<typeof checkIfAdmin>[0] }): Promise<void> => {
    dispatch({ type: 'checkAdminStatus', payload: checkIfAdmin(data, await storedUser()) });
  };

/** Removes a member (or the user, leaving); gives whether the server accepted. */
const removeUserFromLeague =
  (dispatch: Dispatch) =>
  async ({
    user,
    leagueId,
    leagueName,
    onRefused,
  }: {
    user: string;
    leagueId: Id;
    leagueName?: string;
    onRefused?: RefusalListener;
  }): Promise<boolean> => {
    loading(dispatch, true);
    const accepted = await change('removeUserFromLeague', () => requestRemoveMember(user, leagueId, leagueName), onRefused);
    if (accepted) dispatch({ type: 'removeUserFromLeague', payload: true });
    loading(dispatch, false);
    return accepted;
  };

const updateMembers =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void =>
    dispatch({ type: 'updateMembers', payload: status });

const getLiveEvents =
  (dispatch: Dispatch) =>
  async ({ leagueId }: { leagueId: Id }): Promise<void> => {
    showLeague(dispatch, leagueId);
    await load(dispatch, 'liveEvents', 'getLiveEvents', () => requestLiveEvents(leagueId), (rows) =>
      dispatch({ type: 'getLiveEvents', payload: rows }),
    );
  };

/** A picture change: gives whether the server accepted it. */
function pictureChange(type: 'changeLogo' | 'changeBanner', request: (leagueId: Id, image: string) => Promise<ApiResult<true>>) {
  return (dispatch: Dispatch) =>
    async ({ leagueId, image, onRefused }: { leagueId: Id; image?: PickedPicture; onRefused?: RefusalListener }): Promise<boolean> => {
      loading(dispatch, true);
      const accepted = await change(type, () => request(leagueId, imageData(image)), onRefused);
      if (accepted) dispatch({ type });
      loading(dispatch, false);
      return accepted;
    };
}

const changeLogo = pictureChange('changeLogo', requestChangeLogo);
const changeBanner = pictureChange('changeBanner', requestChangeBanner);

const changeEndDate =
  (dispatch: Dispatch) =>
  async ({ leagueId, date, onRefused }: { leagueId: Id; date: string; onRefused?: RefusalListener }): Promise<boolean> => {
    loading(dispatch, true);
    const accepted = await change('changeEndDate', () => requestChangeEndDate(leagueId, date), onRefused);
    if (accepted) dispatch({ type: 'changeEndDate' });
    loading(dispatch, false);
    return accepted;
  };

const changePrivacy =
  (dispatch: Dispatch) =>
  async ({ leagueId, privacy, onRefused }: { leagueId: Id; privacy: string; onRefused?: RefusalListener }): Promise<boolean> => {
    loading(dispatch, true);
    const accepted = await change('changePrivacy', () => requestChangePrivacy(leagueId, privacy), onRefused);
    if (accepted) dispatch({ type: 'changePrivacy' });
    loading(dispatch, false);
    return accepted;
  };

/** Closes the league; `close` is raised (and true given back) only when the server accepted. */
const closeLeague =
  (dispatch: Dispatch) =>
  async ({ leagueId, onRefused }: { leagueId: Id; onRefused?: RefusalListener }): Promise<boolean> => {
    loading(dispatch, true);
    const accepted = await change('closeLeague', () => requestCloseLeague(leagueId), onRefused);
    if (accepted) dispatch({ type: 'closeLeague', payload: true });
    loading(dispatch, false);
    return accepted;
  };

const setCloseStatus =
  (dispatch: Dispatch) =>
  ({ status }: { status: boolean }): void =>
    dispatch({ type: 'setCloseStatus', payload: status });

const changeBelt =
  (dispatch: Dispatch) =>
  async ({ leagueId, image, onRefused }: { leagueId: Id; image?: PickedPicture; onRefused?: RefusalListener }): Promise<boolean> => {
    loading(dispatch, true);
    const accepted = await change('changeBelt', () => requestChangeBelt(leagueId, imageData(image)), onRefused);
    if (accepted) dispatch({ type: 'changeBelt' });
    loading(dispatch, false);
    return accepted;
  };

/** The league's schedule; a reply without both lists is a failure and both fields keep their values. */
const getFullSchedule =
  (dispatch: Dispatch) =>
  async ({ leagueId }: { leagueId: Id }): Promise<void> => {
    showLeague(dispatch, leagueId);
    const ticket = latest.begin(dispatch, 'schedule');
    loading(dispatch, true);
    const result = await requestSchedule(leagueId);
    if (result.outcome !== 'ok') logFailure('getFullSchedule', result);
    else if (ticket.current) {
      dispatch({ type: 'setCompleteEvents', payload: result.value.past });
      dispatch({ type: 'setFutureEvents', payload: result.value.future });
    }
    dispatch({ type: 'getFullSchedule', payload: false });
  };

const setCompleteEvents =
  (dispatch: Dispatch) =>
  ({ data }: { data?: PastScheduleItem[] }): void =>
    dispatch({ type: 'setCompleteEvents', payload: data });

const setFutureEvents =
  (dispatch: Dispatch) =>
  ({ data }: { data?: FutureScheduleItem[] }): void =>
    dispatch({ type: 'setFutureEvents', payload: data });

const getLeagueStandings =
  (dispatch: Dispatch) =>
  async ({ leagueId }: { leagueId: Id }): Promise<void> => {
    showLeague(dispatch, leagueId);
    await load(dispatch, 'standings', 'getLeagueStandings', () => requestStandings(leagueId), (rows) => {
      const shaped = formatLeagueStats(rows);
      dispatch({ type: 'getLeagueStandings', payload: shaped });
      dispatch({ type: 'setStandings', payload: shaped });
    });
  };

const setStandings =
  (dispatch: Dispatch) =>
  ({ data }: { data?: LeagueStanding[] }): void =>
    dispatch({ type: 'setStandings', payload: data });

const getContestData =
  (dispatch: Dispatch) =>
  async ({ leagueId, eventId }: { leagueId: Id; eventId: Id }): Promise<void> => {
    await load(dispatch, 'contest', 'getContestData', () => requestContestResults(leagueId, eventId), (reply) =>
      dispatch({ type: 'getContestData', payload: createContestData(reply) }),
    );
  };

const getContestInfo =
  (dispatch: Dispatch) =>
  async ({ contestId }: { contestId: string }): Promise<void> => {
    await load(dispatch, 'contestInfo', 'getContestInfo', () => requestContestInfo(contestId), (info) =>
      dispatch({ type: 'getContestInfo', payload: info }),
    );
  };

/** The user's invitations; a guest sends nothing and has none. */
const getMyLeagueInvites = (dispatch: Dispatch) => async (): Promise<void> => {
  if (!(await hasStoredToken())) {
    latest.begin(dispatch, 'invites');
    dispatch({ type: 'getMyLeagueInvites', payload: [] });
    return;
  }
  await load(dispatch, 'invites', 'getMyLeagueInvites', requestInvites, (rows) => dispatch({ type: 'getMyLeagueInvites', payload: rows }));
};

const getLeagueFeed =
  (dispatch: Dispatch) =>
  async ({ leagueId, leagueName }: { leagueId: Id; leagueName?: string }): Promise<void> => {
    showLeague(dispatch, leagueId);
    await load(dispatch, 'feed', 'getLeagueFeed', () => requestLeagueFeed(leagueId, leagueName), (rows) =>
      dispatch({ type: 'getLeagueFeed', payload: rows }),
    );
  };

const getUserEntryStatus =
  (dispatch: Dispatch) =>
  async ({ contestId }: { contestId: string }): Promise<void> => {
    await load(dispatch, 'userEntryStatus', 'getUserEntryStatus', () => requestUserEntryStatus(contestId), (reply) =>
      dispatch({ type: 'getUserEntryStatus', payload: reply.body }),
    );
  };

/** Draws a new `slug`, so every league picture is fetched again past the picture cache. No request. */
const createAvatarBuster = (dispatch: Dispatch) => (): void => {
  dispatch({ type: 'createAvatarBuster', payload: Math.random() });
};

/** Declines an invitation; ends once the reply has come or the failure is logged. Leaves the flag alone. */
const declineInvite =
  (dispatch: Dispatch) =>
  async ({ leagueId }: { leagueId: Id }): Promise<void> => {
    if (await change('declineInvite', () => requestDeclineInvite(leagueId))) dispatch({ type: 'declineInvite' });
  };

/** The action table, in the order the league screens know it. */
export const leagueActions = {
  updateLoadingStatus,
  getMyLeagues,
  filterLeagues,
  getJoinableLeagues,
  setJoinableLeagues,
  setBannerImage,
  setLogoImage,
  setBeltImage,
  createLeague,
  joinLeague,
  setError,
  getLeagueMembers,
  getLeagueInfo,
  checkAdminStatus,
  removeUserFromLeague,
  updateMembers,
  getLiveEvents,
  changeLogo,
  changeBanner,
  changeEndDate,
  changePrivacy,
  closeLeague,
  setCloseStatus,
  changeBelt,
  getFullSchedule,
  setCompleteEvents,
  setFutureEvents,
  getLeagueStandings,
  setStandings,
  getContestData,
  getContestInfo,
  getMyLeagueInvites,
  getLeagueFeed,
  getUserEntryStatus,
  createAvatarBuster,
  declineInvite,
};
