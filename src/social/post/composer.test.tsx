/*
 * Checks the composer in two layers: tables of inputs and results for its pure functions, then
 * mounted components whose effects are read from the screen, the post context and the requests a
 * devserver received. The mounted tests share one helper that wraps a piece in the real providers
 * and exposes the live post context. Tests that need an account sign in before they mount, because
 * the stored name is read as the composer appears. Link detection is tested under fake timers, the
 * network tests under real ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LeagueProvider } from '../../leagues/LeagueContext';
import { navigationRef } from '../../navigation/navigationRef';
import { setSecret } from '../../platform/secureStore';
import { alertRecorder, crashRecorder, imagePickerRecorder, resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { NO_REPLY_MESSAGE } from '../../session/AuthContext';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { PostButton } from '../components/PostButton';
import { EMPTY_CONTENT_MESSAGE, PostContext, PostProvider, type PostContextValue, type PostMeta, type PostType } from '../PostContext';
import { attachPicture, UPLOAD_FAILED_MESSAGE } from './AttachFooter';
import { AudienceRow } from './PostToSelector';
import { ComposerBody, linkChangeFor } from './ComposerBody';
import { CreatePost } from './CreatePost';
import { CreatePostItems, PREDICTIONS_FAILED_MESSAGE } from './CreatePostItems';
import { detectLink, isWebAddress, LINK_PAUSE_MS } from './detectLink';
import { imagePreviewBox } from './previews';
import { createThreadBody, postPaths, type CreatePostArgs } from './requests';

// ---------------------------------------------------------------------------------------------
// Tables
// ---------------------------------------------------------------------------------------------

describe('detectLink', () => {
  // The first link in the text wins, whichever scheme it has, and runs up to the next blank. That
  // is why "1)." stays part of the fifth result, and why the third keeps its capitals.
  test.each([
    ['http before https', 'read http://a.test/x then https://b.test/y', 'http://a.test/x'],
    ['https before http: the first one', 'read https://b.test/y then http://a.test/x', 'https://b.test/y'],
    ['any case', 'Look: HTTPS://Example.test/Path', 'HTTPS://Example.test/Path'],
    ['"htt://" is no link', 'broken htt://a.test here', undefined],
    ['trailing punctuation up to the blank belongs to it', 'see https://a.test/x?y=1). next', 'https://a.test/x?y=1).'],
    ['none', 'no link in here, just http and https words', undefined],
  ])('%s', (_case, text, link) => {
    expect(detectLink(text)).toBe(link);
  });
});

describe('the link bar attaches only a well-formed http(s) address', () => {
  test.each([
    ['https://example.test/a?b=1#c', true],
    ['http://127.0.0.1:4220/x', true],
    ['HTTP://EXAMPLE.TEST', true],
    ['example.test', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['https://exa mple.test', false],
    ['ftp://example.test', false],
  ])('%s: %p', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});

describe('a typed link and the attachment', () => {
  const prediction: PostMeta = { winner: 'A', method: 'Decision', round: 'Decision' };
  // The columns are the case, the text, the draft's kind, its meta, the link attached earlier from
  // the text, and the expected change. The fifth and sixth rows differ in who attached the
  // address: with detected equal to the attached url the result is "detach", with detected null
  // the address stays.
  test.each<[string, string, PostType, PostMeta | undefined, string | null, ReturnType<typeof linkChangeFor>]>([
    ['a link in a text post is attached', 'go https://a.test', 'user_text', undefined, null, { attach: 'https://a.test' }],
    ['a chosen prediction is never replaced', 'go https://a.test', 'prediction', prediction, null, null],
    ['a chosen picture is never replaced', 'go https://a.test', 'image', { path: 'p', data: 'd' }, null, null],
    ['a prediction left unchosen gives way', 'go https://a.test', 'prediction', undefined, null, { attach: 'https://a.test' }],
    ['a detected link deleted from the text leaves', 'go', 'link', { url: 'https://a.test' }, 'https://a.test', 'detach'],
    ['an address typed in the link bar stays', 'go', 'link', { url: 'https://typed.test' }, null, null],
    ['a text without links changes nothing else', 'go', 'user_text', undefined, null, null],
  ])('%s', (_case, text, postType, meta, detected, change) => {
    // Compared by value, since linkChangeFor builds a new attach object on each call.
    expect(linkChangeFor(text, postType, meta, detected)).toEqual(change);
  });
});

describe('picture fit on a 400 x 800 window', () => {
  // The first picture is bound by the width: 400 wide gives 400 * 800 / 1200 = 266.67 high. The
  // second is bound by the height: at 760 high it is 760 * 300 / 2000 = 114 wide.
  test.each([
    [1200, 800, 400, 266.67],
    [300, 2000, 114, 760],
  ])('%p x %p is drawn %p x %p', (width, height, drawnWidth, drawnHeight) => {
    const box = imagePreviewBox({ width, height }, { width: 400, height: 800 });
    // The second argument is the number of digits: 0 accepts a difference below 0.5, and 1 on the
    // next line a difference below 0.05.
    expect(box.width).toBeCloseTo(drawnWidth, 0);
    expect(box.height).toBeCloseTo(drawnHeight, 1);
  });
});

describe('the create body by kind', () => {
  const base: CreatePostArgs = { type: 'user_text', body: 'Hello', postTo: 'Everyone' };
  // Each row gives the fields that differ from base and the part of the body they must lead to.
  // With nothing chosen, meta is an empty string and not a missing key.
  test.each<[string, Partial<CreatePostArgs>, Record<string, unknown>]>([
    ['text: an empty meta, everyone by id too', {}, { type: 'user_text', meta: '', postTo: 'Everyone', postToId: 'Everyone' }],
    ['a prediction kind with nothing chosen goes as text', { type: 'prediction' }, { type: 'user_text', meta: '' }],
    ['a picture goes as its base64 text alone', { type: 'image', meta: { path: 'file:///p.jpg', data: 'QUJD', width: 2 } }, { type: 'image', meta: 'QUJD' }],
    ['a link with an empty url is still a link', { type: 'link', meta: { url: '' } }, { type: 'link', meta: { url: '' } }],
    ['a league by name and by id', { postTo: 'Cage Side Crew', postToId: 315 }, { postTo: 'Cage Side Crew', postToId: 315 }],
  ])('%s', (_case, fields, sent) => {
    // The row's fields are spread last, so they win over base; the second argument comes back as
    // the author.
    const body = createThreadBody({ ...base, ...fields }, 'demo');
    expect(body).toMatchObject({ author: 'demo', body: 'Hello', verb: 'posted', ...sent });
    // toMatchObject lets extra keys pass, so the keys are compared as well. Object.keys gives them
    // in insertion order, which makes this line fail on an added, missing or moved key.
    expect(Object.keys(body)).toEqual(['type', 'author', 'body', 'postTo', 'postToId', 'meta', 'verb']);
  });
});

// ---------------------------------------------------------------------------------------------
// The context and the composer against the devserver
// ---------------------------------------------------------------------------------------------

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Stands in for a navigator with a screen beneath this one: canGoBack is true, so code that asks
 * first does go on to call goBack.
 */
