/**
 * Holds the sandbox's fixed offer as three module-level tables together with the lookups over
 * them. A service points to its category through categoryId, while discount codes stand apart from
 * both. The lookups scan a table in order and hand back the stored objects themselves, not copies,
 * so a caller that writes to one changes the offer for the whole process; SandboxCore.reset
 * replaces only the state and would not undo that. An unknown id or code gives undefined, or an
 * empty list from servicesOf, and limits, caps and end moments are plain data for the caller to
 * apply.
 */
export interface CategoryEntry {
  /**
   * Must be unique in the table: category() stops at the first match, so a second entry with the
   * same id would never be found by it.
   */
  id: number;
  name: string;
  /** Colours and mark of the picture the sandbox draws; null for a category without one. */
  picture: { from: string; to: string; mark: string } | null;
}

/**
 * OrderRecord carries both serviceId and serviceName, so orders already in the data file keep
 * their text when an entry here is renamed. Removing or renumbering a service leaves those orders
 * with an id that service() no longer finds.
 */
export interface ServiceEntry {
  id: number;
  /**
   * Has to equal the id of an existing category. Nothing checks this at load; a service with a
   * wrong value just drops out of its category's servicesOf list.
   */
  categoryId: number;
  /** 0 = Default, 1 = CustomComments. */
  type: 0 | 1;
  /**
   * Not a key, since two services may share a name. Keycap emoji such as 1️⃣ contain a plain Latin
   * digit, so PersianText.persianDigits would replace that digit and break the emoji.
   */
  name: string;
  min: number;
  max: number;
  rate: number;
  /**
   * Never below rate in this table; the two are equal for some services, such as 180000 for both
   * in 102.
   */
  marketRate: number;
  description: string;
  /**
   * Kept separately from the description, which also tells the customer about refills, so the two
   * have to be changed together.
   */
  refillable: boolean;
}

export interface DiscountEntry {
  id: number;
  /**
   * Written in upper case, because the lookup upper-cases only what was typed; an entry with a
   * small letter could never match.
   */
  code: string;
  percent: number;
  cap: number | null;
  /** Last moment the code is valid, or null for no end. */
  validUntil: number | null;
}

/**
 * Joins with a line feed and adds none at the end. It has to stand above the services table, which
 * calls it while the module loads; a const used before its declaration throws.
 */
const lines = (...text: string[]) => text.join('\n');

/**
 * Category 7 has no services, so servicesOf(7) is an empty list and callers must cope with that.
 */
const categories: readonly CategoryEntry[] = [
  { id: 1, name: 'اینستاگرام 📸', picture: { from: '#f58529', to: '#8134af', mark: 'IG' } },
  { id: 2, name: 'تلگرام ✈️', picture: { from: '#37aee2', to: '#1e96c8', mark: 'TG' } },
  { id: 3, name: 'یوتیوب', picture: { from: '#ff4e45', to: '#c4302b', mark: 'YT' } },
  { id: 4, name: 'تیک تاک', picture: { from: '#25f4ee', to: '#fe2c55', mark: 'TT' } },
  { id: 5, name: 'ایکس (توییتر)', picture: { from: '#3a3a3a', to: '#000000', mark: 'X' } },
  { id: 6, name: 'سایر خدمات', picture: null },
  { id: 7, name: 'روبیکا (به زودی)', picture: { from: '#6dd5a5', to: '#2b9c6e', mark: 'RB' } },
];

/**
 * The hundreds of an id repeat the category, as in 204 under category 2, but only by convention:
 * the lookups compare categoryId.
 */
