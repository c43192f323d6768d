import type { User } from './user';

/** The reply of sign-in and of e-mail confirmation. */
export interface AuthReply {
  access_token: { access_token: string };
  user: User;
}

/** The sign-in form's value. `remember_email` is empty until the box is touched. */
export interface LoginValue {
  email: string;
  remember_email: boolean | '' | null;
  password: string;
}

export interface RegisterValue {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  password: string;
  password_confirmation: string;
  privacy: boolean;
  /** The device's time-zone name. */
  timezone: string;
  skip_verification: boolean;
}

export interface PasswordResetMailValue {
  email: string;
}

export interface ResetPasswordValue {
  token: string;
  email: string;
  password: string;
  password_confirmation: string;
}

export interface ChangePasswordValue {
  old_password: string;
  new_password: string;
  password_confirm: string;
}

/** A reply whose only field the app reads is the text for the user. */
export interface MessageReply {
  message: string;
}

/** The change-password reply: its `message` carries the new bearer token. */
export interface ChangePasswordReply {
  message: { access_token?: string | null } | null;
}