function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setParams: jest.fn(),
    // With isFocused true and a subscription that never fires, useFocusEffect runs its callback at
    // mount, and no blur or second focus follows.
    addListener: () => () => {},
    isFocused: () => true,
  };
}

/** The providers a composer piece needs, a probe of the post context, and the navigation it was given. */
function mount(ui: React.ReactElement) {
  // Filled during Probe's render, hence the cast; it can be read once render has returned.
  const post = { current: undefined as unknown as PostContextValue };
  const navigation = fakeNavigation();
  function Probe() {
    // Assigned again on each render, so after an update post.current is the newest context value.
    // Tests should read it afresh and not keep an old state object.
    post.current = useContext(PostContext);
    return null;
  }
  // Probe sits beside the child and not inside it, so the context can still be read once the child
  // is gone.
  const tree = (child: React.ReactElement | null) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>
        <PostProvider>
          <LeagueProvider>
            <NavigationContext.Provider value={navigation as never}>
              {child}
              <Probe />
            </NavigationContext.Provider>
          </LeagueProvider>
        </PostProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
  const view = render(tree(ui));
  // Closing renders the same tree with null in the child's place. The providers stay mounted and
  // keep the draft, as when a user leaves the composer.
  return { post, navigation, close: () => view.rerender(tree(null)) };
}

/**
 * CreatePost gets a fake navigation of its own through props. The one that mount returns is the
 * context's, and that is where the tests look for goBack. PostButton is added because POST is not
 * part of the screen itself.
 */
