import { observer } from 'mobx-react-lite';
import { Spinner } from '../Widgets/Spinner';
import { computed, reaction, untracked } from 'mobx';
import { useMemo, useState, type KeyboardEvent, type ReactNode } from 'react';
import { ServiceType } from '../Api/Enums/ServiceType';
import type { MemberServiceFindOutputApiModel } from '../Api/Models/MemberServiceFindOutputApiModel';
import { OrderController } from '../Controllers/OrderController';
import { registry } from '../Core/Registry';
import { currencyFormat, numberFormat } from '../Helpers/Extensions/NumExtensions';
import { serviceRate } from '../Helpers/serviceRate';
import { ValidationChain } from '../Helpers/ValidationChain';
import { Appbar } from '../Widgets/Appbar';
import { AppBarBackButton } from '../Widgets/AppBarBackButton';
import { BouncingScrollView } from '../Widgets/BouncingScrollView';
import { Form } from '../Widgets/Form';
import { AddCircleIcon } from '../Widgets/Icons/AddCircleIcon';
import { CloseIcon } from '../Widgets/Icons/CloseIcon';
import { Input } from '../Widgets/Input';
import { InputReadOnly } from '../Widgets/InputReadOnly';
import { stateView } from '../Widgets/StateView';
import styles from './OrderScreen.module.css';
import { OrderShortfallLine } from './OrderShortfallLine';

/**
 * Built once for the module because the link rule does not depend on the service, unlike the
 * quantity and comment rules, which need its limits.
 */
const linkRules = ValidationChain.create().required();

/**
 * The limits and the price side by side: a smaller text and a narrower inner
 * margin, so "1,000,000" and "350,000 تومان" show whole on a 320 px phone.
 */
const LIMIT_TEXT = { fontSize: '0.875rem', paddingInline: 8 } as const;

