import { makeAutoObservable, observableRef } from 'mobx';

import type { SelectedFile } from '@/objectstore/upload-media-on-aws';

/** The sign-up form, handed from the form to the phone code screen as one object. */
export class User {
  id = '';
  firstName = '';
  lastName = '';
  /** The user name typed in Username. */
  name = '';
  email = '';
  /** "MM/DD/YYYY", or empty. */
  dob = '';
  password = '';
  /** The dial code with its "+". */
  countryCode: string | null = null;
  /** The number without the dial code. */
  mobile = '';
  profile_photo: string | null = null;
  selectedImage: SelectedFile | null = null;
  address: string | null = null;
  bio: string | null = null;
  guid = '';
  /** What a form opened for a link carries to the tab bar after registration. */
  inviteCode = '';
  postId: number | null = null;
  fromDeepLink: boolean | null = null;

  constructor() {
    // Observable field by field, so the form redraws whatever screen writes to it.
    makeAutoObservable(this, { selectedImage: observableRef, toJson: false });
  }

  /** The form as a map; the password and the link fields stay out. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      name: this.name,
      email: this.email,
      mobile: this.mobile,
      dob: this.dob,
      profile_photo: this.profile_photo,
      selectedImage: this.selectedImage,
      address: this.address,
      bio: this.bio,
      guid: this.guid,
    };
  }
}
