import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dark } from '../theme/palettes';
import { Provider as ThemeProvider } from '../theme/ThemeContext';
import { BackButton } from './BackButton';
import { HeaderActionBox } from './HeaderActionBox';
import { HeaderTitle } from './HeaderTitle';
import { ModalHeaderBar, modalPageHeaderProps } from './ModalHeaderBar';
import { SimpleStackHeader } from './SimpleStackHeader';
import { StackHeaderBar } from './StackHeaderBar';
import { ThemedHeaderBar } from './ThemedHeaderBar';

const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const INSETS = { top: 47, left: 0, right: 0, bottom: 34 };

const inFrame = (ui: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}>
    <ThemeProvider>{ui}</ThemeProvider>
  </SafeAreaProvider>
);

/** Renders inside the theme (dark until a stored choice is read) and a phone's safe area. */
async function renderHeader(ui: React.ReactElement) {
  const view = render(inFrame(ui));
  await act(async () => {}); // the icon font finishes loading
  return view;
}

const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style as never) ?? {};

/** The colours of the gradient around a bar, from top to bottom. */
function gradientColours() {
  const view = screen.UNSAFE_root.findAll((node) => Array.isArray(node.props.colors))[0];
  return view.props.colors as unknown[];
}

beforeEach(() => {
  jest.clearAllMocks();
  mockNavigation.canGoBack.mockReturnValue(true);
});