const composer = (params?: { leagueId?: number; leagueName?: string }) => (
  <>
    <CreatePost navigation={fakeNavigation() as never} route={{ key: 'CreatePost-1', name: 'CreatePost', params } as never} />
    <PostButton />
  </>
);

beforeEach(async () => {
  // A user name stored by an earlier test would turn the guest test into a signed-in one.
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Undoes the spies on console and on the navigation ref, so one test's fake does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('posting against the devserver', () => {
  const server = withDevserver();

  // Logs in over the devserver's own route and stores the token from its reply with the user name.
  // Await it before mounting: the author row reads the name when it appears.
  async function signIn(user = 'demo') {
    const login = await server.served.post('/api/user/login', { identifier: user, password: `${user}-password-1`, one_signal_id: 0, notif_pref: 1 });
    await setSecret('token', login.json<SignInReply>().token);
    await AsyncStorage.setItem('user', user);
  }

  // A function, so each call reads the requests received up to that moment.
  const sentPosts = () => server.sentTo(postPaths.createThread);

  test('a guest who taps POST is sent to sign-up and nothing is sent', async () => {
    // The tree has no navigation container, so the ref is made to report ready and its navigate is
    // replaced by a spy.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    mount(composer());
    // Waiting for the green bar ensures that the stored name has been read and found missing
    // before POST is tapped.
    expect(await screen.findByText('Create an account to start posting')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Post text'), 'Hello from a guest');

    fireEvent.press(screen.getByLabelText('Post'));

    await waitFor(() => expect(navigate).toHaveBeenCalledWith('SignUpFlow', { screen: 'SignUp' }));
    // Checked after the navigation has been seen, so the tap has been handled by then.
    expect(sentPosts()).toEqual([]);
    expect(screen.getByLabelText('Post text').props.value).toBe('Hello from a guest');
  });

  test('a post goes once, however often POST is tapped, then the composer resets and closes', async () => {
    await signIn();
    const { post, navigation } = mount(composer());
    fireEvent.changeText(await screen.findByLabelText('Post text'), 'Five rounds, no doubt.');

    // The three taps follow each other without an await, so the later ones come before a reply to
    // the first can be processed.
    fireEvent.press(screen.getByLabelText('Post'));
    fireEvent.press(screen.getByLabelText('Post'));
    fireEvent.press(screen.getByLabelText('Post'));

    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(sentPosts()).toHaveLength(1);
    // toEqual pins the whole body, so an extra field fails the test too.
    expect(sentPosts()[0].body).toEqual({ type: 'user_text', author: 'demo', body: 'Five rounds, no doubt.', postTo: 'Everyone', postToId: 'Everyone', meta: '', verb: 'posted' });
    // The text is emptied and statusConfirmation is down again, so the next opening starts with a
    // clean draft, while popupStatus is left raised.
    expect(post.current.state).toMatchObject({ postBody: '', statusConfirmation: false, popupStatus: true, processingStatus: false });
    // Read back from the server: the new post must be the first entry of the refreshed feed, not
    // merely a request that was sent.
    const feed = (await server.served.get('/api/v2/feed/refresh/')).json<{ body: { activity_value: string }[] }>().body;
    expect(feed[0].activity_value).toBe('Five rounds, no doubt.');
  });

  // The columns are the case, the audience, the fault to set and the line to expect. The refusal
  // needs no fault, since the server itself turns down that league for this user.
  test.each<[string, { postTo: string; postToId?: number }, string | null, string]>([
    ['a refusal shows the server\u2019s text', { postTo: 'Saturday Night Picks', postToId: 313 }, null, 'You can only post to your own leagues.'],
    ['a failure status shows the connection line', { postTo: 'Everyone' }, '500', NO_REPLY_MESSAGE],
    ['a dropped connection shows the connection line', { postTo: 'Everyone' }, 'reset', NO_REPLY_MESSAGE],
  ])('%s under the text; the draft stays', async (_case, audience, fault, message) => {
    await signIn();
    // Set after signing in and limited to the path that creates posts, so other requests are
    // answered as usual.
    if (fault) await server.served.post('/__dev/fault', { kind: fault, path: postPaths.createThread });
    const { post } = mount(composer());
    await screen.findByLabelText('Post text');
    // The audience is put straight into the context, which spares the test the picker. For
    // "Everyone" the id is left undefined here.
    act(() => post.current.changePostTo({ to: audience.postTo, id: audience.postToId }));
    fireEvent.changeText(screen.getByLabelText('Post text'), 'Kept through the fault');

    fireEvent.press(screen.getByLabelText('Post'));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(post.current.state).toMatchObject({ postBody: 'Kept through the fault', statusConfirmation: false, processingStatus: false });
    // Editing the text takes a request's failure line away.
    fireEvent.changeText(screen.getByLabelText('Post text'), 'Kept through the fault!');
    // Queried without waiting: the text handler clears a request's error at once and not after the
    // typing pause.
    expect(screen.queryByText(message)).toBeNull();
  });

  test('the empty-text line hides while typing and returns when the text is emptied', async () => {
    await signIn();
    mount(composer());
    await screen.findByLabelText('Post text');

    // POST with an empty text raises the error flag in the context.
    fireEvent.press(screen.getByLabelText('Post'));
    expect(await screen.findByText(EMPTY_CONTENT_MESSAGE)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Post text'), 'a');
    // The flag is still raised; the body merely hides this message while there is text. That is
    // why emptying the field below brings the line back without another tap on POST.
    expect(screen.queryByText(EMPTY_CONTENT_MESSAGE)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Post text'), '');
    expect(screen.getByText(EMPTY_CONTENT_MESSAGE)).toBeTruthy();
    expect(sentPosts()).toEqual([]);
  });

  test('processingStatus stays raised until every request of the context has ended', async () => {
    await signIn();
    // The awards request hangs until the server drops it; the picks come at once.
    await server.served.post('/__dev/fault', { kind: 'hang', path: postPaths.recentAwards });
    const { post } = mount(<></>);
    // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
    // exclamation mark.
    let highlights!: Promise<unknown>;
    act(() => {
      // Started but not awaited, so this request is still open while the next one begins and ends.
      highlights = post.current.getHighlights();
    });
    await act(() => post.current.getUserPredictions());
    expect(post.current.state.predictions?.length).toBeGreaterThan(0);
    // One of two requests has ended. A plain flag lowered by whichever finishes first would
    // already be false here.
    expect(post.current.state.processingStatus).toBe(true);
    // Ends when the server drops the hanging request; after that nothing is open and the status
    // may fall.
    await act(() => highlights);
    expect(post.current.state.processingStatus).toBe(false);
  });
});

describe('the composer on its own', () => {
  test('a composer opened for a league keeps "Everyone" once it is chosen', async () => {
    // The row is mounted next to the composer in place of the whole picker, so both work on the
    // same draft.
    const { post } = mount(
      <>
        {composer({ leagueId: 311, leagueName: 'Cage Side Crew' })}
        <AudienceRow title="Everyone" subtitle="For the people that follow you" id="Everyone" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('audience-bar')).toHaveTextContent('Cage Side Crew'));
    // The league from the route has become the draft's audience, by name and by id.
    expect(post.current.state).toMatchObject({ postTo: 'Cage Side Crew', postToId: 311 });

    fireEvent.press(screen.getByTestId('audience-row-Everyone'));

    // The pattern is tied to the end of the bar's text, so other words may stand before the
    // audience. If the route's league were applied again after the choice, this would fail.
    await waitFor(() => expect(screen.getByTestId('audience-bar')).toHaveTextContent(/Everyone$/));
    expect(within(screen.getByTestId('audience-bar')).getByTestId('audience-globe')).toBeTruthy();
    // goBack stays true because PostToSelector, whose effect lowers it, is not mounted here.
    expect(post.current.state).toMatchObject({ postTo: 'Everyone', postToId: 'Everyone', goBack: true });
  });

  test('no link-detection write after the composer closes', () => {
    // Installed before mounting, so the timer that a keystroke starts is one the test can advance.
    jest.useFakeTimers();
    try {
      const { post, close } = mount(<ComposerBody />);
      fireEvent.changeText(screen.getByLabelText('Post text'), 'see https://a.test/x');
      // Unmounting runs the cleanup that clears the pending timer, while the providers live on and
      // would show a late write.
      close();
      // Twice the pause, so a timer that survived the close would certainly have fired.
      act(() => jest.advanceTimersByTime(LINK_PAUSE_MS * 2));
      expect(post.current.state).toMatchObject({ postType: 'user_text', postBody: 'see https://a.test/x' });
      expect(post.current.state.meta).toBeUndefined();
    } finally {
      // Restored even when an expectation throws; fake timers left in place would stall later
      // tests that wait on the devserver.
      jest.useRealTimers();
    }
  });

  test('a pause in typing attaches the link; deleting it from the text takes it away', () => {
    jest.useFakeTimers();
    try {
      const { post } = mount(<ComposerBody />);
      fireEvent.changeText(screen.getByLabelText('Post text'), 'see https://a.test/x');
      // One millisecond short of the pause, nothing may be attached yet; the single millisecond
      // below completes it.
      act(() => jest.advanceTimersByTime(LINK_PAUSE_MS - 1));
      expect(post.current.state.meta).toBeUndefined();
      act(() => jest.advanceTimersByTime(1));
      expect(post.current.state).toMatchObject({ postType: 'link', meta: { url: 'https://a.test/x' } });

      // The attached url equals the link detected earlier and the text no longer holds one, so the
      // next pause yields "detach": meta is cleared and the kind returns to plain text.
      fireEvent.changeText(screen.getByLabelText('Post text'), 'see');
      act(() => jest.advanceTimersByTime(LINK_PAUSE_MS));
      expect(post.current.state.postType).toBe('user_text');
      expect(post.current.state.meta).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the attachment picker against the devserver', () => {
  const server = withDevserver();

  test('a failed load says so and offers a retry, never the empty line; the retry shows the picks', async () => {
    const login = await server.served.post('/api/user/login', { identifier: 'demo', password: 'demo-password-1', one_signal_id: 0, notif_pref: 1 });
    await setSecret('token', login.json<SignInReply>().token);
    await AsyncStorage.setItem('user', 'demo');
    // Set before mounting, because the list starts its load as it mounts.
    await server.served.post('/__dev/fault', { kind: '500', path: postPaths.postPredictions });
    const nav = fakeNavigation();
    mount(<CreatePostItems navigation={nav as never} route={{ key: 'Items-1', name: 'CreatePostItems', params: { type: 'prediction', title: 'Select a Prediction' } } as never} />);

    expect(await screen.findByText(PREDICTIONS_FAILED_MESSAGE)).toBeTruthy();
    // The failure text and the empty line share one place in the list, so showing the second here
    // would tell a user with picks that there are none.
    expect(screen.queryByText("Looks like you haven't made any predictions yet...")).toBeNull();

    // The fault has to be lifted before the tap, or the retry would fail like the first load.
    await server.served.post('/__dev/fault', { kind: null });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Rows from the server show that the retry ran the load again and did not merely hide the
    // notice.
    expect((await screen.findAllByTestId('post-item-row')).length).toBeGreaterThan(0);
    expect(screen.queryByText(PREDICTIONS_FAILED_MESSAGE)).toBeNull();
  });
});

describe('attaching a picture', () => {
  const picture = { path: 'file:///post.jpg', data: 'QUJD', width: 800, height: 533, mime: 'image/jpeg' };
  // The columns are the case, the picker's outcome, the argument changeMeta must get, and whether
  // a crash report and an alert are expected.
  test.each([
    ['a chosen picture is attached', { outcome: 'picked', picture } as const, { meta: picture }, false],
    ['a cancel is no crash report and no alert; nothing is attached', { outcome: 'cancelled' } as const, { meta: undefined }, false],
    ['a failure is reported and explained; nothing is attached', { outcome: 'failed', error: new Error('no activity') } as const, { meta: undefined }, true],
  ])('%s', async (_case, choice, attached, reported) => {
    // Queues the outcome for the next pick, so no real picker opens.
    imagePickerRecorder.setNextPostChoice(choice);
    const changeMeta = jest.fn();

    await attachPicture(changeMeta);

    // changeMeta is called in all three cases; after a cancel or a failure it gets an undefined
    // meta.
    expect(changeMeta).toHaveBeenCalledWith(attached);
    expect(crashRecorder.records.length > 0).toBe(reported);
    // Through the platform's alert, which the browser shows too (the library's alert does nothing there).
    expect(alertRecorder.shown).toEqual(reported ? [{ title: UPLOAD_FAILED_MESSAGE }] : []);
  });
});
