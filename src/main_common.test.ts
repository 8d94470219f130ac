import { act, screen } from '@testing-library/react';
import { when } from 'mobx';
import { render } from 'preact';
import { apiTokenSource } from './Api/apiTokenSource';
import { PaymentMethod } from './Api/Enums/PaymentMethod';
import { Constant } from './Constant';
import { AppWrapperController } from './Controllers/AppWrapperController';
import { SignInController } from './Controllers/SignInController';
import { Get } from './Core/Navigator';
import { registry } from './Core/Registry';
import { validationMessages } from './Helpers/ValidationMessages';
import { LocalStorageStore } from './Platform/KeyValueStore';
import { pushFacade } from './Platform/PushFacade';
import { AuthService } from './Services/AuthService';
import { SettingService } from './Services/SettingService';
import { renderSignInMarkup } from './renderSignInMarkup';
// Imported with the test file, not inside a test: loading the whole app is slow on a busy machine.
import { bootstrapApp } from './main_common';

const settings = vi.hoisted(() => ({
  result: { ok: true } as { ok: boolean; settings?: unknown; problems?: string[] },
}));

const pushOptions = vi.hoisted(() => ({ projectId: 'plumora' }));

vi.mock('./BuildSettings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./BuildSettings')>()),
  get buildSettingsResult() {
    return settings.result.ok ? { ok: true, settings: { firebase: pushOptions } } : settings.result;
  },
}));

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  localStorage.clear();
});
afterEach(() => {
  // Each test renders into a fresh #root: take the last one's app down, or its
  // gate would keep checking the session on the next test's routes.
  const container = document.getElementById('root');
  act(() => {
    if (container) render(null, container);
    Get.reset();
  });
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
    await act(() => bootstrapApp());
    expect(log.mock.calls).toEqual([['start app 1']]);
    expect(order).toEqual([SettingService.name, AuthService.name, AppWrapperController.name]);
    expect(registry.find(AuthService).IsSignIn).toBe(false);
    // The client reads the session's token at each request.
    expect(apiTokenSource.read()).toBeNull();
    registry.find(AuthService).SignIn('t-1');
    expect(apiTokenSource.read()).toBe('t-1');
    registry.find(AuthService).SignOut();
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'fa');
    // No token: after a frame the gate sends the newcomer to sign in. Waiting on the
    // stack itself, not on a clock, keeps the test independent of the machine's speed.
    await act(() => when(() => Get.stack.some((e) => e.name === '/SignIn')));
    expect(Get.stack.map((e) => e.name)).toEqual(['/SignIn']);
  });

  it('shows what is wrong with the build settings and starts nothing', async () => {
    settings.result = { ok: false, problems: ['VITE_API_BASE_URL must be https:'] };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await act(() => bootstrapApp());
    expect(await screen.findByText('تنظیمات ساخت برنامه نادرست است')).toBeInTheDocument();
    expect(screen.getByText('VITE_API_BASE_URL must be https:')).toBeInTheDocument();
    expect(registry.isRegistered(SettingService)).toBe(false);
    expect(Get.stack).toHaveLength(0);
  });

  it('brings push up first, then the Persian messages, the store and the services', async () => {
    settings.result = { ok: true };
    Constant.kPaymentMethod = PaymentMethod.AqayePardakht;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const order: string[] = [];
    const step = <K extends keyof typeof pushFacade>(name: K) =>
      vi.spyOn(pushFacade, name).mockImplementation((async () => {
        order.push(name);
      }) as never);
    step('initialize');
    step('registerBackgroundHandler');
    step('subscribeToForegroundMessages');
    step('requestPermission');
    step('setupLocalNotifications');
    const load = LocalStorageStore.load.bind(LocalStorageStore);
    vi.spyOn(LocalStorageStore, 'load').mockImplementation(async (storage) => {
      order.push(`store load, messages ${validationMessages().name}`);
      return load(storage);
    });
    const put = registry.put.bind(registry);
    vi.spyOn(registry, 'put').mockImplementation((key, instance) => {
      order.push(key.name);
      return put(key, instance);
    });
    await act(() => bootstrapApp());
    expect(order).toEqual([
      'initialize',
      'registerBackgroundHandler',
      'subscribeToForegroundMessages',
      'setupLocalNotifications',
      'store load, messages fa',
      SettingService.name,
      AuthService.name,
      AppWrapperController.name,
    ]);
    expect(pushFacade.initialize).toHaveBeenCalledWith(pushOptions);
    // The permission waits for a tap of the customer's on the main screen.
    expect(pushFacade.requestPermission).not.toHaveBeenCalled();
    // The gate's move to sign in is the first route built; let it land before the test ends.
    await act(() => when(() => Get.stack.some((e) => e.name === '/SignIn')));
  });

  it.each<[string, keyof typeof pushFacade]>([
    ['the push service cannot be set up', 'initialize'],
    ['the foreground messages cannot be subscribed to', 'subscribeToForegroundMessages'],
    ['the local notifications cannot be set up', 'setupLocalNotifications'],
  ])('reaches the first screen when %s', async (_name, failing) => {
    settings.result = { ok: true };
    Constant.kPaymentMethod = PaymentMethod.AqayePardakht;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(pushFacade, failing).mockRejectedValue(new Error('refused'));
    await act(() => bootstrapApp());
    await act(() => when(() => Get.stack.some((e) => e.name === '/SignIn')));
    expect(registry.isRegistered(AppWrapperController)).toBe(true);
    expect(screen.queryByText('برنامه اجرا نشد')).toBeNull();
  });

  it('still sets up the notifications when the push service cannot be set up', async () => {
    settings.result = { ok: true };
    Constant.kPaymentMethod = PaymentMethod.AqayePardakht;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(pushFacade, 'initialize').mockRejectedValue(new Error('unreachable'));
    const subscribe = vi.spyOn(pushFacade, 'subscribeToForegroundMessages').mockReturnValue();
    const setup = vi.spyOn(pushFacade, 'setupLocalNotifications').mockResolvedValue();
    await act(() => bootstrapApp());
    await act(() => when(() => Get.stack.some((e) => e.name === '/SignIn')));
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(setup).toHaveBeenCalledTimes(1);
  });
});