describe('BackButton', () => {
  test.each([
    ['Cancel', 'Cancel'],
    ['Chevron', 'Back'],
    ['CircleX', 'Close'],
    ['ChevronModal', 'Close'],
    ['BigChevron', 'Back'],
    ['Sideways', 'Back'],
    [undefined, 'Back'],
  ])('type %s goes back one screen in its own navigator', async (type, label) => {
    await renderHeader(<BackButton type={type} color="white" />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  type MarkSpec = { text?: string; icon?: string; size?: number; disc?: number };
  test.each<[string, MarkSpec]>([
    ['Cancel', { text: 'Cancel' }],
    ['CircleX', { text: 'x', disc: 20 }],
    ['Chevron', { icon: 'chevron-left', size: 10, disc: 20 }],
    ['ChevronModal', { icon: 'chevron-down', size: 10, disc: 20 }],
    ['BigChevron', { icon: 'chevron-left', size: 13, disc: 30 }],
  ])('type %s draws its mark in the given colour', async (type, mark) => {
    await renderHeader(<BackButton type={type} color="#123456" />);
    const area = screen.getByRole('button');
    if (mark.text) {
      const text = screen.getByText(mark.text);
      expect(flat(text).color).toBe('#123456');
    }
    if (mark.icon) {
      const icon = area.findAll((node) => node.props.name === mark.icon)[0];
      expect(icon.props).toMatchObject({ size: mark.size, color: '#123456' });
    }
    if (mark.disc) {
      const disc = area.findAll((node) => flat(node).backgroundColor === 'rgba(0, 0, 0, 0.25)')[0];
      expect(flat(disc)).toMatchObject({ width: mark.disc, height: mark.disc, borderRadius: mark.disc / 2 });
    }
  });

  test('a type outside the table draws nothing', async () => {
    await renderHeader(<BackButton type="Sideways" />);
    const area = screen.getByRole('button');
    expect(area.findAll((node) => typeof node.type === 'string' && node !== area)).toHaveLength(0);
  });

  test('with nothing to go back to, a tap does nothing', async () => {
    mockNavigation.canGoBack.mockReturnValue(false);
    await renderHeader(<BackButton type="Chevron" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});

describe('ModalHeaderBar', () => {
  test.each([
    ['both colours', { bgColor1: '#3190f1', bgColor2: '#1568BD' }, ['#1568BD', '#3190f1']],
    ['only bgColor1', { bgColor1: '#3190f1' }, [dark.secondaryBg, dark.primaryBg]],
    ['no colours', {}, [dark.secondaryBg, dark.primaryBg]],
  ])('with %s the gradient runs from top to bottom as given or from the theme', async (_case, props, colours) => {
    await renderHeader(<ModalHeaderBar {...props} />);
    expect(gradientColours()).toEqual(colours);
  });

  test('the root stack look: white down-chevron, 60-high row with the theme border, title and action', async () => {
    await renderHeader(
      <ModalHeaderBar
        {...modalPageHeaderProps}
        CenterComponent={<HeaderTitle title="Notifications" color="white" />}
        RightComponent={<Text>Edit</Text>}
      />,
    );
    expect(gradientColours()).toEqual(['#1568BD', '#3190f1']);
    expect(flat(screen.getByTestId('modal-header-row'))).toMatchObject({
      height: 60,
      borderBottomWidth: 1,
      borderBottomColor: dark.primaryBorderColor,
    });
    const back = screen.getByRole('button', { name: 'Close' });
    expect(back.findAll((node) => node.props.name === 'chevron-down')[0].props.color).toBe('white');
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  test('without a back type a tap on the small area still goes back', async () => {
    await renderHeader(<ModalHeaderBar />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('StackHeaderBar', () => {
  test.each([
    [undefined, 53],
    [70, 70],
  ])('barHeight %s gives a row %s high below the top inset', async (barHeight, height) => {
    await renderHeader(<StackHeaderBar barHeight={barHeight} backType="Chevron" />);
    const row = screen.getByTestId('stack-header-row');
    expect(flat(row).height).toBe(height);
    expect(flat(row.parent!.parent!)).toMatchObject({ paddingTop: INSETS.top });
  });
});

describe('HeaderTitle', () => {
  test.each([
    ['title before eventName', { title: 'Fight Night', eventName: 'UFC 300' }, 'Fight Night'],
    ['eventName without title', { eventName: 'UFC 300' }, 'UFC 300'],
    ['the scene route title', { scene: { route: { params: { title: 'From route' } } } }, 'From route'],
    ['a scene whose route has no title', { scene: { route: { params: {} } } }, ''],
    ['nothing at all', {}, 'H2H'],
  ])('%s', async (_case, props, text) => {
    await renderHeader(<HeaderTitle {...props} />);
    expect(screen.getByRole('header').props.children).toBe(text);
  });

  test('bold, 18 and the theme text colour unless given', async () => {
    const view = await renderHeader(<HeaderTitle title="A" />);
    expect(flat(screen.getByRole('header'))).toMatchObject({ fontWeight: 'bold', fontSize: 18, color: dark.primaryTextColor });
    view.rerender(inFrame(<HeaderTitle title="A" fontSize={14} color="white" />));
    expect(flat(screen.getByRole('header'))).toMatchObject({ fontSize: 14, color: 'white' });
  });
});

describe('SimpleStackHeader', () => {
  test('a long title stays on one line between the back mark and an equal empty box', async () => {
    await renderHeader(<SimpleStackHeader title={'A very long title '.repeat(10)} />);
    const title = screen.getByRole('header');
    expect(title.props.numberOfLines).toBe(1);
    expect(flat(title)).toMatchObject({ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 'bold' });
    const [left, , right] = screen.getByTestId('simple-header-row').children as { props: { style?: unknown } }[];
    expect(flat(left).width).toBe(30);
    expect(flat(right).width).toBe(30);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  test.each([
    [false, 7],
    [true, INSETS.top],
  ])('useSafeAreaView %s starts %s from the top', async (useSafeAreaView, height) => {
    await renderHeader(<SimpleStackHeader title="Search" useSafeAreaView={useSafeAreaView} />);
    expect(flat(screen.getByTestId('simple-header-top')).height).toBe(height);
  });
});

describe('ThemedHeaderBar and HeaderActionBox', () => {
  test('a white back chevron, the centre content and the right control in its translucent box', async () => {
    const press = jest.fn();
    await renderHeader(
      <ThemedHeaderBar
        CenterComponent={<HeaderTitle title="League" />}
        RightComponent={
          <HeaderActionBox
            CenterComponent={<Text accessibilityRole="button" accessibilityLabel="Settings" onPress={press}>...</Text>}
          />
        }
      />,
    );
    expect(gradientColours()).toEqual([dark.secondaryGradient, dark.primaryGradient]);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.findAll((node) => node.props.name === 'chevron-left')[0].props.color).toBe('white');
    const settings = screen.getByRole('button', { name: 'Settings' });
    expect(flat(screen.getByTestId('header-action-box'))).toMatchObject({ height: 30, borderRadius: 3, backgroundColor: 'rgba(244, 244, 244,0.15)' });
    fireEvent.press(settings);
    expect(press).toHaveBeenCalled();
  });
});
