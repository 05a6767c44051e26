import AsyncStorage from '@react-native-async-storage/async-storage';
import { deferred, reply, signIn } from '../../testing/fakeReplies';

import { apiClient, ApiError, type ApiResponse } from '../../api/apiClient';
import type { BoundActions, Dispatch, DispatchRecord } from '../../api/createDataContext';
import { resetPlatformRecorders } from '../../platform/testing';
import { fightActions } from './actionTable';
import {
  fightReducer as reduceFight,
  initialFightState,
  PICK_NOT_SENT_MESSAGE,
  type FightRecord,
  type FightState,
} from '.';

/** The reducer handed any record, as a foreign or misspelt one would come at run time. */
const fightReducer = (state: FightState, record: DispatchRecord) => reduceFight(state, record as FightRecord);

/** The context without React: the reducer, a recording dispatcher and the bound actions. */
function harness() {
  const box = { state: initialFightState, records: [] as DispatchRecord[] };
  const dispatch: Dispatch = (record) => {
    box.records.push(record);
    box.state = fightReducer(box.state, record);
  };
  const actions = Object.fromEntries(
    Object.entries(fightActions).map(([name, factory]) => [name, factory(dispatch)]),
  ) as BoundActions<typeof fightActions>;
  return { box, actions };
}

let post: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  post = jest.spyOn(apiClient, 'post');
});

afterEach(() => jest.restoreAllMocks());


describe('reducer', () => {
  test('a type it does not know leaves the very same state', () => {
    expect(fightReducer(initialFightState, { type: 'somethingElse', payload: 1 })).toBe(initialFightState);
    expect(fightReducer(initialFightState, { type: 'constructor', payload: 1 })).toBe(initialFightState);
  });

  test.each<[string, keyof FightState]>([
    ['submitPrediction', 'nextFight'],
    ['getLeaderboardByContestId', 'leaderboardResultsRaw'],
    ['setLeaderboardResults', 'leaderboardResultsRaw'],
    ['filterLeaderboardResults', 'leaderboardResults'],
    ['getPredictionsByContestId', 'allPredictions'],
    ['getGlobalResultsByEventId', 'userGlobal'],
    ['getFightResult', 'result'],
    ['getRating', 'rating'],
    ['removeFromWatchlist', 'watchlist'],
    ['showBarPopup', 'barPopup'],
  ])('%s writes %s and nothing else', (type, field) => {
    const payload = field.startsWith('leaderboard') || field === 'allPredictions' ? [{ user_login: 'x' }] : { marker: true };
    const next = fightReducer(initialFightState, { type, payload });
    expect(next).toEqual({ ...initialFightState, [field]: payload });
  });

  test('add_error writes the id and the message; clearPopup and closeConfirmationPopup clear their field', () => {
    const shown = { ...initialFightState, barPopup: 'x', nextFight: { fight_id: 1 } };
    expect(fightReducer(shown, { type: 'add_error', payload: 'Failed', id: [] })).toMatchObject({ id: [], errorMessage: 'Failed' });
    expect(fightReducer(shown, { type: 'clearPopup' }).barPopup).toBeUndefined();
    expect(fightReducer(shown, { type: 'closeConfirmationPopup' }).nextFight).toBeUndefined();
  });

  test.each(['resetForm', 'resetStatuses', 'getEventInformation', 'getFighterBios'])('%s gives a copy with nothing changed', (type) => {
    const next = fightReducer(initialFightState, { type, payload: { anything: 1 } });
    expect(next).not.toBe(initialFightState);
    expect(next).toEqual(initialFightState);
  });

  test('a list field stays a list whatever a setter is handed', () => {
    expect(fightReducer(initialFightState, { type: 'filterLeaderboardResults', payload: 'list of 3' }).leaderboardResults).toEqual([]);
  });
});

describe('form setters', () => {
  test('resetForm empties the pick and focuses the winner, keeping the bar and openForm', () => {
    const { box, actions } = harness();
    actions.setWinner({ winner: 'Ana Reyes' });
    actions.setMethod({ method: 'KO/TKO' });
    actions.setRound({ round: '2nd' });
    actions.setFormFocus({ focus: 'end' });
    actions.showBarPopup({ message: 'Picks for this fight are locked.' });
    actions.openForm({ status: true });
    actions.resetForm();
    expect(box.state).toMatchObject({ winner: undefined, method: undefined, round: undefined, formFocus: 'winner', barPopup: 'Picks for this fight are locked.', openForm: true });
  });

  test('closeConfirmationPopup clears the offer and the all-picked card', () => {
    const { box, actions } = harness();
    actions.setFullSubmission({ status: true });
    box.state = { ...box.state, nextFight: 'all picked' };
    actions.closeConfirmationPopup();
    expect(box.state).toMatchObject({ nextFight: undefined, fullSubmission: false });
  });
});

