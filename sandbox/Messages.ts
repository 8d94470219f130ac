/*
 * Holds the Persian texts shown to customers and the keys that identify kinds of refusal. Texts
 * that need a value are functions, the others plain strings. Numbers in them pass through
 * PersianText, which supplies Persian digits and, for counts and amounts, grouping. Field names
 * and sign-in codes are inserted exactly as given.
 */
import { PersianText } from './PersianText';

/** The sandbox's refusal keys and Persian messages, in one place. */
export const Messages = {
  invalidRequest: 'درخواست نامعتبر است.',
  invalidJson: 'متن درخواست قابل خواندن نیست.',
  bodyTooLarge: 'حجم درخواست بیش از حد مجاز است.',
  // The key appears untranslated between the quotation marks, so the reader sees the field name as
  // the caller passed it.
  invalidField: (key: string) => `مقدار «${key}» نامعتبر است.`,
  missingField: (key: string) => `مقدار «${key}» ارسال نشده است.`,
  notFound: 'آدرس درخواست شده یافت نشد.',
  methodNotAllowed: 'این روش درخواست پشتیبانی نمی شود.',
  unauthorized: 'برای ادامه وارد حساب کاربری خود شوید.',
  forbiddenOrigin: 'درخواست از این مبدا پذیرفته نمی شود.',
  serverError: 'خطای داخلی سرور رخ داد. لطفا دوباره تلاش کنید.',
  simulatedError: 'خطای شبیه سازی شده سرور.',

  invalidPhone: 'شماره تلفن همراه را بدرستی وارد نمایید.',
  // Digits are replaced one by one without grouping: 60 becomes ۶۰.
  resendTooSoon: (seconds: number) =>
    `کد ورود به تازگی ارسال شده است. لطفا ${PersianText.persianDigits(seconds)} ثانیه دیگر دوباره تلاش کنید.`,
  // The code keeps the digits it was given, with no conversion to Persian ones.
  smsText: (code: string) => `کد ورود شما به پلومورا: ${code}`,
  wrongCode: 'کد وارد شده صحیح نیست.',
  tooManyWrongCodes: 'کد بیش از حد مجاز اشتباه وارد شد. لطفا دوباره درخواست کد دهید.',
  attemptExpired: 'کد ورود منقضی شده است. لطفا دوباره درخواست کد دهید.',
  firstNameRequired: 'نام را وارد نمایید.',
  lastNameRequired: 'نام خانوادگی را وارد نمایید.',
  nameTooLong: 'نام و نام خانوادگی حداکثر ۵۰ حرف می تواند باشد.',

  categoryNotFound: 'دسته بندی یافت نشد.',
  serviceNotFound: 'سرویس یافت نشد.',
  discountInvalid: 'کد تخفیف معتبر نیست.',
  discountExpired: 'مهلت استفاده از این کد تخفیف به پایان رسیده است.',
  linkInvalid: 'لینک یا آیدی را بدرستی وارد نمایید.',
  // Both limits are grouped, so 1000 reads ۱٬۰۰۰.
  quantityOutOfRange: (min: number, max: number) =>
    `تعداد باید بین ${PersianText.number(min)} و ${PersianText.number(max)} باشد.`,
  commentsRequired: 'کامنت ها را وارد نمایید؛ هر خط یک کامنت.',
  commentsCountMismatch: 'تعداد سفارش با تعداد خطهای کامنت برابر نیست.',
  paymentMethodInvalid: 'روش پرداخت نامعتبر است.',
  // Takes the shortfall, not the price: for an order of 50000 with 30000 in the wallet, the caller
  // passes 20000.
  insufficientInventory: (missing: number) =>
    `موجودی کیف پول شما کافی نیست. برای ثبت این سفارش ${PersianText.toman(missing)} دیگر لازم است.`,
  orderNotFound: 'سفارش یافت نشد.',
  refillNotAllowed: 'برای این سفارش امکان ثبت جبران وجود ندارد.',
  refillOpen: 'درخواست جبران قبلی این سفارش هنوز در حال بررسی است.',
  refillNoDrop: 'از زمان جبران قبلی ریزشی برای این سفارش مشاهده نشد.',
  amountOutOfRange: (min: number, max: number) =>
    `مبلغ افزایش موجودی باید بین ${PersianText.toman(min)} و ${PersianText.toman(max)} باشد.`,
};

/**
 * Each value repeats its property name. The const assertion keeps the values as literal types, so
 * code can be typed to accept only these keys.
 */
export const ErrorKey = {
  InvalidInput: 'InvalidInput',
  NotFound: 'NotFound',
  MethodNotAllowed: 'MethodNotAllowed',
  Unauthorized: 'Unauthorized',
  ServerError: 'ServerError',
  InvalidPhoneNumber: 'InvalidPhoneNumber',
  ResendTooSoon: 'ResendTooSoon',
  WrongCode: 'WrongCode',
  AttemptExpired: 'AttemptExpired',
  InvalidDiscountCode: 'InvalidDiscountCode',
  DiscountCodeExpired: 'DiscountCodeExpired',
  InvalidLink: 'InvalidLink',
  InvalidQuantity: 'InvalidQuantity',
  InsufficientInventory: 'InsufficientInventory',
  RefillNotAllowed: 'RefillNotAllowed',
  InvalidAmount: 'InvalidAmount',
} as const;