describe('start-up on a page that holds the sign-in screen as markup', () => {
  const HEADING = 'به پلومورا خوش آمدید';

  beforeEach(() => {
    settings.result = { ok: true };
    Constant.kPaymentMethod = PaymentMethod.AqayePardakht;
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  function pageWithMarkup(): { heading: Element; field: HTMLInputElement } {
    const root = document.getElementById('root') as HTMLElement;
    root.setAttribute('data-prerendered', '');
    root.innerHTML = renderSignInMarkup();
    return {
      heading: root.querySelector('h1') as Element,
      field: root.querySelector('input') as HTMLInputElement,
    };
  }

  it('takes the drawn screen over for a newcomer, with what was typed before', async () => {
    const drawn = pageWithMarkup();
    drawn.field.value = '0912765';
    await act(() => bootstrapApp());
    expect(Get.stack.map((e) => e.name)).toEqual(['/SignIn']);
    expect(screen.getByRole('heading', { name: HEADING })).toBe(drawn.heading);
    const field = screen.getByRole('textbox', { name: 'شماره تلفن همراه' });
    expect(field).toBe(drawn.field);
    expect(field).toHaveValue('0912765');
    expect(registry.find(SignInController).phone).toBe('0912765');
    expect(document.getElementById('root')).not.toHaveAttribute('data-prerendered');
  });

  it.each([
    {
      name: 'a stored session draws the app from scratch',
      setUp: () => localStorage.setItem('Token', JSON.stringify('t-1')),
      shown: () => expect(screen.queryByRole('heading', { name: HEADING })).toBeNull(),
    },
    {
      name: 'bad build settings show their page instead',
      setUp: () => (settings.result = { ok: false, problems: ['VITE_API_BASE_URL is missing'] }),
      shown: () => expect(screen.getByText('تنظیمات ساخت برنامه نادرست است')).toBeInTheDocument(),
    },
  ])('$name, with the drawn screen taken away', async ({ setUp, shown }) => {
    const drawn = pageWithMarkup();
    setUp();
    await act(() => bootstrapApp());
    expect(drawn.heading.isConnected).toBe(false);
    shown();
    expect(document.getElementById('root')).not.toHaveAttribute('data-prerendered');
  });
});
