// Stored with Persian digits; the page turns them into Latin digits before showing it.
// The double space after "شامل" belongs to the text.
export const PrivacyText =
  '۱- اپلیکیشن پلومورا مشخصات شما را که شامل  ( نام , نام خانوادگی و شماره موبایل ) می باشد , تنها برای ثبت نام بکار گرفته و نیاز به هیچ اطلاعات و دسترسی دیگری ندارد !\n\n' +
  '۲- همچنین مشخصات و اطلاعات ثبت شده شما نزد پلومورا کاملا محفوظ خواهد بود .';
