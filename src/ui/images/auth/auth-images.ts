import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
export const AuthImages = {
  loginLogo: { source: require('./assets/images/loginlogo.png'), width: 260, height: 78 },
  google: { source: require('./assets/images/google.png'), width: 52, height: 52 },
  facebook: { source: require('./assets/images/fb.png'), width: 52, height: 52 },
  email: { source: require('./assets/images/email.png'), width: 22, height: 22 },
  password: { source: require('./assets/images/password.png'), width: 22, height: 22 },
  user: { source: require('./assets/images/user.png'), width: 22, height: 22 },
  dob: { source: require('./assets/images/dob.png'), width: 22, height: 22 },
  calendarDob: { source: require('./assets/images/calendar_dob.png'), width: 24, height: 24 },
  eyeVisible: { source: require('./assets/images/eye_visible.png'), width: 22, height: 22 },
  eyeHidden: { source: require('./assets/images/eye_hidden.png'), width: 22, height: 22 },
  camera: { source: require('./assets/images/camera.png'), width: 32, height: 32 },
  placeholderSignup: { source: require('./assets/images/placeholder_signup.png'), width: 100, height: 100 },
  tutorial: [
    { source: require('./assets/images/tutorial_1.png'), width: 360, height: 480 },
    { source: require('./assets/images/tutorial_2.png'), width: 360, height: 480 },
    { source: require('./assets/images/tutorial_3.png'), width: 360, height: 480 },
    { source: require('./assets/images/tutorial_4.png'), width: 360, height: 480 },
    { source: require('./assets/images/tutorial_5.png'), width: 360, height: 480 },
    { source: require('./assets/images/tutorial_6.png'), width: 360, height: 480 },
  ],
} satisfies Record<string, AppImage | AppImage[]>;
/* eslint-enable @typescript-eslint/no-require-imports */