describe('submitPrediction', () => {
  const pick = { eventId: 1040, fightId: 50500 };

  test.each<[string | undefined, string | undefined, string | undefined, string]>([
    ['Ana Reyes', 'Decision', '2nd', 'You must select a round.'],
    ['Ana Reyes', 'KO/TKO', 'Decision', 'You must select a round.'],
    ['Ana Reyes', undefined, 'Decision', 'You must select a round.'],
    [undefined, 'Decision', '3rd', 'You must select a round.'],
    [undefined, undefined, undefined, 'You must select a winner.'],
    ['', 'KO/TKO', '1st', 'You must select a winner.'],
    ['Ana Reyes', undefined, undefined, 'You must select a method.'],
    ['Ana Reyes', 'Submission', undefined, 'You must select a round.'],
  ])('winner %p, method %p, round %p: "%s", no request', async (winner, method, round, message) => {
    await signIn();
    const { box, actions } = harness();

    await expect(actions.submitPrediction({ ...pick, winner, method, round })).resolves.toBe(false);

    expect(post).not.toHaveBeenCalled();
    expect(box.records.map((r) => [r.type, r.payload])).toEqual([
      ['updateProcessingStatus', true],
      ['showBarPopup', message],
      ['updateProcessingStatus', false],
    ]);
  });

  test.each<[string | null, string]>([
    [null, 'public'],
    ['not json at all', 'public'],
    ['[]', 'public'],
    ['{"show_status":""}', 'public'],
    ['{"flair":"x"}', 'public'],
    ['{"show_status":"private"}', 'private'],
  ])('stored settings %p send showStatus %p, with the body in its order', async (settings, showStatus) => {
    await signIn('rival');
    if (settings !== null) await AsyncStorage.setItem('settings', settings);
    post.mockReturnValue(reply({ success: true }));
    const { actions } = harness();

    await expect(
      actions.submitPrediction({ ...pick, winner: 'Ana Reyes', method: 'Decision', round: 'Decision', contestId: '1040H7' }),
    ).resolves.toBe(true);

    const [path, body, options] = post.mock.calls[0];
    expect(path).toBe('/matchups/create/prediction');
    expect(Object.entries(body)).toEqual([
      ['winner', 'Ana Reyes'],
      ['method', 'Decision'],
      ['round', 'Decision'],
      ['eventId', 1040],
      ['fightId', 50500],
      ['user', 'rival'],
      ['showStatus', showStatus],
      ['contestId', '1040H7'],
    ]);
    expect(options.headers).toEqual({ Authorization: 'Bearer token-of-the-test' });
  });

  const chosen = { ...pick, winner: 'Ana Reyes', method: 'KO/TKO', round: '1st' };
  const next = (fightId: number) => ({ event_id: 1040, fight_id: fightId, order_num: fightId - 50498, fighter1: 'A', fighter2: 'B', open_status: 'open', main_flag: 1 });

  test('type "fight": the first fight offered becomes nextFight and fullSubmission keeps its value', async () => {
    await signIn();
    post.mockReturnValue(reply({ success: true, type: 'fight', body: [next(50501), next(50502)] }));
    const { box, actions } = harness();
    actions.setFullSubmission({ status: true });

    await expect(actions.submitPrediction(chosen)).resolves.toBe(true);

    expect(box.state).toMatchObject({ nextFight: next(50501), fullSubmission: true, processingStatus: false, barPopup: undefined });
  });

  test('type "message": every fight is picked; nextFight keeps the whole body', async () => {
    await signIn();
    post.mockReturnValue(reply({ success: true, type: 'message', body: "You've picked every fight of this event." }));
    const { box, actions } = harness();

    await expect(actions.submitPrediction(chosen)).resolves.toBe(true);

    expect(box.state).toMatchObject({ fullSubmission: true, nextFight: "You've picked every fight of this event.", processingStatus: false });
  });

  test('a refusal shows its text in the bar and resolves false; the pick stays in the form', async () => {
    await signIn();
    post.mockReturnValue(reply({ success: false, body: 'Picks for this fight are locked.' }));
    const { box, actions } = harness();
    actions.setWinner({ winner: 'Ana Reyes' });

    await expect(actions.submitPrediction(chosen)).resolves.toBe(false);

    expect(box.state).toMatchObject({ barPopup: 'Picks for this fight are locked.', nextFight: undefined, winner: 'Ana Reyes', processingStatus: false });
  });

  test.each<[string, () => Promise<ApiResponse>]>([
    ['no reply', () => Promise.reject(new ApiError('The server could not be reached.'))],
    ['a 500', () => Promise.reject(new ApiError('500', { status: 500, data: { success: false } }))],
    ['content that is not an envelope', () => reply('{"success": tr')],
    ['an envelope of the wrong types', () => reply({ success: 'yes', type: 4, body: 'list of 1' })],
  ])('%s: "Failed", a message in the bar, the flag cleared, and nothing returned', async (_kind, answer) => {
    await signIn();
    post.mockImplementation(answer);
    const { box, actions } = harness();

    await expect(actions.submitPrediction(chosen)).resolves.toBeUndefined();

    expect(box.state).toMatchObject({ errorMessage: 'Failed', id: [], processingStatus: false, barPopup: PICK_NOT_SENT_MESSAGE, nextFight: undefined });
  });

  test('a second tap while a pick is on its way sends nothing; once it has landed the next one goes', async () => {
    await signIn();
    const first = deferred();
    post.mockReturnValueOnce(first.promise);
    const { actions } = harness();

    const sending = actions.submitPrediction(chosen);
    await expect(actions.submitPrediction(chosen)).resolves.toBe(false);
    first.answer({ success: true, type: 'fight', body: [next(50501)] });
    await expect(sending).resolves.toBe(true);
    expect(post).toHaveBeenCalledTimes(1);

    post.mockReturnValueOnce(reply({ success: true, type: 'fight', body: [next(50502)] }));
    await expect(actions.submitPrediction(chosen)).resolves.toBe(true);
    expect(post).toHaveBeenCalledTimes(2);
  });

  describe('a pick whose reply never came is read back', () => {
    const timedOut = () => Promise.reject(new ApiError('The request timed out.', undefined, true));
    const noReply = () => Promise.reject(new ApiError('The server could not be reached.'));
    const storedPick = (winner: string, method: string, round: string) => () => reply({ success: true, body: { winner, method, round } });

    test.each<[string, () => Promise<ApiResponse>, () => Promise<ApiResponse>, boolean | undefined]>([
      ['the time-out, and the server has the pick', timedOut, storedPick('Ana Reyes', 'KO/TKO', '1st'), true],
      ['a lost connection, and the server has the pick', noReply, storedPick('Ana Reyes', 'KO/TKO', '1st'), true],
      ['the time-out, and the server has the earlier pick', timedOut, storedPick('Ana Reyes', 'Decision', 'Decision'), undefined],
      ['the time-out, and the server has no pick', timedOut, () => reply({ success: true, body: null }), undefined],
      ['the time-out, and the read fails too', timedOut, timedOut, undefined],
    ])('%s', async (_, send, readBack, taken) => {
      await signIn();
      post.mockImplementationOnce(send).mockImplementationOnce(readBack);
      const { box, actions } = harness();

      await expect(actions.submitPrediction(chosen)).resolves.toBe(taken);

      expect(post.mock.calls.map(([path, body]) => [path, body])).toEqual([
        ['/matchups/create/prediction', expect.objectContaining({ winner: 'Ana Reyes' })],
        ['/matchups/retrieve/userpred', { eventId: 1040, fightId: 50500, user: 'demo' }],
      ]);
      expect(box.state.processingStatus).toBe(false);
      if (taken) {
        expect([box.state.barPopup, box.state.errorMessage, box.state.nextFight]).toEqual([undefined, undefined, undefined]);
      } else {
        expect(box.state).toMatchObject({ barPopup: PICK_NOT_SENT_MESSAGE, errorMessage: 'Failed' });
      }
    });

    test('a failure with an answer (a 500) is not read back', async () => {
      await signIn();
      post.mockImplementation(() => Promise.reject(new ApiError('500', { status: 500, data: { success: false } })));
      const { box, actions } = harness();

      await expect(actions.submitPrediction(chosen)).resolves.toBeUndefined();

      expect(post).toHaveBeenCalledTimes(1);
      expect(box.state.barPopup).toBe(PICK_NOT_SENT_MESSAGE);
    });
  });
});

