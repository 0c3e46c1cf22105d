import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { registerAuthNavigation } from './auth-navigation';
import { rootAuthNavigation } from './auth-root-navigation';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { LoginScreen } from './login-screen';
import { OTPVerificationScreen } from './otp-verification-screen';
import { SignupScreen } from './signup-screen';
import { TutorialScreen } from './tutorial-screen';
import { WelcomeScreen } from './welcome-screen';

// The controllers move the root stack through this once the pages are part of the app.
registerAuthNavigation(rootAuthNavigation);

/** The sign-in and onboarding pages of the root stack. */
export const authScreens: ScreenEntry[] = [
  screen('WelcomeScreen', WelcomeScreen),
  screen('LoginScreen', LoginScreen),
  screen('SignupScreen', SignupScreen),
  screen('OTPVerificationScreen', OTPVerificationScreen),
  screen('ForgotPasswordScreen', ForgotPasswordScreen),
  screen('TutorialScreen', TutorialScreen),
];
