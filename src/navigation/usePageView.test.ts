import { renderHook } from '@testing-library/react-native';

import { analyticsRecorder } from '../platform/analytics';
import { resetPlatformRecorders } from '../platform/testing';
import { usePageView } from './usePageView';

beforeEach(() => {
  resetPlatformRecorders();
});

test('every focus of a screen logs one page visit with its route name, until it is removed', () => {
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const { unmount } = renderHook(() => usePageView({ navigation, route: { name: 'EventPage' } }));

  for (let i = 0; i < 3; i += 1) listeners.forEach((focus) => focus());
  unmount();
  listeners.forEach((focus) => focus());

  const visits = analyticsRecorder.events.filter((e) => e.name === 'page_visit');
  expect(visits).toHaveLength(3);
  expect(visits.every((e) => e.params?.page === 'EventPage')).toBe(true);
  expect(listeners.size).toBe(0);
});

test('a screen already focused when it mounts logs its visit once, and again after a blur and a focus', () => {
  const listeners = new Map<string, Set<() => void>>([
    ['focus', new Set()],
    ['blur', new Set()],
  ]);
  const emit = (event: 'focus' | 'blur') => listeners.get(event)!.forEach((listener) => listener());
  const navigation = {
    isFocused: () => true,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)!.delete(listener);
    },
  };
  renderHook(() => usePageView({ navigation, route: { name: 'InviteProcessor' } }));
  const visits = () => analyticsRecorder.events.filter((e) => e.name === 'page_visit').length;
  expect(visits()).toBe(1);

  emit('focus'); // the focus of the same visit, when it arrives after the mount
  expect(visits()).toBe(1);

  emit('blur');
  emit('focus');
  expect(visits()).toBe(2);
});
