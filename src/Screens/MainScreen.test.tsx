import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ApiResultOfListOfMemberNotificationItemOutputApiModel } from '../Api/Models/ApiResultOfListOfMemberNotificationItemOutputApiModel';
import { MemberNotificationItemOutputApiModel } from '../Api/Models/MemberNotificationItemOutputApiModel';
import { WireDateTime } from '../Api/WireDateTime';
import { MainController } from '../Controllers/MainController';
import { NotificationsListController } from '../Controllers/NotificationsListController';
import { OrdersListController } from '../Controllers/OrdersListController';
import { ProfileController } from '../Controllers/ProfileController';
import { TransactionsListController } from '../Controllers/TransactionsListController';
import * as launcher from '../Helpers/launchInBrowser';
import { bind, Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { KeyValueStoreInMemory } from '../Platform/KeyValueStoreInMemory';
import { MemoryHistory } from '../Platform/MemoryHistory';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import { demoProfile } from '../test/profileFixture';
import type { AppBarButtonProps } from '../Widgets/AppBarButton';
import { MainScreen } from './MainScreen';

/** The top-bar buttons the tabs draw (again), by name: a tab redrawn draws its buttons. */
const drawnButtons: string[] = [];

vi.mock('../Widgets/AppBarButton', async (importOriginal) => {
  const original = await importOriginal<typeof import('../Widgets/AppBarButton')>();
  return {
    ...original,
    AppBarButton: (props: AppBarButtonProps) => {
      drawnButtons.push(props.label);
      return <original.AppBarButton {...props} />;
    },
  };
});

type Answer = ApiResultOfListOfMemberNotificationItemOutputApiModel | undefined;

const notification = (Id: number, ImageUrl: string | null, Body: string) =>
  MemberNotificationItemOutputApiModel.create({
    Id,
    Title: `اعلان ${Id}`,
    Body,
    ImageUrl,
    Link: null,
    DateRegister: WireDateTime.utc(new Date('2024-05-01T10:00:00Z')),
  });

let auth: AuthService;
let answer: Answer;
let listRequests: number;

function start(url = '/Main') {
  const store = new KeyValueStoreInMemory();
  store.set('Token', 'bearer');
  // The tutorial is covered by its own tests.
  store.set('AppTutorial', true);
  registry.put(SettingService, new SettingService(store));
  auth = registry.put(AuthService, new AuthService());
  auth.Profile = demoProfile({ NotificationsCount: 3 });
  const api = {
    MemberNotificationGetListGet: () => {
      listRequests++;
      return Promise.resolve(answer);
    },
  };
  Get.start({
    routes: [
      {
        name: '/Main',
        bindings: [
          bind(MainController, () => new MainController()),
          bind(OrdersListController, () => new OrdersListController()),
          bind(
            TransactionsListController,
            // No service behind the wallet tab: its list stays in the error state.
            () =>
              new TransactionsListController({
                MemberTransactionGetListGet: () => Promise.resolve(undefined),
              }),
            { recreatable: true },
          ),
          bind(ProfileController, () => new ProfileController()),
          bind(NotificationsListController, () => new NotificationsListController(api)),
        ],
      },
    ],
    history: new MemoryHistory(url),
    initialRoute: '/Main',
  });
  render(<MainScreen />);
}

const bar = () => screen.getByRole('navigation');
// The bell's name goes on with the unread count when there is one.
const item = (name: string) =>
  within(bar()).getByRole('button', {
    name: (shown) => shown === name || shown.startsWith(`${name}،`),
  });

beforeEach(() => {
  registry.reset();
  listRequests = 0;
  answer = {
    Success: true,
    Result: [
      notification(1, '/images/notifications/offer.png', 'جزئیات: https://plumora.example/offers'),
      notification(2, null, 'بدون تصویر'),
    ],
    Errors: [],
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  registry.reset();
});

describe('MainScreen', () => {
  it('builds a tab when it is first selected and keeps it, hidden, afterwards', async () => {
    start();
    expect(screen.getByRole('heading', { name: 'سفارشات' })).toBeVisible();
    expect(registry.isRegistered(NotificationsListController)).toBe(true);
    expect(listRequests).toBe(0);

    await act(async () => fireEvent.click(item('اعلانات')));
    expect(listRequests).toBe(1);
    expect(await screen.findByText('اعلان 2')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'سفارشات', hidden: true })).not.toBeVisible();

    await act(async () => fireEvent.click(item('سفارشات')));
    await act(async () => fireEvent.click(item('اعلانات')));
    // Kept, not built again: the list was loaded once.
    expect(listRequests).toBe(1);
    expect(screen.getByText('اعلان 2')).toBeVisible();
  });

  it('switches tabs without drawing a kept tab again', async () => {
    start();
    drawnButtons.length = 0;
    await act(async () => fireEvent.click(item('تراکنشات')));
    // The first visit builds the transactions tab; the orders tab is left as it was.
    expect(drawnButtons).toContain('افزایش موجودی');
    expect(drawnButtons).not.toContain('ثبت سفارش جدید');
    drawnButtons.length = 0;
    await act(async () => fireEvent.click(item('سفارشات')));
    await act(async () => fireEvent.click(item('تراکنشات')));
    expect(drawnButtons).toEqual([]);
    expect(screen.getByRole('button', { name: 'افزایش موجودی' })).toBeVisible();
    expect(screen.getAllByRole('navigation')).toHaveLength(1);
  });

  it.each([
    { count: 0, badge: null, spoken: 'اعلانات' },
    { count: 1, badge: '\u200E1', spoken: 'اعلانات، \u200E۱ اعلان خوانده نشده' },
    { count: 3, badge: '\u200E3', spoken: 'اعلانات، \u200E۳ اعلان خوانده نشده' },
    { count: 1250, badge: '\u200E1,250', spoken: 'اعلانات، \u200E۱,۲۵۰ اعلان خوانده نشده' },
  ])('a profile with $count unread shows the badge $badge', ({ count, badge, spoken }) => {
    start();
    act(() => {
      auth.Profile = demoProfile({ NotificationsCount: count });
    });
    const shown = within(item('اعلانات')).queryByTestId('notifications-badge');
    expect(shown?.textContent ?? null).toBe(badge);
    expect(item('اعلانات')).toHaveAccessibleName(spoken);
  });

  it('clears the badge once the notifications tab has loaded its list', async () => {
    start('/Main?tab=2');
    expect(await screen.findByText('اعلان 1')).toBeVisible();
    expect(within(item('اعلانات')).queryByTestId('notifications-badge')).toBeNull();
    expect(item('اعلانات')).toHaveAttribute('aria-current', 'page');
  });

  it('opens a card on tap, and opens its links only through the checked launcher', async () => {
    const launch = vi.spyOn(launcher, 'launchInBrowser').mockResolvedValue();
    start('/Main?tab=2');
    const title = await screen.findByText('اعلان 1');
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.click(title);
    const link = screen.getByRole('link', { name: 'https://plumora.example/offers' });
    expect(link).not.toHaveAttribute('href');
    fireEvent.click(link);
    expect(launch).toHaveBeenCalledExactlyOnceWith('https://plumora.example/offers');
  });

  it.each([
    {
      name: 'a web address',
      body: 'جزئیات: https://plumora.example/offers',
      opened: 'https://plumora.example/offers',
    },
    {
      name: 'an address without scheme',
      body: 'سایت plumora.com را ببینید',
      opened: 'https://plumora.com',
    },
    {
      name: 'an e-mail address',
      body: 'پشتیبانی: help@plumora.com',
      opened: 'mailto:help@plumora.com',
    },
  ])('makes $name in the text a link', async ({ body, opened }) => {
    const launch = vi.spyOn(launcher, 'launchInBrowser').mockResolvedValue();
    answer = { Success: true, Result: [notification(4, null, body)], Errors: [] };
    start('/Main?tab=2');
    fireEvent.click(await screen.findByText('اعلان 4'));
    fireEvent.click(screen.getByRole('link'));
    expect(launch).toHaveBeenCalledExactlyOnceWith(opened);
  });

  it('shows a card whose picture fails to load without the picture', async () => {
    start('/Main?tab=2');
    await screen.findByText('اعلان 1');
    const [card, plain] = screen.getAllByRole('article') as [HTMLElement, HTMLElement];
    const picture = card.querySelector('img') as HTMLImageElement;
    expect(picture).toHaveAttribute('width', '57');
    fireEvent.error(picture);
    expect(card.querySelector('img')).toBeNull();
    expect(within(card).getByText('اعلان 1')).toBeVisible();
    expect(within(plain).getByText('اعلان 2')).toBeVisible();
    expect(plain.querySelector('img')).toBeNull();
  });

  it('shows a body that looks like markup as text', async () => {
    answer = {
      Success: true,
      Result: [notification(3, null, '<img src=x onerror=alert(1)> سلام')],
      Errors: [],
    };
    start('/Main?tab=2');
    fireEvent.click(await screen.findByText('اعلان 3'));
    expect(screen.getByText('<img src=x onerror=alert(1)> سلام')).toBeVisible();
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });

  it('paints the strip behind the bar blue on the profile tab only', async () => {
    start('/Main?tab=3');
    const strip = screen.getByTestId('bottom-bar-strip');
    expect(strip.className).toMatch(/stripProfile/);
    expect(screen.getByRole('heading', { name: 'سارا احمدی' })).toBeVisible();
    await act(async () => fireEvent.click(item('تراکنشات')));
    expect(screen.getByTestId('bottom-bar-strip').className).not.toMatch(/stripProfile/);
  });
});