const services: readonly ServiceEntry[] = [
  {
    id: 101,
    categoryId: 1,
    type: 0,
    name: 'فالوور اینستاگرام 1️⃣ کیفیت معمولی',
    min: 100,
    max: 50000,
    rate: 45000,
    marketRate: 52000,
    refillable: true,
    description: lines(
      '⏱ زمان شروع: ۰ تا ۲ ساعت',
      '🚀 سرعت: روزانه ۵ تا ۱۰ هزار',
      '♻️ جبران ریزش: ۳۰ روز',
      '🔗 آیدی پیج را بدون @ وارد کنید؛ پیج باید عمومی باشد.',
    ),
  },
  {
    id: 102,
    categoryId: 1,
    type: 0,
    name: 'فالوور اینستاگرام 2️⃣ ایرانی واقعی',
    min: 50,
    max: 10000,
    rate: 180000,
    marketRate: 180000,
    refillable: true,
    description: lines(
      '⏱ زمان شروع: ۱ تا ۶ ساعت',
      '🚀 سرعت: روزانه ۱ تا ۲ هزار',
      '♻️ جبران ریزش: ۶۰ روز',
      '🔗 آیدی پیج را بدون @ وارد کنید.',
    ),
  },
  {
    id: 103,
    categoryId: 1,
    type: 0,
    name: 'لایک اینستاگرام ❤️ سریع',
    min: 50,
    max: 20000,
    rate: 8500,
    marketRate: 9800,
    refillable: false,
    description: lines(
      '⏱ زمان شروع: فوری',
      '🚀 سرعت: ساعتی ۲ هزار',
      '⚠️ بدون جبران ریزش',
      '🔗 لینک پست را وارد کنید.',
    ),
  },
  {
    id: 104,
    categoryId: 1,
    type: 0,
    name: 'بازدید ریلز و ویدیو اینستاگرام 👁',
    min: 500,
    max: 1000000,
    rate: 1200,
    marketRate: 1200,
    refillable: false,
    description: lines('⏱ زمان شروع: فوری', '🚀 سرعت: ساعتی ۵۰ هزار', '🔗 لینک ریلز را وارد کنید.'),
  },
  {
    id: 105,
    categoryId: 1,
    type: 1,
    name: 'کامنت دلخواه اینستاگرام 💬',
    min: 5,
    max: 200,
    rate: 350000,
    marketRate: 390000,
    refillable: false,
    description: lines(
      '✍️ هر خط یک کامنت است؛ تعداد سفارش برابر تعداد خطهاست.',
      '⏱ زمان شروع: ۱ تا ۳ ساعت',
      '🔗 لینک پست را وارد کنید.',
    ),
  },
  {
    id: 106,
    categoryId: 1,
    type: 0,
    name: 'سیو پست اینستاگرام 3️⃣',
    min: 100,
    max: 50000,
    rate: 4000,
    marketRate: 4600,
    refillable: false,
    description: lines('⏱ زمان شروع: ۰ تا ۱ ساعت', '🔗 لینک پست را وارد کنید.'),
  },
  {
    id: 201,
    categoryId: 2,
    type: 0,
    name: 'ممبر کانال تلگرام 1️⃣ ماندگار',
    min: 100,
    max: 100000,
    rate: 60000,
    marketRate: 69000,
    refillable: true,
    description: lines(
      '⏱ زمان شروع: ۰ تا ۱ ساعت',
      '🚀 سرعت: روزانه ۱۰ هزار',
      '♻️ جبران ریزش: ۳۰ روز',
      '🔗 لینک یا آیدی کانال عمومی را وارد کنید (مثل @mychannel).',
    ),
  },
  {
    id: 202,
    categoryId: 2,
    type: 0,
    name: 'ممبر گروه تلگرام 2️⃣',
    min: 100,
    max: 20000,
    rate: 75000,
    marketRate: 75000,
    refillable: false,
    description: lines('⏱ زمان شروع: ۱ تا ۴ ساعت', '🔗 لینک گروه عمومی را وارد کنید.'),
  },
  {
    id: 203,
    categoryId: 2,
    type: 0,
    name: 'بازدید پست تلگرام 👁 1️⃣0️⃣ پست آخر',
    min: 100,
    max: 500000,
    rate: 900,
    marketRate: 1000,
    refillable: false,
    description: lines(
      '⏱ زمان شروع: فوری',
      '📊 بازدید روی ۱۰ پست آخر کانال تقسیم میشود.',
      '🔗 آیدی کانال را وارد کنید.',
    ),
  },
  {
    id: 204,
    categoryId: 2,
    type: 0,
    name: 'ری اکشن پست تلگرام 👍🔥❤️',
    min: 20,
    max: 10000,
    rate: 15000,
    marketRate: 17500,
    refillable: false,
    description: lines('⏱ زمان شروع: ۰ تا ۳۰ دقیقه', '🔗 لینک پست را وارد کنید.'),
  },
  {
    id: 301,
    categoryId: 3,
    type: 0,
    name: 'بازدید ویدیو یوتیوب',
    min: 1000,
    max: 1000000,
    rate: 95000,
    marketRate: 95000,
    refillable: false,
    description: lines('⏱ زمان شروع: ۰ تا ۱۲ ساعت', '🚀 سرعت: روزانه ۲ تا ۵ هزار'),
  },
  {
    id: 302,
    categoryId: 3,
    type: 0,
    name: 'سابسکرایبر یوتیوب 1️⃣',
    min: 100,
    max: 10000,
    rate: 420000,
    marketRate: 450000,
    refillable: true,
    description: lines('⏱ زمان شروع: ۱ تا ۲۴ ساعت', '♻️ جبران ریزش: ۳۰ روز'),
  },
  {
    id: 303,
    categoryId: 3,
    type: 0,
    name: 'لایک ویدیو یوتیوب',
    min: 50,
    max: 50000,
    rate: 40000,
    marketRate: 40000,
    refillable: false,
    description: lines('⏱ زمان شروع: ۰ تا ۶ ساعت'),
  },
  {
    id: 401,
    categoryId: 4,
    type: 0,
    name: 'فالوور تیک تاک',
    min: 100,
    max: 50000,
    rate: 130000,
    marketRate: 140000,
    refillable: true,
    description: lines('⏱ زمان شروع: ۰ تا ۶ ساعت', '♻️ جبران ریزش: ۳۰ روز'),
  },
  {
    id: 402,
    categoryId: 4,
    type: 0,
    name: 'بازدید ویدیو تیک تاک 🔟',
    min: 1000,
    max: 5000000,
    rate: 600,
    marketRate: 600,
    refillable: false,
    description: lines('⏱ زمان شروع: فوری', '🚀 سرعت: ساعتی ۱۰۰ هزار'),
  },
  {
    id: 501,
    categoryId: 5,
    type: 0,
    name: 'فالوور ایکس (توییتر)',
    min: 100,
    max: 10000,
    rate: 210000,
    marketRate: 230000,
    refillable: false,
    description: lines('⏱ زمان شروع: ۱ تا ۱۲ ساعت', '🔗 آیدی حساب را بدون @ وارد کنید.'),
  },
  {
    id: 502,
    categoryId: 5,
    type: 0,
    name: 'لایک توییت',
    min: 50,
    max: 10000,
    rate: 55000,
    marketRate: 55000,
    refillable: false,
    description: lines('⏱ زمان شروع: ۰ تا ۲ ساعت'),
  },
  {
    id: 601,
    categoryId: 6,
    type: 0,
    name: 'بازدید سایت ایرانی 5️⃣ دقیقه ماندگاری',
    min: 1000,
    max: 100000,
    rate: 30000,
    marketRate: 30000,
    refillable: false,
    description: lines(
      '⏱ زمان شروع: ۰ تا ۲۴ ساعت',
      '🌐 آدرس کامل سایت را با https وارد کنید.',
      'سوالی دارید؟ support@plumora.example',
    ),
  },
  {
    // The same name as 401 under another category, as real catalogues have: another offer.
    id: 602,
    categoryId: 6,
    type: 0,
    name: 'فالوور تیک تاک',
    min: 50,
    max: 20000,
    rate: 150000,
    marketRate: 150000,
    refillable: false,
    description: lines('⏱ زمان شروع: فوری', '⚠️ بدون جبران ریزش'),
  },
];