describe('replies for another event, fight or user', () => {
  const info = (rounds: number, fightId: number) => ({ success: true, body: { event_id: 1, fight_id: fightId, rounds } });

  test('a late reply for the fight asked for before is dropped', async () => {
    const a = deferred();
    const b = deferred();
    post.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
    const { box, actions } = harness();

    const first = actions.getFightInfo({ eventId: 1, fightId: 10 });
    const second = actions.getFightInfo({ eventId: 1, fightId: 20 });
    b.answer(info(3, 20));
    await second;
    a.answer(info(5, 10));
    await first;

    expect(box.state.fightInfo).toMatchObject({ fight_id: 20, rounds: 3 });
  });

  test.each<[string, () => Promise<ApiResponse>]>([
    ['fails', () => Promise.reject(new ApiError('no reply'))],
  ])('a load for another fight that %s clears the previous fight data; for the same fight it keeps it', async (_kind, answer) => {
    const { box, actions } = harness();
    post.mockReturnValueOnce(reply(info(5, 10)));
    await actions.getFightInfo({ eventId: 1, fightId: 10 });

    post.mockImplementationOnce(answer);
    await actions.getFightInfo({ eventId: 1, fightId: 10 });
    expect(box.state.fightInfo?.rounds).toBe(5);

    post.mockImplementationOnce(answer);
    await actions.getFightInfo({ eventId: 1, fightId: 20 });
    expect(box.state.fightInfo).toEqual({});
  });

  test.each([
    ['without a body', { success: true }],
    ['with a null body', { success: true, body: null }],
  ])('fight information %s is stored as null, for the same fight as for another, and counts as answered', async (_kind, empty) => {
    const { box, actions } = harness();
    post.mockReturnValueOnce(reply(info(5, 10)));
    await actions.getFightInfo({ eventId: 1, fightId: 10 });

    post.mockReturnValueOnce(reply(empty));
    await expect(actions.getFightInfo({ eventId: 1, fightId: 10 })).resolves.toEqual({ outcome: 'ok', value: undefined });
    expect(box.state.fightInfo).toBeNull();

    post.mockReturnValueOnce(reply(info(5, 20))).mockReturnValueOnce(reply(empty));
    await actions.getFightInfo({ eventId: 1, fightId: 20 });
    await actions.getFightInfo({ eventId: 1, fightId: 30 });
    expect(box.state.fightInfo).toBeNull();
    expect(box.state.errorMessage).toBeUndefined();
  });

  test("another user's empty reply never leaves the previous user's picks under the new name", async () => {
    const { box, actions } = harness();
    const pickRow = { event_id: 7, fight_id: 1, winner: 'A', method: 'KO/TKO', round: '1st', winner_status: 'correct', method_status: 'correct', round_status: 'correct', show_status: 'public' };
    post.mockReturnValueOnce(reply({ success: true, body: [pickRow] }));
    await actions.getPredictionsForSpecificUser({ eventId: 7, user: 'rival' });
    expect(box.state.otherUserPredictions).toHaveLength(1);

    post.mockReturnValueOnce(reply({ success: true, body: null }));
    await expect(actions.getPredictionsForSpecificUser({ eventId: 7, user: 'ironjaw' })).resolves.toEqual({ outcome: 'ok', value: undefined });
    expect(box.state.otherUserPredictions).toEqual([]);
  });

  test('a failed load of the own picks after a change of stored user clears the other user picks', async () => {
    await AsyncStorage.setItem('user', 'demo');
    const { box, actions } = harness();
    const fightRow = { event_id: 7, fight_id: 1, order_num: 1, fighter1: 'A', fighter2: 'B', open_status: 'open', main_flag: 1, contest_name: 'Seven', winner: 'A', method: 'KO/TKO', round: '1st' };
    post.mockReturnValueOnce(reply({ success: true, body: [fightRow] }));
    await actions.getUserPredictionsByEventId({ eventId: 7 });
    expect(box.state.userPredictionsEvent).toMatchObject({ title: 'Seven' });

    await AsyncStorage.setItem('user', 'rookie');
    post.mockRejectedValueOnce(new ApiError('no reply'));
    await expect(actions.getUserPredictionsByEventId({ eventId: 7 })).resolves.toMatchObject({ outcome: 'failed', reason: 'no-reply' });
    expect(box.state).toMatchObject({ userPredictionsEvent: [], errorMessage: 'Failed', processingStatus: false });
  });

  test('a contest leaderboard asked for after the global one is not overwritten by the late global reply', async () => {
    const global = deferred();
    post.mockReturnValueOnce(global.promise).mockReturnValueOnce(reply({ success: true, body: [{ user_login: 'league-only', pts: 3 }] }));
    const { box, actions } = harness();

    const loadingGlobal = actions.getGlobalLeaderboard({ eventId: 7 });
    await actions.getLeaderboardByContestId({ contestId: '7L301' });
    global.answer({ success: true, body: [{ user_login: 'everyone', pts: 9 }] });
    await loadingGlobal;

    expect(box.state.globalResults.map((r) => r.user_login)).toEqual(['everyone']);
    expect(box.state.leaderboardResults.map((r) => r.user_login)).toEqual(['league-only']);
    expect(box.state.leaderboardResultsRaw.map((r) => r.user_login)).toEqual(['league-only']);
  });
});
