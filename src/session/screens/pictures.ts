import type { ImageSourcePropType } from 'react-native';

/** The header picture of the sign-up form. */
export const signUpPicture: ImageSourcePropType = require('../../assets/images/general/onboard/test.jpg');
/** The header picture of the sign-in form. */
export const signInPicture: ImageSourcePropType = require('../../assets/images/general/onboard/signin.jpg');
/** The pattern repeated over the blue of the password-reset screen. */
export const resetBackground: ImageSourcePropType = require('../../assets/images/general/subform_bg.png');