/**
 * Date.UTC counts months from 0, so the 3 in NOROOZ15 means April and the value is midnight UTC at
 * the start of that month's first day.
 */
const discounts: readonly DiscountEntry[] = [
  { id: 1, code: 'WELCOME10', percent: 10, cap: 20000, validUntil: null },
  { id: 2, code: 'PLUMORA20', percent: 20, cap: null, validUntil: null },
  { id: 3, code: 'NOROOZ15', percent: 15, cap: 50000, validUntil: Date.UTC(2024, 3, 1) },
];

/** The fixed, seeded catalogue and discount codes of the sandbox. */
export const Catalogue = {
  categories,
  services,
  discounts,
  category: (id: number) => categories.find((c) => c.id === id),
  service: (id: number) => services.find((s) => s.id === id),
  // Keeps table order and builds a new array on each call: servicesOf(4) gives 401 and 402, and
  // leaves out 602 despite its equal name.
  servicesOf: (categoryId: number) => services.filter((s) => s.categoryId === categoryId),
  /** Codes are matched without regard to case or surrounding blanks. */
  discount: (typed: string) => {
    // " welcome10 " becomes "WELCOME10" and matches. Blanks inside the code stay, and Persian
    // digits are not turned into Latin ones here.
    const wanted = typed.trim().toUpperCase();
    // Finding a code says nothing about its validity: an entry past its validUntil is returned
    // like the others, so the caller has to compare that moment with the sandbox's clock.
    return discounts.find((d) => d.code === wanted);
  },
};
