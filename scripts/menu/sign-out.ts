import type { RouterPort } from '../common/router/router-port';
import type { UiPort } from '../common/ui/ui-port';
import type { UserStore } from '../common/user/user-store';

export interface SignOutPorts {
  ui: UiPort;
  user: UserStore;
  router: RouterPort;
}

/**
 * Asks before signing out; on "Thoát" the stored record goes and sign-in opens. Sign-in replaces
 * the current entry, so going back lands on a frame screen whose guard sends to sign-in again.
 */
export async function confirmSignOut({ ui, user, router }: SignOutPorts): Promise<boolean> {
  const confirmed = await ui.confirm({ title: 'Bạn chắc chắn muốn thoát?', destructive: 'Thoát', cancel: 'Không' });
  if (!confirmed) return false;
  user.remove();
  router.go('login.auth-login', {}, { root: true });
  return true;
}
