const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

const tehranDate = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const tehranTime = new Intl.DateTimeFormat('fa-IR-u-nu-arabext', {
  timeZone: 'Asia/Tehran',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const grouped = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 2 });

/** Persian wording helpers for the sandbox's messages and display texts. */
export const PersianText = {
  /** Persian (۰-۹) and Arabic-Indic (٠-٩) digits to Latin digits; everything else unchanged. */
  latinDigits(text: string): string {
    return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
      const code = digit.charCodeAt(0);
      const base = code >= persianZero ? persianZero : arabicIndicZero;
      return String(code - base);
    });
  },

  persianDigits(text: string | number): string {
    return String(text).replace(/[0-9]/g, (digit) =>
      String.fromCharCode(persianZero + Number(digit)),
    );
  },

  /** An amount or count with Persian digits and grouping, e.g. ۱٬۲۵۰٬۰۰۰. */
  number(value: number): string {
    return grouped.format(value);
  },

  toman(value: number): string {
    return `${PersianText.number(value)} تومان`;
  },

  /** Solar Hijri date and Tehran time, as a transaction's display date. */
  displayDate(ms: number): string {
    const date = new Date(ms);
    return `${tehranDate.format(date)} ساعت ${tehranTime.format(date)}`;
  },
};
