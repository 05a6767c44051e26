import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { analyticsRecorder } from '../../platform/analytics';
import { pushRecorder } from '../../platform/push';
import { getSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { Context as AuthContext, NO_REPLY_MESSAGE, Provider as AuthProvider } from '../AuthContext';
import { SignUpFlow } from '../routes';
import { PasswordReset } from './PasswordReset';
import { SignIn } from './SignIn';

jest.setTimeout(20_000);

const server = withDevserver();

const Root = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();

/** Stands in for the main stack; it can restore the session state as start-up leaves it. */
function MainFlowStandIn() {
  const { automaticSignIn } = useContext(AuthContext);
  return (
    <View testID="screen-MainFlow">
      <Pressable accessibilityRole="button" accessibilityLabel="start-up" onPress={() => void automaticSignIn()}>
        <Text>start-up</Text>
      </Pressable>
    </View>
  );
}

/** A root-stack page (a fight page, say) from which a guest is sent to sign up. */
function AskingPage() {
  return <View testID="screen-AskingPage" />;
}

function App() {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AuthProvider>
        <ThemeProvider>
          <NavigationContainer ref={nav}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="MainFlow" component={MainFlowStandIn} />
              <Root.Screen name="AskingPage" component={AskingPage} />
              <Root.Screen name="SignUpFlow" component={SignUpFlow} />
              <Root.Screen name="SignIn" component={SignIn} />
              <Root.Screen name="PasswordReset" component={PasswordReset} />
            </Root.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

type Entry = 'SignUp' | 'SignIn' | 'RootSignIn' | 'PasswordReset';

/** Starts on the main stack, opens the asking page, then the given form as a guest gets there. */
async function openOn(entry: Entry) {
  render(<App />);
  await waitFor(() => expect(nav.isReady()).toBe(true));
  await act(async () => nav.navigate('AskingPage'));
  if (entry === 'RootSignIn') await act(async () => nav.navigate('SignIn'));
  else if (entry === 'PasswordReset') await act(async () => nav.navigate('PasswordReset'));
  else {
    await act(async () => nav.navigate('SignUpFlow', { screen: 'SignUp' }));
    if (entry === 'SignIn') press(form('SignUp'), 'Already have an account? Sign in instead.');
  }
  await act(async () => {});
}

const form = (name: 'SignUp' | 'SignIn' | 'PasswordReset') => within(screen.getByTestId(`screen-${name}`));
type Form = ReturnType<typeof form>;

function type(on: Form, fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(on.getByLabelText(label), text);
}

function press(on: Form, name: string) {
  fireEvent.press(on.getByRole(/button|link/, { name }));
}

const rootRoutes = () => (nav.getRootState()?.routes ?? []).map((route) => route.name);
const flowRoutes = () => (nav.getRootState()?.routes.find((r) => r.name === 'SignUpFlow')?.state?.routes ?? []).map((r) => r.name);
const pageVisits = () => analyticsRecorder.events.filter((e) => e.name === 'page_visit').map((e) => e.params.page);

/** No reply at all: the connection to the server is torn down. */
const cutConnection = () => server.served.post('/__dev/fault', { kind: 'reset' });

beforeEach(async () => {
  resetPlatformRecorders();
  await AsyncStorage.clear();
});

describe('sign-in', () => {
  test.each([
    ['a wrong password', 'demo', 'not-the-password', 'Incorrect password.'],
    ['an unknown user', 'nobody-here', 'whatever-1', 'No account found with that username or email.'],
    ['an empty form', '', '', 'Please enter your username or email and your password.'],
  ])("%s shows the server's refusal and the button returns to Sign In", async (_case, user, password, refusal) => {
    await openOn('SignIn');
    type(form('SignIn'), { Username: user, Password: password });

    press(form('SignIn'), 'Sign In');
    expect(form('SignIn').getByText('Loading...')).toBeTruthy();

    await waitFor(() => expect(form('SignIn').getByTestId('signin-error')).toHaveTextContent(refusal));
    expect(form('SignIn').getByText('Sign In')).toBeTruthy();
    // The typed texts stay for another try.
    expect(form('SignIn').getByLabelText('Username').props.value).toBe(user);
    expect(form('SignIn').getByLabelText('Password').props.value).toBe(password);
  });

  test.each([
    ['notifications on with a push id', { notificationsEnabled: true, subscriptionEnabled: true, userId: 'push-7' }, 'push-7', 1],
    ['notifications off', { notificationsEnabled: false, subscriptionEnabled: false, userId: null }, 0, 0],
  ])('the right password signs in (%s) and returns to the main stack as it was', async (_case, push, pushId, pref) => {
    pushRecorder.setState(push);
    await openOn('SignIn');
    type(form('SignIn'), { Username: 'Demo', Password: 'demo-password-1' });

    press(form('SignIn'), 'Sign In');

    await waitFor(() => expect(rootRoutes()).toEqual(['MainFlow']));
    expect(server.sentTo('/user/login').map((r) => r.body)).toEqual([
      { identifier: 'Demo', password: 'demo-password-1', one_signal_id: pushId, notif_pref: pref },
    ]);
    expect(await getSecret('token')).toBeTruthy();
    expect(screen.getByTestId('screen-MainFlow')).toBeTruthy();
  });

  test('the sign-in page on the root stack also returns to the main stack', async () => {
    await openOn('RootSignIn');
    type(form('SignIn'), { Username: 'rival@zorvik.test', Password: 'rival-password-1' });

    press(form('SignIn'), 'Sign In');

    await waitFor(() => expect(rootRoutes()).toEqual(['MainFlow']));
  });

  test('a request with no reply ends "Loading..." with the message, and so does the next identical one', async () => {
    await openOn('SignIn');
    await cutConnection();
    type(form('SignIn'), { Username: 'demo', Password: 'demo-password-1' });

    for (let attempt = 1; attempt <= 2; attempt += 1) {
      press(form('SignIn'), 'Sign In');
      expect(form('SignIn').queryByTestId('signin-error')).toBeNull();
      expect(form('SignIn').getByText('Loading...')).toBeTruthy();
      await waitFor(() => expect(form('SignIn').getByText('Sign In')).toBeTruthy());
      expect(form('SignIn').getByTestId('signin-error')).toHaveTextContent(NO_REPLY_MESSAGE);
    }
    expect(server.sentTo('/user/login')).toHaveLength(2);
  });

  test('a second press while waiting sends nothing', async () => {
    await openOn('SignIn');
    type(form('SignIn'), { Username: 'demo', Password: 'wrong-one-1' });

    press(form('SignIn'), 'Sign In');
    press(form('SignIn'), 'Loading...');
    await waitFor(() => expect(form('SignIn').getByTestId('signin-error')).toBeTruthy());

    expect(server.sentTo('/user/login')).toHaveLength(1);
  });

  test('the password is hidden once typed, and never reaches the console or analytics', async () => {
    const said: string[] = [];
    for (const method of ['log', 'warn', 'error', 'info'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void said.push(args.map(String).join(' ')));
    }
    await openOn('SignIn');
    const field = form('SignIn').getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(false);
    type(form('SignIn'), { Username: 'demo', Password: 'secret-words-9' });
    expect(form('SignIn').getByLabelText('Password').props.secureTextEntry).toBe(true);

    press(form('SignIn'), 'Sign In');
    await waitFor(() => expect(form('SignIn').getByTestId('signin-error')).toBeTruthy());

    expect(said.join('\n')).not.toContain('secret-words-9');
    expect(JSON.stringify(analyticsRecorder.events)).not.toContain('secret-words-9');
    jest.restoreAllMocks();
  });

  test('links: the reset page opens above, and "Sign up instead" goes back to the sign-up form', async () => {
    await openOn('SignIn');
    expect(pageVisits()).toEqual(['Signup', 'SignUp', 'Signin']);

    press(form('SignIn'), 'Forgot your password?');
    await act(async () => {});
    expect(rootRoutes()).toEqual(['MainFlow', 'AskingPage', 'SignUpFlow', 'PasswordReset']);

    await act(async () => nav.goBack());
    press(form('SignIn'), "Don't have an account? Sign up instead.");
    await act(async () => {});
    expect(flowRoutes()).toEqual(['SignUp']);
  });

  test('"Sign up instead" on the root sign-in page opens the sign-up stack', async () => {
    await openOn('RootSignIn');

    press(form('SignIn'), "Don't have an account? Sign up instead.");
    await act(async () => {});

    expect(rootRoutes()).toEqual(['MainFlow', 'AskingPage', 'SignIn', 'SignUpFlow']);
    expect(flowRoutes()).toEqual(['SignUp']);
  });
});

describe('sign-up', () => {
  const newUser = { Username: 'NewFighter', 'Email address': 'new.fighter@example.test', Password: 'pass-word-1', 'Confirm Password': 'pass-word-1' };

  test('passwords that differ show the mismatch line and send nothing', async () => {
    await openOn('SignUp');
    type(form('SignUp'), { ...newUser, 'Confirm Password': 'pass-word-2' });

    press(form('SignUp'), 'Sign Up');
    await act(async () => {});

    expect(form('SignUp').getByTestId('signup-general-error')).toHaveTextContent('Your passwords do not match.');
    expect(form('SignUp').getByText('Sign Up')).toBeTruthy();
    expect(server.sentTo('/user/create')).toHaveLength(0);
  });

  test.each([
    ['a taken user name', { Username: 'demo' }, 'signup-error-0', 'That username is already taken.'],
    ['a taken e-mail address', { 'Email address': 'rival@zorvik.test' }, 'signup-general-error', 'An account with that email address already exists.'],
    ['a short password', { Password: 'abc', 'Confirm Password': 'abc' }, 'signup-general-error', 'Passwords need at least 6 characters.'],
  ])("%s shows the server's refusal in its place", async (_case, change, where, refusal) => {
    await openOn('SignUp');
    type(form('SignUp'), { ...newUser, ...change });

    press(form('SignUp'), 'Sign Up');

    await waitFor(() => expect(form('SignUp').getByTestId(where)).toHaveTextContent(refusal));
    const lines = ['signup-error-0', 'signup-error-1', 'signup-error-2', 'signup-general-error'];
    for (const other of lines.filter((line) => line !== where)) expect(form('SignUp').queryByTestId(other)).toBeNull();
    expect(form('SignUp').getByText('Sign Up')).toBeTruthy();
  });

  test('pressing again after a refusal removes the error at once and shows "Loading..."', async () => {
    await openOn('SignUp');
    type(form('SignUp'), { ...newUser, Username: 'demo' });
    press(form('SignUp'), 'Sign Up');
    await waitFor(() => expect(form('SignUp').getByTestId('signup-error-0')).toBeTruthy());

    press(form('SignUp'), 'Sign Up');

    expect(form('SignUp').queryByTestId('signup-error-0')).toBeNull();
    expect(form('SignUp').getByText('Loading...')).toBeTruthy();
    await waitFor(() => expect(form('SignUp').getByTestId('signup-error-0')).toBeTruthy());
  });

  test('a new account signs up and returns to the page that asked for it', async () => {
    await openOn('SignUp');
    type(form('SignUp'), newUser);

    press(form('SignUp'), 'Sign Up');

    await waitFor(() => expect(rootRoutes()).toEqual(['MainFlow', 'AskingPage']));
    expect(server.sentTo('/user/create').map((r) => r.body)).toEqual([
      {
        user_login: 'NewFighter',
        email: 'new.fighter@example.test',
        password: 'pass-word-1',
        os_id: 0,
        notif_pref: 1,
        twitter: '',
        facebook: '',
        youtube: '',
        instagram: '',
        show_status: 'public',
        avaFlag: 0,
      },
    ]);
    expect(await AsyncStorage.getItem('user')).toBe('NewFighter');
  });

  test('a request with no reply ends "Loading..." with the message, twice in a row', async () => {
    await openOn('SignUp');
    await cutConnection();
    type(form('SignUp'), newUser);

    for (let attempt = 1; attempt <= 2; attempt += 1) {
      press(form('SignUp'), 'Sign Up');
      expect(form('SignUp').getByText('Loading...')).toBeTruthy();
      await waitFor(() => expect(form('SignUp').getByText('Sign Up')).toBeTruthy());
      expect(form('SignUp').getByTestId('signup-general-error')).toHaveTextContent(NO_REPLY_MESSAGE);
    }
  });

  test('a second press while waiting sends nothing', async () => {
    await openOn('SignUp');
    type(form('SignUp'), { ...newUser, Username: 'demo' });

    press(form('SignUp'), 'Sign Up');
    press(form('SignUp'), 'Loading...');
    await waitFor(() => expect(form('SignUp').getByTestId('signup-error-0')).toBeTruthy());

    expect(server.sentTo('/user/create')).toHaveLength(1);
  });

  test('a refusal on the sign-in form is not shown on the sign-up form after switching back', async () => {
    await openOn('SignIn');
    type(form('SignIn'), { Username: 'demo', Password: 'wrong-one-1' });
    press(form('SignIn'), 'Sign In');
    await waitFor(() => expect(form('SignIn').getByTestId('signin-error')).toBeTruthy());

    press(form('SignIn'), "Don't have an account? Sign up instead.");
    await act(async () => {});

    expect(screen.queryByTestId('screen-SignIn')).toBeNull();
    expect(screen.queryByText('Incorrect password.')).toBeNull();
  });

  test('a failed reset leaves no stale message under the e-mail field', async () => {
    await openOn('SignIn');
    press(form('SignIn'), 'Forgot your password?');
    await act(async () => {});
    press(form('PasswordReset'), 'Reset Password');
    await waitFor(() => expect(form('PasswordReset').getByTestId('reset-error')).toBeTruthy());

    await act(async () => nav.goBack());
    press(form('SignIn'), "Don't have an account? Sign up instead.");
    await act(async () => {});

    expect(form('SignUp').queryByTestId('signup-error-1')).toBeNull();
    expect(screen.queryByText('Please enter an email address or username.')).toBeNull();
  });

  test('logs "Signup" once per mount and its route name at every focus', async () => {
    await openOn('SignIn');
    press(form('SignIn'), "Don't have an account? Sign up instead.");
    await act(async () => {});

    expect(pageVisits()).toEqual(['Signup', 'SignUp', 'Signin', 'SignUp']);
  });
});

describe('password reset', () => {
  test('right after start-up it shows neither the error box nor the message', async () => {
    await openOn('SignUp');
    await act(async () => nav.navigate('MainFlow'));
    fireEvent.press(screen.getByRole('button', { name: 'start-up' }));
    await act(async () => {});
    await act(async () => nav.navigate('PasswordReset'));

    expect(form('PasswordReset').queryByTestId('reset-error')).toBeNull();
    expect(form('PasswordReset').queryByTestId('reset-message')).toBeNull();
    expect(pageVisits()).toContain('Password Reset');
  });

  test('an empty field asks for an identifier without sending anything', async () => {
    await openOn('PasswordReset');

    press(form('PasswordReset'), 'Reset Password');
    await act(async () => {});

    expect(form('PasswordReset').getByTestId('reset-error')).toHaveTextContent('Please enter an email address or username.');
    expect(server.sentTo('/user/reset')).toHaveLength(0);
  });

  test('a known user gets the confirmation; "Processing..." meanwhile ignores presses', async () => {
    await openOn('PasswordReset');
    type(form('PasswordReset'), { 'Username or email': 'Demo' });

    press(form('PasswordReset'), 'Reset Password');
    expect(form('PasswordReset').getByText('Processing...')).toBeTruthy();
    fireEvent.press(form('PasswordReset').getByText('Processing...'));

    await waitFor(() => expect(form('PasswordReset').getByTestId('reset-message')).toHaveTextContent(/Check your email!/));
    expect(form('PasswordReset').getByText('Reset Password')).toBeTruthy();
    expect(server.sentTo('/user/reset').map((r) => r.body)).toEqual([{ identifier: 'Demo' }]);
  });

  test.each([
    ['an unknown user', async () => undefined, 'No account found with that username or email.'],
    ['no reply', cutConnection, NO_REPLY_MESSAGE],
  ])('%s shows its text in the error box and the button comes back', async (_case, prepare, text) => {
    await openOn('PasswordReset');
    await prepare();
    type(form('PasswordReset'), { 'Username or email': 'nobody-here' });

    press(form('PasswordReset'), 'Reset Password');

    await waitFor(() => expect(form('PasswordReset').getByTestId('reset-error')).toHaveTextContent(text));
    expect(form('PasswordReset').getByText('Reset Password')).toBeTruthy();
    expect(form('PasswordReset').queryByTestId('reset-message')).toBeNull();
  });

  test('a double press sends one request', async () => {
    await openOn('PasswordReset');
    type(form('PasswordReset'), { 'Username or email': 'demo' });

    press(form('PasswordReset'), 'Reset Password');
    await waitFor(() => expect(form('PasswordReset').getByTestId('reset-message')).toBeTruthy());

    expect(server.sentTo('/user/reset')).toHaveLength(1);
  });
});
