/*
 * Checks that pressing the sign-up button navigates through the shared navigation handle, with no
 * navigator rendered around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '../navigation/navigationRef';
import { SignUpButton } from './SignUpButton';

describe('SignUpButton', () => {
  test('opens sign-up through the navigation handle, outside any screen', () => {
    // The handle must claim to be ready, since no navigation container is mounted here to make it
    // so.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    render(<SignUpButton />);
    fireEvent.press(screen.getByLabelText('Sign Up'));
    expect(navigate).toHaveBeenCalledWith('SignUpFlow', { screen: 'SignUp' });
    jest.restoreAllMocks();
  });
});
