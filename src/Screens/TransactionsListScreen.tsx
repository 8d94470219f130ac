/*
 * Draws the wallet's transactions from a controller that holds the list state, the balance and the
 * saved copy. The screen keeps no data of its own: the observer wrapper redraws it when observable
 * values read during render change, and user actions go back to the controller or the navigator.
 * The refresh button, the banner's retry and the pull gesture all lead to the same `load`.
 * `stateView` picks what the body shows, while the bar and the bottom navigation stay outside it
 * and so remain in every state.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { TransactionType } from '../Api/Enums/TransactionType';
import { MainController } from '../Controllers/MainController';
import { TransactionsListController } from '../Controllers/TransactionsListController';
import { Get } from '../Core/Navigator';
import { registry } from '../Core/Registry';
import { AppBarButtonType } from '../Enums/AppBarButtonType';
import { currencyFormat } from '../Helpers/Extensions/NumExtensions';
import { AppBarButton } from '../Widgets/AppBarButton';
import { AddIcon } from '../Widgets/Icons/AddIcon';
import { RefreshIcon } from '../Widgets/Icons/RefreshIcon';
import { PullToRefresh } from '../Widgets/PullToRefresh';
import { ReadSavedCopyButton } from '../Views/ReadSavedCopyButton';
import { SavedCopyBanner } from '../Views/SavedCopyBanner';
import { ProgressLine } from '../Widgets/ProgressLine';
import { stateView } from '../Widgets/StateView';
import { TransactionItem } from '../Views/TransactionItem';
import styles from './TransactionsListScreen.module.css';

/**
 * The caller supplies the bottom bar as a ready node; it is placed after the main area, so loading
 * or failing content never replaces it.
 */
export interface TransactionsListScreenProps {
  bottomNavigation: ReactNode;
}

/** The wallet tab: the balance in the bar, the transactions below, refresh and top-up. */
export const TransactionsListScreen = observer(function TransactionsListScreen({
  bottomNavigation,
}: TransactionsListScreenProps) {
  // The initialiser runs on mount only, so redraws keep the same controller without another
  // lookup. An instance registered later is not picked up until the screen mounts again, and the
  // controller must be registered before the first render.
  const [controller] = useState(() => registry.find(TransactionsListController));
  const [keys] = useState(() => registry.find(MainController).keys);
  // Read once into a local so that the null check and the formatting below use the same value.
  const shownBalance = controller.balance;
  // Only null leaves the figure out; a balance of 0 is still shown. For example, 1268000 gives the
  // label followed by 1,268,000 and the currency word, while null gives the label and its trailing
  // space alone.
  const balance = `موجودی : ${shownBalance === null ? '' : currencyFormat(shownBalance)}`;
  const savedAt = controller.savedCopy.savedAt;

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <AppBarButton
          type={AppBarButtonType.Info}
          icon={<RefreshIcon />}
          label="بروزرسانی"
          viewKey={keys.transactionRefreshButton}
          onPressed={() => void controller.load()}
        />
        <h1 className={styles.balance}>{balance}</h1>
        <AppBarButton
          type={AppBarButtonType.Green}
          icon={<AddIcon />}
          label="افزایش موجودی"
          viewKey={keys.transactionCreateButton}
          onPressed={() => void Get.toNamed('/InventoryIncrease')}
        />
      </header>
      <main className={styles.body} aria-busy={controller.savedCopy.aheadOfAnswer}>
        {controller.savedCopy.aheadOfAnswer && <ProgressLine />}
        {savedAt && <SavedCopyBanner savedAt={savedAt} onRetry={() => void controller.load()} />}
        {stateView(
          controller.state,
          (transactions) => (
            <PullToRefresh
              onRefresh={() => controller.load()}
              storageKey="Tab2"
              label="فهرست تراکنشات"
            >
              <ul className={styles.list} aria-label="تراکنشات">
                {transactions.map((transaction, index) => {
                  // Decides both the row's look and whether it can be opened. Any other type,
                  // including one the client does not know, is drawn as a non-deposit and gets no
                  // `onOpen`.
                  const isDeposit = transaction.Type === TransactionType.Deposit;
                  return (
                    <TransactionItem
                      // Shown in the order received and never reordered; an id may repeat.
                      key={index}
                      isDeposit={isDeposit}
                      title={transaction.Description ?? transaction.OperationType}
                      date={transaction.Date}
                      amount={transaction.Amount}
                      onOpen={
                        isDeposit ? () => void controller.openReceipt(transaction) : undefined
                      }
                    />
                  );
                })}
              </ul>
            </PullToRefresh>
          ),
          controller.savedCopy.available && (
            <ReadSavedCopyButton onPress={() => controller.showSavedCopy()} />
          ),
        )}
      </main>
      {bottomNavigation}
    </div>
  );
});
