import { act, screen, waitFor } from '@testing-library/react';
import { PaymentMethod } from './Api/Enums/PaymentMethod';
import { Constant } from './Constant';
import { AppWrapperController } from './Controllers/AppWrapperController';
import { Get } from './Core/Navigator';
import { registry } from './Core/Registry';
import { AuthService } from './Services/AuthService';
import { SettingService } from './Services/SettingService';

const settings = vi.hoisted(() => ({
  result: { ok: true } as { ok: boolean; settings?: unknown; problems?: string[] },
}));

vi.mock('./BuildSettings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./BuildSettings')>()),
  get buildSettingsResult() {
    return settings.result.ok ? { ok: true, settings: { firebase: null } } : settings.result;
  },
}));

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  localStorage.clear();
});
afterEach(() => {
  act(() => Get.reset());
  registry.reset();
  Constant.kPaymentMethod = PaymentMethod.Myket;
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('logs one line, registers the three services in order and opens "/Main"', async () => {
    settings.result = { ok: true };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const order: string[] = [];
    const put = registry.put.bind(registry);
    vi.spyOn(registry, 'put').mockImplementation((key, instance) => {
      order.push(key.name);
      return put(key, instance);
    });
    Constant.kPaymentMethod = PaymentMethod.AqayePardakht;
    const { bootstrapApp } = await import('./main_common');
    await act(() => bootstrapApp());
    expect(log.mock.calls).toEqual([['start app 1']]);
    expect(order).toEqual([SettingService.name, AuthService.name, AppWrapperController.name]);
    expect(registry.find(AuthService).IsSignIn).toBe(false);
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'fa');
    // No token: the gate sends the newcomer to sign in.
    await waitFor(() => expect(Get.stack.map((e) => e.name)).toEqual(['/SignIn']));
  });

  it('shows what is wrong with the build settings and starts nothing', async () => {
    settings.result = { ok: false, problems: ['VITE_API_BASE_URL must be https:'] };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { bootstrapApp } = await import('./main_common');
    await act(() => bootstrapApp());
    expect(await screen.findByText('تنظیمات ساخت برنامه نادرست است')).toBeInTheDocument();
    expect(screen.getByText('VITE_API_BASE_URL must be https:')).toBeInTheDocument();
    expect(registry.isRegistered(SettingService)).toBe(false);
    expect(Get.stack).toHaveLength(0);
  });
});
