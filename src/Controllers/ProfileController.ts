import { buildSettings } from '../BuildSettings';
import { Controller } from '../Core/Controller';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { launchInBrowser } from '../Helpers/launchInBrowser';
import type { ModalBottomSheetItem } from '../Models/ModalBottomSheetItem';
import { supportItems } from '../Models/supportItems';
import { AuthService } from '../Services/AuthService';

/** What the profile tab asks of the rest of the app; replaced in tests. */
export interface ProfileDependencies {
  showSheet(items: readonly ModalBottomSheetItem[]): Promise<ModalBottomSheetItem | undefined>;
  confirmSignOut(): Promise<boolean | undefined>;
  open(link: string): Promise<void>;
  readonly links: { readonly telegram: string; readonly whatsApp: string };
}

// The sheet and the dialog are fetched with the profile tab's code, not with the
// route table (which ships in the first file).
const appDependencies: ProfileDependencies = {
  showSheet: async (items) =>
    (await import('../Helpers/showModalBottomSheet')).showModalBottomSheet(items),
  confirmSignOut: async () =>
    (await import('../Helpers/showConfirmDialog')).showConfirmDialog({
      title: 'سوال',
      content: 'آیا میخواهید از حساب خارج شوید؟',
      contentDirection: 'rtl',
      cancelText: 'خیر',
      confirmText: 'بله',
    }),
  open: launchInBrowser,
  get links() {
    return { telegram: buildSettings.supportTelegram, whatsApp: buildSettings.supportWhatsApp };
  },
};

/** The profile tab: the held profile, support and sign-out. */
export class ProfileController extends Controller {
  readonly authService = registry.find(AuthService);

  constructor(private readonly deps: ProfileDependencies = appDependencies) {
    super();
  }

  edit(): void {
    void Get.toNamed('/ProfileEdit');
  }

  async support(): Promise<void> {
    const chosen = await this.deps.showSheet(supportItems);
    if (chosen?.key === 'Telegram') await this.deps.open(this.deps.links.telegram);
    else if (chosen?.key === 'WhatsApp') await this.deps.open(this.deps.links.whatsApp);
  }

  async signOut(): Promise<void> {
    const answer = await this.deps.confirmSignOut();
    if (answer !== true) return;
    this.authService.SignOut();
    Get.afterFrame(() => void Get.offAllNamed('/SignIn'));
  }
}
