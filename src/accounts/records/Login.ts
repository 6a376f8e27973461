import { makeAutoObservable } from 'mobx';
import { type Json, textOrEmpty } from '../../app/read';
import { flagFromText, given } from './rules';

export interface LoginInit {
  username?: string | null;
  password?: string | null;
  remember?: boolean | null;
  isLoggedIn?: boolean | null;
  logindisbled?: boolean | null;
}

/** The login form with the remembered credentials. */
export class Login {
  username = '';
  password = '';
  remember = false;
  isLoggedIn = false;
  /** The sign-in button is disabled. */
  logindisbled = true;

  constructor(init: LoginInit = {}) {
    Object.assign(this, given(init));
    makeAutoObservable(this);
  }

  static fromJson(json: Json): Login {
    return new Login({
      username: textOrEmpty(json, 'username'),
      password: textOrEmpty(json, 'password'),
      remember: flagFromText(json, 'remember'),
      isLoggedIn: flagFromText(json, 'isLoggedIn'),
      logindisbled: flagFromText(json, 'logindisbled'),
    });
  }

  /** Every field, in the order they are declared. */
  toJson(): Json {
    return { ...this } as Json;
  }
}
