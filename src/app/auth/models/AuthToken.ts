import { ChangeNotifier } from '../../../core/util/ChangeNotifier';

/** The access and refresh token pair of the device; empty until a sign-in. */
export class AuthToken extends ChangeNotifier {
  accessToken: string | null = null;
  refreshToken: string | null = null;

  clear(notify = true): void {
    this.accessToken = null;
    this.refreshToken = null;
    if (notify) this.notifyListeners();
  }
}
