/*
 * Draws the wallet top-up form from the controller's observable state and sends each edit back to
 * it. The amount lives in the controller, so it outlasts the form, which is unmounted while a
 * payment runs. A market payment picks from a fixed list; otherwise a typed field and the quick
 * amounts set the same amount. Submitting is left to the controller, which receives no values from
 * the button.
 */
import { observer } from 'mobx-react-lite';
import { Spinner } from '../Widgets/Spinner';
import { useState } from 'react';
import { Constant } from '../Constant';
import {
  chooseAmountRule,
  InventoryIncreaseController,
  QUICK_AMOUNTS,
  topUpAmountRules,
  wholeAmountText,
} from '../Controllers/InventoryIncreaseController';
import { registry } from '../Core/Registry';
import { currencyFormat } from '../Helpers/Extensions/NumExtensions';
import { AppBarBackButton } from '../Widgets/AppBarBackButton';
import { Appbar } from '../Widgets/Appbar';
import { AppLifecycle } from '../Widgets/AppLifecycle';
import { Form } from '../Widgets/Form';
import { Input } from '../Widgets/Input';
import { Select } from '../Widgets/Select';
import { stateView } from '../Widgets/StateView';
import styles from './InventoryIncreaseScreen.module.css';

/**
 * Built once, when the module loads. The label is the product times 1000, but the item's value
 * stays the bare product number: 25 is drawn as 25,000 and carried as 25.
 */
const productItems = Constant.products.map((product) => ({
  value: product,
  child: currencyFormat(product * 1000),
}));

/** The balance the top-up adds to; nothing while no balance is known. */
const CurrentBalance = observer(function CurrentBalance({
  controller,
}: {
  controller: InventoryIncreaseController;
}) {
  // Read inside this component's own observer, so a new balance can redraw this line without
  // redrawing the form around it.
  const balance = controller.balance;
  // Only null hides the line; a balance of 0 is still drawn.
  if (balance === null) return null;
  return (
    <p className={styles.balance}>
      <span className={styles.balanceLabel}>موجودی فعلی</span>
      <span className={styles.balanceValue}>{currencyFormat(balance)}</span>
    </p>
  );
});

/** One tap for a common amount: fills the typed field, which stays editable. */
function QuickAmounts({
  controller,
  chosen,
}: {
  controller: InventoryIncreaseController;
  /**
   * The current amount, however it was entered: typing 200000 marks the same button as pressed as
   * tapping it does. Null marks none.
   */
  chosen: number | null;
}) {
  return (
    <div className={styles.quick} role="group" aria-label="مبلغ های پیشنهادی">
      {QUICK_AMOUNTS.map((value) => (
        <button
          key={value}
          type="button"
          className={styles.chip}
          aria-pressed={chosen === value}
          onClick={() => controller.chooseQuickAmount(value)}
        >
          {currencyFormat(value)}
        </button>
      ))}
    </div>
  );
}

/** Wallet top-up: an amount, then the bank's payment page in the browser. */
export const InventoryIncreaseScreen = observer(function InventoryIncreaseScreen() {
  const [controller] = useState(() => registry.find(InventoryIncreaseController));
  // Read during render so that the helper line and the pressed quick amount follow each edit. The
  // input's own text does not follow it, since `initialValue` counts only when the field mounts;
  // that is why a quick amount has to change the field's key as well.
  const amount = controller.amount;

  // `isLoading` is tested before `state`, so the payment spinner replaces whatever the state view
  // would draw. When it ends the form mounts afresh: with 25000 still in the controller, the field
  // starts again at "25000".
  return (
    <div className={styles.page}>
      <Appbar title="افزایش موجودی" backButton={<AppBarBackButton />} />
      {controller.isLoading ? (
        <div className={styles.centre}>
          <Spinner label="در حال پرداخت" />
        </div>
      ) : (
        stateView(controller.state, () => (
          <Form formKey={controller.formKey} autovalidateMode="onUserInteraction">
            <div className={styles.body}>
              <AppLifecycle onResumed={() => controller.onResumed()} />
              <CurrentBalance controller={controller} />
              {controller.isMarketPayment ? (
                <Select<number>
                  label="مبلغ به تومان"
                  hint="انتخاب مبلغ ..."
                  items={productItems}
                  validator={chooseAmountRule}
                  onChanged={controller.setAmount}
                />
              ) : (
                <>
                  <Input
                    // A quick amount starts the field again from its value.
                    key={controller.amountFills}
                    label="مبلغ به تومان"
                    // Read when the field appears: empty on a new visit, the amount
                    // again when the form comes back after a refused payment.
                    initialValue={amount === null ? '' : wholeAmountText(amount)}
                    onChanged={controller.setAmountText}
                    validator={topUpAmountRules.check}
                    helperText={amount === null ? undefined : currencyFormat(amount)}
                    // The keyboard opens with the screen, not again after a quick amount.
                    autofocus={controller.amountFills === 0}
                    inputFormatterNumber
                    keyboardType="phone"
                    textDirection="ltr"
                  />
                  <QuickAmounts controller={controller} chosen={amount} />
                </>
              )}
              <button type="button" className={styles.pay} onClick={() => void controller.submit()}>
                پرداخت
              </button>
            </div>
          </Form>
        ))
      )}
    </div>
  );
});
