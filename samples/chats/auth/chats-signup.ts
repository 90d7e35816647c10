import type { SignUpForm } from './chats-auth.service';

/** What the sign-up dialog shows and calls; the chats sign-in screen is one. */
export interface SignUpHost {
  /** The dialog's open state. */
  readonly modal: { readonly shown: boolean };
  readonly user: Readonly<SignUpForm>;
  readonly busy: boolean;
  edit(key: keyof SignUpForm, value: string): void;
  signUp(): unknown;
  closeSignUp(): void;
}
