/*
 * Login state for the phone: the shared login logic, constructed with "MOBILE".
 */
import { LoginState } from '../../base/login_state';

export class PhLoginState extends LoginState {
  constructor() {
    super('MOBILE');
  }
}
