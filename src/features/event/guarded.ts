import { session } from '@/core/session/gs';
import { accountActionSeam } from '@/ui/posts/account-action-seam';

/** Runs `action` for a signed-in user; a guest only gets the guest gate. */
export function guarded(action: () => void): void {
  if (session.isGuestUser) {
    accountActionSeam.showGuestGate();
    return;
  }
  action();
}
