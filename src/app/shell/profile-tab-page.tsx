import { ProfileScreen } from '@/features/profile/profile-screen';

/** The own profile; it shows a guest the placeholder under its app bar itself. */
export function ProfileTabPage() {
  return <ProfileScreen isFromFollowerScreen={false} />;
}
