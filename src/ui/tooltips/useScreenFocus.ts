import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

/**
 * Whether the screen that holds the widget is in focus; always true outside a navigator. `onBlur`
 * runs each time the screen loses focus (the latest one given is called).
 */
export function useScreenFocus(onBlur?: () => void): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const blurHandler = useRef(onBlur);
  useEffect(() => {
    blurHandler.current = onBlur;
  });

  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => {
      setFocused(false);
      blurHandler.current?.();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return focused;
}
