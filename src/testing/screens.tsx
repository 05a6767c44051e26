/**
 * Jest helpers for screen tests: a clean slate before each test, and screens mounted in a native
 * stack of their own, under the theme and the provider they read.
 *
 *   cleanSlateEachTest();
 *   await mountInStack([{ name: 'ChooseLineup', component: ChooseLineup, initialParams: params }], { Provider: H2HProvider });
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { Fragment, type ComponentType, type ReactNode, type Ref } from 'react';

import { resetPlatformRecorders } from '../platform/testing';
import { Provider as ThemeProvider } from '../ui/theme/ThemeContext';

export interface StackScreen {
  name: string;
  // Screens take their own route props; the test stack does not type them.
  component: ComponentType<never>;
  initialParams?: object;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/** Before each test: an empty key-value store, fresh platform recorders, the console's warnings silenced; after it, every mock restored. */
export function cleanSlateEachTest(): void {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetPlatformRecorders();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
}

/**
 * Renders `screens` in a stack without headers (the first one shown) under the theme and
 * `Provider`, and lets the first effects run.
 */
export async function mountInStack(
  screens: StackScreen[],
  { Provider = Fragment, navigationRef }: { Provider?: ComponentType<{ children: ReactNode }>; navigationRef?: Ref<NavigationContainerRef<never>> } = {},
): Promise<void> {
  render(
    <ThemeProvider>
      <Provider>
        <NavigationContainer ref={navigationRef as never}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {screens.map(({ name, component, initialParams }) => (
              <Stack.Screen key={name} name={name} component={component as ComponentType} initialParams={initialParams} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </ThemeProvider>,
  );
  await act(async () => {});
}
