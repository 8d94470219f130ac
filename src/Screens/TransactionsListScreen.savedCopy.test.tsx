/*
 * Checks that the wallet tab can fall back on its saved copy when requests fail. Each test first
 * loads the wallet from an answering network, which leaves a copy in memory, and then swaps the
 * network for an offline one. One test cuts the connection under an open screen and asks for the
 * copy by button; the other opens the screen already offline and expects the copy unasked. The
 * real screen and controller run against the registry, so the services are registered afresh
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MainController } from '../Controllers/MainController';
import { TransactionsListController } from '../Controllers/TransactionsListController';
import { registry } from '../Core/Registry';
import { AuthService } from '../Services/AuthService';
import { SettingService } from '../Services/SettingService';
import {
  answering,
  clientOn,
  copiesInMemory,
  offline,
  settle,
  transactionsJson,
  type Network,
} from '../test/savedCopyFixtures';
import { walletProfile } from '../test/walletFixtures';
import { TransactionsListScreen } from './TransactionsListScreen';

describe('the wallet tab on a cut network', () => {
  // The reset comes first, so the services put next are the ones the screen finds.
  beforeEach(() => {
    registry.reset();
    registry.put(SettingService, new SettingService({ get: () => 'bearer', set: () => {} }));
    // The profile starts with a balance of 1, so a heading of 730,000 cannot be this starting
    // value left unchanged.
    registry.put(AuthService, new AuthService()).Profile = walletProfile({ Inventory: 1 });
    registry.put(MainController, new MainController());
  });

  // Drops the controller registered by the test along with the services.
  afterEach(() => registry.reset());

  // The error has to come first here: the copy is shown after the customer asks for it.
  it('offers the kept copy beside the error, then shows it under a banner with its time', async () => {
    // 08:15 on the device's clock, the last day of Azar 1405.
    const clock = { now: new Date(2026, 11, 21, 8, 15).getTime() };
    // The clock is fixed, which gives the copy a known time for the banner.
    const { copies } = copiesInMemory(clock);
    // The client receives this holder rather than the answer, so assigning `current` later cuts
    // the connection for a controller that already exists.
    const network: { current: Network } = { current: answering(transactionsJson(730000, 1)) };
    // The subscription never calls back and its unsubscribe does nothing, so no returning
    // connection triggers a load during the test.
    const options = { savedCopy: { copies, onConnectionBack: () => () => {} } };
    const controller = new TransactionsListController(clientOn(network), options);
    // The factory returns the controller made above, so the screen uses the one on this network.
    registry.lazyPut(TransactionsListController, () => controller);
    await act(async () => {
      render(<TransactionsListScreen bottomNavigation={null} />);
      await settle();
    });
    // Refreshed once the connection is cut: the error, and the copy offered beside it.
    network.current = offline;
    // Settling inside `act` lets the failed request and its redraw finish before the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'بروزرسانی' }));
      await settle();
    });

    expect(screen.getByText(/^A error occurred:/)).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'مشاهده اطلاعات ذخیره‌شده' }));
    });
    // Month 11 is December, as months count from 0, and 21 December 2026 is 30 Azar 1405, the
    // ninth month: hence ۱۴۰۵/۰۹/۳۰.
    expect(screen.getByRole('status')).toHaveTextContent('آخرین بروزرسانی: ۱۴۰۵/۰۹/۳۰ - ۰۸:۱۵');
    expect(screen.getByText('تراکنش 1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('730,000');
    // `queryByText` gives null for no match where `getByText` would throw, so it can assert that
    // the copy replaced the error.
    expect(screen.queryByText(/^A error occurred:/)).toBeNull();
  });

  // No button is pressed in this test: opening the tab has to be enough.
  it('opened without a connection, shows the kept copy at once under its banner, with its balance', async () => {
    const clock = { now: new Date(2026, 11, 21, 8, 15).getTime() };
    const { copies } = copiesInMemory(clock);
    const network: { current: Network } = { current: answering(transactionsJson(730000, 1)) };
    const options = { savedCopy: { copies, onConnectionBack: () => () => {} } };
    // An earlier visit kept the wallet; this one opens the tab offline.
    await new TransactionsListController(clientOn(network), options).load();
    // Lets work still pending after the load finish while the network answers.
    await settle();
    network.current = offline;
    // A new controller, sharing just the stored copies with the earlier one, so what it shows
    // offline cannot come from the first one's memory.
    registry.lazyPut(
      TransactionsListController,
      () => new TransactionsListController(clientOn(network), options),
    );
    await act(async () => {
      render(<TransactionsListScreen bottomNavigation={null} />);
      await settle();
    });
    // Gives work started by the first round another turn before the assertions.
    await act(settle);

    expect(screen.getByRole('status')).toHaveTextContent('آخرین بروزرسانی: ۱۴۰۵/۰۹/۳۰ - ۰۸:۱۵');
    expect(screen.getByText('تراکنش 1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('730,000');
    expect(screen.queryByText(/^A error occurred:/)).toBeNull();
    // The failed request must also have ended its progress line, not just left the copy on show.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
