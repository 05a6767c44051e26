import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Alert, Pressable, Share, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { analyticsRecorder } from '../../platform/analytics';
import { clipboardRecorder, resetPlatformRecorders, setRealPlatformForms, shareRecorder } from '../../platform/testing';
import { createLink } from './shareLinks';
import { Provider as ThemeProvider } from '../theme/ThemeContext';
import { CopyableLink, CopyLinkRow, OptionsSheetButton, ShareButton, ShareRow } from './index';

const PICKS = createLink('picks', 1001, 'demo') as string;
const THREAD = createLink('thread', 20001) as string;

const inApp = (ui: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } }}>
    <ThemeProvider>{ui}</ThemeProvider>
  </SafeAreaProvider>
);

async function show(ui: React.ReactElement) {
  const view = render(inApp(ui));
  await act(async () => {});
  return view;
}

/** Lets the share sheet's or the clipboard's promise settle. */
const settle = () => act(async () => {});

async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

beforeEach(() => resetPlatformRecorders());

afterEach(() => {
  setRealPlatformForms(false);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('sharing', () => {
  test('the header button logs its message as content, then shares it with the link once', async () => {
    await show(<ShareButton message={PICKS} url="" />);

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();

    expect(analyticsRecorder.events).toEqual([expect.objectContaining({ name: 'opened_share', params: { content: PICKS } })]);
    expect(shareRecorder.shares.map((s) => s.text)).toEqual([PICKS]);
  });

  test.each([
    ['an empty message', '', ` ${THREAD}`],
    ['a message', 'Look at this', `Look at this ${THREAD}`],
  ])('a share row with %s logs its kind as location and shares the message, a blank and the link', async (_case, message, text) => {
    await show(<ShareRow title="Share this Discussion via..." message={message} type="thread" typeId={20001} />);

    fireEvent.press(screen.getByRole('button', { name: 'Share this Discussion via...' }));
    await settle();

    expect(analyticsRecorder.events).toEqual([expect.objectContaining({ name: 'opened_share', params: { location: 'thread' } })]);
    expect(shareRecorder.shares.map((s) => s.text)).toEqual([text]);
  });

  test('a share sheet that cannot open shows its failure in an alert', async () => {
    setRealPlatformForms(true);
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No app can share this'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await show(<ShareRow title="Share via..." message="" type="league" typeId="inv1" />);

    fireEvent.press(screen.getByRole('button', { name: 'Share via...' }));
    await settle();

    expect(alert).toHaveBeenCalledWith('No app can share this');
  });
});

describe('copying a link', () => {
  const copiedLabel = () => screen.queryByText('Copied!');

  test('a tap copies a blank and the link when there is no message, and shows "Copied!" for 1000 ms', async () => {
    jest.useFakeTimers();
    await show(<CopyableLink type="picks" typeId={1001} secondaryId="demo" message="" />);
    expect(screen.getByTestId('copyable-link-text')).toHaveTextContent(PICKS);

    await tap(screen.getByTestId('copyable-link'));
    expect(clipboardRecorder.copies).toEqual([` ${PICKS}`]);
    expect(copiedLabel()).not.toBeNull();

    act(() => jest.advanceTimersByTime(999));
    expect(copiedLabel()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(copiedLabel()).toBeNull();
  });

  test('a second copy within 1000 ms does not keep the label past the first timer', async () => {
    jest.useFakeTimers();
    await show(<CopyableLink type="thread" typeId={20001} />);

    await tap(screen.getByTestId('copyable-link'));
    act(() => jest.advanceTimersByTime(600));
    await tap(screen.getByTestId('copyable-link'));
    expect(copiedLabel()).not.toBeNull();
    act(() => jest.advanceTimersByTime(400));

    expect(copiedLabel()).toBeNull();
    expect(clipboardRecorder.copies).toHaveLength(2);
  });

  test.each([
    ['typeId', { typeId: 20002 }, createLink('thread', 20002), ` ${createLink('thread', 20002)}`],
    ['message', { message: 'New text' }, THREAD, `New text ${THREAD}`],
    ['type', { type: 'reviewed' }, createLink('reviewed', 20001), ` ${createLink('reviewed', 20001)}`],
  ])('a change of %s alone rebuilds the shown and copied link', async (_case, change, shown, copied) => {
    const base = { type: 'thread', typeId: 20001 as number, message: '' };
    const view = await show(<CopyableLink {...base} />);

    view.rerender(inApp(<CopyableLink {...base} {...change} />));
    await tap(screen.getByTestId('copyable-link'));

    expect(screen.getByTestId('copyable-link-text')).toHaveTextContent(shown as string);
    expect(clipboardRecorder.lastCopied).toBe(copied);
  });

  test('the trigger copies on every change to a truthy value, never at mount', async () => {
    const view = await show(<CopyableLink type="thread" typeId={20001} isTriggered />);
    expect(clipboardRecorder.copies).toEqual([]);

    view.rerender(inApp(<CopyableLink type="thread" typeId={20001} isTriggered={false} />));
    expect(clipboardRecorder.copies).toEqual([]);
    view.rerender(inApp(<CopyableLink type="thread" typeId={20001} isTriggered />));
    expect(clipboardRecorder.copies).toEqual([` ${THREAD}`]);
  });

  test('three taps on a copy-link row copy three times and show "Copied!" each time', async () => {
    jest.useFakeTimers();
    await show(<CopyLinkRow title="Direct Link" type="league" typeId="inv1" message="" />);
    const row = screen.getByRole('button', { name: 'Direct Link' });

    for (let count = 0; count < 3; count += 1) {
      await tap(row);
      expect(copiedLabel()).not.toBeNull();
      act(() => jest.advanceTimersByTime(1000));
      expect(copiedLabel()).toBeNull();
    }
    expect(clipboardRecorder.copies).toEqual(Array(3).fill(` ${createLink('league', 'inv1')}`));
  });

  test('an unknown kind shows no link and copies nothing', async () => {
    await show(<CopyableLink type="nothing" typeId={1} />);

    await tap(screen.getByTestId('copyable-link'));

    expect(screen.getByTestId('copyable-link-text')).toHaveTextContent('');
    expect(clipboardRecorder.copies).toEqual([]);
    expect(copiedLabel()).toBeNull();
  });
});

describe('the options sheet', () => {
  /**
   * The sheet with a close-on value and a control that flips it, as the list rows flip the thread
   * menu's status: among the sheet's rows, or outside the sheet.
   */
  function ClosableSheet({ controlInside }: { controlInside: boolean }) {
    const [status, setStatus] = useState<boolean | undefined>(undefined);
    const label = controlInside ? 'Edit your List' : 'outside';
    const control = (
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setStatus(!status)}>
        <Text>{label}</Text>
      </Pressable>
    );
    return controlInside ? (
      <OptionsSheetButton modalTitle="Discussion Settings" closeOn={status}>
        {control}
      </OptionsSheetButton>
    ) : (
      <>
        <OptionsSheetButton modalTitle="Discussion Settings" closeOn={status} />
        {control}
      </>
    );
  }

  test('a tap opens the sheet with its title and rows', async () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    await show(
      <OptionsSheetButton modalTitle="Discussion Settings">
        <ShareRow title="Share this Discussion via..." message="" type="thread" typeId={1} />
      </OptionsSheetButton>,
    );
    expect(screen.queryByText('Share this Discussion via...')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Discussion Settings' }));

    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('options-sheet')).toHaveTextContent(/Discussion Settings/);
    expect(screen.getByText('Share this Discussion via...')).toBeTruthy();
  });

  test('a change of the close-on value closes the open sheet, whatever the new value', async () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    await show(<ClosableSheet controlInside />);
    fireEvent.press(screen.getByRole('button', { name: 'Discussion Settings' }));

    fireEvent.press(screen.getByRole('button', { name: 'Edit your List' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Edit your List' }));
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  test('a change of the close-on value while the sheet is closed does nothing', async () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    await show(<ClosableSheet controlInside={false} />);

    fireEvent.press(screen.getByRole('button', { name: 'outside' }));

    expect(dismiss).not.toHaveBeenCalled();
  });
});
