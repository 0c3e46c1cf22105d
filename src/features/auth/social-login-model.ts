import type { SelectedFile } from '@/objectstore/upload-media-on-aws';
import type { LoginTypeCode } from '@/models/shared-codes';

/** The provider data of one Google or Facebook sign-in; each attempt overwrites the last one's. */
export class SocialLoginModel {
  /** The provider's user id. */
  id = '';
  name: string | null = null;
  /** No provider flow sets it; the request sends a space. */
  lastname: string | null = null;
  username = '';
  email = '';
  /** The downloaded picture, or null when the account has none. */
  profileFile: SelectedFile | null = null;
  /** 1 Google, 2 Facebook. */
  loginType: LoginTypeCode = 0;
}