/** A read-only field that opens a choice when tapped (or Enter/Space pressed on it). */
function Tappable({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // A `div` with the button role gets no keyboard activation from the browser, so Enter and Space
  // are turned into a tap here. Other keys return early and keep their normal effect, such as Tab
  // moving the focus.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={styles.tappable}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

interface FieldProps {
  controller: OrderController;
  service: MemberServiceFindOutputApiModel;
}

/** The quantity under its field, in its formatted form; nothing before there is one. */
const quantityInWords = (quantity: number | undefined) =>
  quantity === undefined ? undefined : numberFormat(quantity);

/**
 * The rows that follow the customer's edits each observe only what changes
 * their shape, never the whole form. A field that owns its text reads its
 * starting value untracked: later changes of that value come from the field
 * itself.
 *
 * A key in the quantity field draws at most that field: the field works out
 * the quantity under it (written into its line when only the words change),
 * and the cost goes straight into the cost line. Only a change of what a row
 * looks like (the shortfall warning, the struck-through cost, the discount
 * row) draws that row again.
 */
const QuantityField = observer(function QuantityField({
  controller: c,
  service,
  validator,
}: FieldProps & { validator: (text: string) => string | undefined }) {
  const helperTextNow = useMemo(() => () => quantityInWords(untracked(() => c.quantity)), [c]);
  if (service.Type === ServiceType.Default) {
    const quantity = untracked(() => c.quantity);
    return (
      <Input
        key="quantity"
        label="تعداد"
        initialValue={quantity === undefined ? '' : String(quantity)}
        onChanged={c.setQuantityText}
        validator={validator}
        helperTextNow={helperTextNow}
        inputFormatterNumber
        keyboardType="phone"
        textDirection="ltr"
        filled
      />
    );
  }
  // Derived from the comment lines, or empty: drawn again as the quantity changes.
  const quantity = c.quantity;
  const quantityText = quantity === undefined ? '' : String(quantity);
  const isComments = service.Type === ServiceType.CustomComments;
  return (
    <Input
      key="derived-quantity"
      label="تعداد"
      value={isComments ? quantityText : ''}
      validator={validator}
      helperText={isComments ? quantityInWords(quantity) : undefined}
      enabled={false}
      textDirection="ltr"
      filled
    />
  );
});

/**
 * Kept outside the component so that each drawing passes the same style object.
 */
const STRUCK = { textDecoration: 'line-through' } as const;

const CostField = observer(function CostField({ controller: c, service }: FieldProps) {
  const { costText, short, discounted } = useMemo(
    () => ({
      costText: {
        get: () => {
          const cost = c.cost;
          return cost === undefined ? '' : currencyFormat(cost);
        },
        subscribe: (changed: () => void) => reaction(() => c.cost, changed),
      },
      // Each is worked out again per key, but draws the row only when it flips.
      short: computed(() => (c.cost ?? 0) > (c.balance ?? service.Inevntory)),
      discounted: computed(() => c.costWithDiscount !== undefined),
    }),
    [c, service],
  );
  return (
    <Input
      label="هزینه"
      followedValue={costText}
      enabled={false}
      errorText={short.get() ? 'موجودی ناکافی' : undefined}
      style={discounted.get() ? STRUCK : undefined}
      filled
    />
  );
});

/**
 * Shows either the code entry or the discounted cost, depending on whether `costWithDiscount` is
 * defined. With a cost of 18,750 and a 10 percent code limited to 1000, the 1,875 is cut to 1000
 * and the field shows 17,750. Separate keys keep the two inputs from sharing text state.
 */
const DiscountField = observer(function DiscountField({
  controller: c,
}: {
  controller: OrderController;
}) {
  const discounted = c.costWithDiscount;
  if (discounted !== undefined) {
    return (
      <Input
        key="discounted"
        label="هزینه با تخفیف"
        value={currencyFormat(discounted)}
        readOnly
        filled
        suffixIcon={
          <button
            type="button"
            className={`${styles.iconButton} ${styles.remove}`}
            aria-label="حذف کد تخفیف"
            onClick={c.removeDiscountCode}
          >
            <CloseIcon />
          </button>
        }
      />
    );
  }
  // While a check runs the input is disabled and the spinner takes the button's place, so this row
  // offers no second check until the first ends.
  const checking = c.checking;
  return (
    <Input
      key="code"
      label="کد تخفیف"
      initialValue={untracked(() => c.discountCodeText) ?? ''}
      onChanged={c.setDiscountCodeText}
      onFieldSubmitted={() => void c.checkDiscountCode()}
      enabled={!checking}
      textInputAction="done"
      filled
      suffixIcon={
        checking ? (
          <Spinner size={20} color="#36bd66" label="در حال بررسی کد تخفیف" />
        ) : (
          <button
            type="button"
            className={`${styles.iconButton} ${styles.apply}`}
            aria-label="اعمال کد تخفیف"
            onClick={() => void c.checkDiscountCode()}
          >
            <AddCircleIcon />
          </button>
        )
      }
    />
  );
});

const BalanceField = observer(function BalanceField({ controller: c, service }: FieldProps) {
  return (
    <Input
      label="موجودی"
      value={currencyFormat(c.balance ?? service.Inevntory)}
      enabled={false}
      filled
    />
  );
});

/**
 * `OrderForm` is not an observer, so the button has to read `submitting` itself to follow it.
 */
const SubmitButton = observer(function SubmitButton({
  controller: c,
}: {
  controller: OrderController;
}) {
  return (
    <button type="submit" className={styles.submit} disabled={c.submitting}>
      ثبت سفارش
    </button>
  );
});

/** The form of one loaded service; drawn again only when another service is loaded. */
function OrderForm({ controller: c, service }: FieldProps) {
  const rules = useMemo(
    () => ({
      quantity: ValidationChain.create().required().range(service.Min, service.Max).check,
      comments: ValidationChain.create().required().comments(service.Min, service.Max).check,
    }),
    [service.Min, service.Max],
  );
  const limits = [
    ['حداقل', numberFormat(service.Min)],
    ['حداکثر', numberFormat(service.Max)],
    ['هر 1000 عدد', currencyFormat(serviceRate(service))],
  ] as const;

  return (
    <Form formKey={c.formKey} autovalidateMode="onUserInteraction">
      <BouncingScrollView>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void c.submit();
          }}
        >
          <Tappable label="تغییر دسته بندی" onTap={() => void c.changeCategory()}>
            <InputReadOnly label="دسته بندی" value={service.CategoryName} />
          </Tappable>
          <Tappable label="تغییر سرویس" onTap={() => void c.changeService()}>
            <InputReadOnly label="سرویس" value={service.Name} />
          </Tappable>
          <InputReadOnly label="توضیحات" value={service.Description} />
          <Input
            label="لینک پست / آیدی (طبق توضیحات)"
            initialValue={untracked(() => c.link)}
            onChanged={c.setLink}
            validator={linkRules.check}
            keyboardType="url"
            textInputAction="next"
            textDirection="ltr"
            filled
          />
          <div className={styles.threeColumns}>
            {limits.map(([label, value]) => (
              <Input
                key={label}
                label={label}
                value={value}
                enabled={false}
                filled
                style={LIMIT_TEXT}
              />
            ))}
          </div>
          <QuantityField controller={c} service={service} validator={rules.quantity} />
          {service.Type === ServiceType.CustomComments && (
            <Input
              label="کامنت ها"
              initialValue={untracked(() => c.comments) ?? ''}
              onChanged={c.setComments}
              validator={rules.comments}
              keyboardType="multiline"
              maxLines={null}
              filled
            />
          )}
          <CostField controller={c} service={service} />
          <DiscountField controller={c} />
          <BalanceField controller={c} service={service} />
          <OrderShortfallLine controller={c} />
          <SubmitButton controller={c} />
        </form>
      </BouncingScrollView>
    </Form>
  );
}

/** The order form of one service, with the live cost and the discount code. */
export const OrderScreen = observer(function OrderScreen() {
  // The lookup runs once per mount, so the controller must be registered before this screen is
  // drawn; a route binding can do that.
  const [controller] = useState(() => registry.find(OrderController));
  // Submitting replaces the whole form with a spinner. If the form returns, its inputs are new and
  // take their starting text from the controller, which is why edits must be stored there. The
  // service id as key likewise gives another service a fresh form.
  return (
    <div className={styles.page}>
      <Appbar title="ثبت سفارش" backButton={<AppBarBackButton />} />
      {controller.submitting ? (
        <div className={styles.centre}>
          <Spinner label="در حال ثبت سفارش" />
        </div>
      ) : (
        stateView(controller.state, (service) => (
          <OrderForm key={service.Id} controller={controller} service={service} />
        ))
      )}
    </div>
  );
});
