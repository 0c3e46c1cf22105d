import { StackActions } from '@react-navigation/native';

import { registerPushNavigation } from '@/core/push';
import { openAddAlertDialog } from '@/features/create/create-root-navigation';
import { paymentReconciler } from '@/features/booking/payment-reconciler';
import { registerSessionEndSteps } from '@/core/session/session-end';
import { facebookLogin } from '@/platform/facebook-login';
import { firebaseApp } from '@/platform/firebase-app';
import { googleSignIn } from '@/platform/google-sign-in';
import { registerLinkNavigation } from '@/core/share';
import { dbHelper } from '@/realtime/database/database-helper';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { registerUiNavigation } from '@/ui/navigation/ui-navigation';

import { registerAppApiNavigation } from './navigation/api-navigation';
import { navigationRef, resetRoot } from '@/navigation/root-navigation';
import { registerCreateChooser } from '@/navigation/shell-state';

/** Out of Google sign-in, then out of Firebase Authentication; errors are swallowed by the caller. */
async function googleSignOut(): Promise<void> {
  await googleSignIn.get().signOut();
  await firebaseApp.get().signOutAuth();
}

let wired = false;

/** Hands the services the moves and steps that only the app shell can make. Once per process. */
export function wireShell(): void {
  if (wired) return;
  wired = true;
  registerAppApiNavigation();
  // The tab bar's Create item opens the chooser, a page of the create area.
  registerCreateChooser(openAddAlertDialog);
  paymentReconciler.setNavigation({
    openReview: (bookingId) => {
      if (!navigationRef.isReady()) return false;
      navigationRef.dispatch(StackActions.push('ReviewSummaryScreen', { bookingId, fromLedger: true }));
      return true;
    },
  });
  registerUiNavigation({
    resetToLogin: () => resetRoot('LoginScreen'),
    resetToWelcome: () => resetRoot('WelcomeScreen'),
  });
  // Links and tapped notifications open their page above whatever the stack holds.
  registerLinkNavigation({
    openLink: (route) => {
      if (route.screen === 'BottomTabBar')
        navigationRef.dispatch(StackActions.push('BottomTabBar', route.params));
      else navigationRef.dispatch(StackActions.push('WelcomeScreen', route.params));
    },
  });
  registerPushNavigation({
    openPushTarget: (target) => {
      switch (target.screen) {
        case 'EventDetailsScreen':
        case 'StoryDetailsScreen':
          navigationRef.dispatch(StackActions.push(target.screen, { postId: target.postId }));
          break;
        case 'OtherUserProfileScreen':
          navigationRef.dispatch(StackActions.push(target.screen, { userId: target.userId }));
          break;
        case 'NotificationScreen':
          navigationRef.dispatch(StackActions.push(target.screen));
          break;
        case 'ConversationListScreen':
          navigationRef.dispatch(
            StackActions.push(target.screen, { fromNotification: true, payload: target.newMessageData }),
          );
          break;
      }
    },
  });
  registerSessionEndSteps({
    endSocket: () => SocketUtils.disconnetSocket(),
    clearDatabase: () => dbHelper.clearDatabase(),
    signOutGoogle: googleSignOut,
    logOutFacebook: () => facebookLogin.get().logOut(),
    // The logout ends once the welcome page replaced the stack, so a call that triggered it returns.
    showWelcomeScreen: async () => void resetRoot('WelcomeScreen'),
  });
}
