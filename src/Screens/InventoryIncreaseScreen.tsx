/*
 * Lets the customer pick or type an amount and hands it to the controller for payment. While the
 * controller is loading, a spinner replaces the entire form; otherwise stateView decides whether
 * the form is drawn. A market payment gets a select over the fixed products, any other method a
 * numeric text field, each with its own validator. Since the form unmounts during payment, the
 * amount has to live in the controller, and the text field is seeded from it on return.
 */
import { observer } from 'mobx-react-lite';
import { Spinner } from '../Widgets/Spinner';
import { useState } from 'react';
import { Constant } from '../Constant';
import {
  chooseAmountRule,
  InventoryIncreaseController,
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
 * Built once when the module loads. Products count thousands, so product 25 is shown as 25,000,
 * while the option's value stays 25; that is the number setAmount and the validator deal with.
 */
const productItems = Constant.products.map((product) => ({
  value: product,
  child: currencyFormat(product * 1000),
}));

/** Wallet top-up: an amount, then the bank's payment page in the browser. */
export const InventoryIncreaseScreen = observer(function InventoryIncreaseScreen() {
  const [controller] = useState(() => registry.find(InventoryIncreaseController));
  // Null means that no amount is set: the field then starts empty and has no helper line. Zero is
  // not treated as null, hence the strict comparisons below.
  const amount = controller.amount;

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
              {controller.isMarketPayment ? (
                <Select<number>
                  label="مبلغ به تومان"
                  hint="انتخاب مبلغ ..."
                  items={productItems}
                  validator={chooseAmountRule}
                  onChanged={controller.setAmount}
                />
              ) : (
                <Input
                  label="مبلغ به تومان"
                  // Read when the field appears: empty on a new visit, the amount
                  // again when the form comes back after a refused payment.
                  initialValue={amount === null ? '' : wholeAmountText(amount)}
                  onChanged={controller.setAmountText}
                  validator={topUpAmountRules.check}
                  helperText={amount === null ? undefined : currencyFormat(amount)}
                  autofocus
                  inputFormatterNumber
                  keyboardType="phone"
                  textDirection="ltr"
                />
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
