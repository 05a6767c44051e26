/*
 * Checks which addresses the web screen accepts, first on isWebAddress alone and then on the
 * rendered screen. The table covers scheme, letter case, a user part before the host, and empty or
 * missing input. The screen test renders an accepted and a refused address in turn through open().
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { analyticsRecorder, resetPlatformRecorders } from '../../platform/testing';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { CANNOT_OPEN_MESSAGE, isWebAddress, WebViewScreen } from './WebViewScreen';

test.each([
  ['https://news.example.com/story?id=1', true],
  ['http://127.0.0.1:4010/pages/article', true],
  ['javascript:alert(document.cookie)', false],
  ['JAVASCRIPT:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///data/user/0/app/files/token', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['https://user@evil.example.com/', false],
  ['', false],
  [undefined, false],
])('%p is shown: %p', (url, shown) => {
  expect(isWebAddress(url)).toBe(shown);
});

/**
 * The navigation stub offers just a focus state and an addListener that returns an unsubscribe
 * function; the theme provider is there for the themed components.
 */
function open(url: string) {
  const navigation = { addListener: jest.fn(() => () => {}), isFocused: () => true } as never;
  render(
    <ThemeProvider>
      <WebViewScreen navigation={navigation} route={{ key: 'web', name: 'WebViewScreen', params: { url, title: 'A page' } }} />
    </ThemeProvider>,
  );
}

beforeEach(() => resetPlatformRecorders());

test('an http(s) page is shown in the frame and the visit is logged; any other address is refused', () => {
  open('https://news.example.com/story');
  expect(screen.getByTestId('web-page').props.accessibilityLabel).toBe('https://news.example.com/story');
  expect(analyticsRecorder.events).toContainEqual(expect.objectContaining({ name: 'page_visit', params: { page: 'WebViewScreen' } }));

  // After this second render, screen refers to the new tree, so the earlier page cannot satisfy
  // the queries below.
  open('javascript:alert(1)');
  expect(screen.getByText(CANNOT_OPEN_MESSAGE)).toBeTruthy();
  expect(screen.queryByTestId('web-page')).toBeNull();
});
