/*
 * Pins the texts and colours of both status enums, the refill sheet's height limits and the
 * contrast of status text. The contrast cases work on the strings that statusInk returns, and the
 * last suite parses the raw text of the card's stylesheet, so a colour changed only there or only
 * in the TypeScript table fails here.
 */
import { OrderRefillStatus } from '../Api/Enums/OrderRefillStatus';
import { OrderStatus } from '../Api/Enums/OrderStatus';
import { getStatusText } from '../Helpers/orderStatusText';
import {
  FALLBACK_STATUS_COLOR,
  getColor,
  refillSheetHeight,
  refillStatusStyle,
  statusInk,
  statusClass,
  withAlpha,
} from './orderStatusStyle';
import css from './OrderItem.module.css?raw';

// The unknown status shares its text with Pending but has no colour: getColor gives undefined, and
// the caller supplies the fallback.
it.each([
  [OrderStatus.Processing, 'در حال پردازش', '#2D28FF'],
  [OrderStatus.Pending, 'در صف انجام', '#FF9B52'],
  [OrderStatus.InProgress, 'در حال انجام', '#3F9AE0'],
  [OrderStatus.Completed, 'انجام شده', '#2BC155'],
  [OrderStatus.Canceled, 'لغو شده', '#EE322E'],
  [OrderStatus.Partial, 'با مشکل مواجه شده', '#8743DF'],
  [OrderStatus.swaggerGeneratedUnknown, 'در صف انجام', undefined],
])('order status %s reads %s in %s', (status, text, color) => {
  expect(getStatusText(status)).toBe(text);
  expect(getColor(status)).toBe(color);
});

it.each([
  [OrderRefillStatus.Pending, 'در انتظار بررسی', '#FFB74D'],
  [OrderRefillStatus.InProgress, 'در حال انجام', '#4FC3F7'],
  [OrderRefillStatus.Completed, 'تکمیل شده', '#36BD66'],
  [OrderRefillStatus.Rejected, 'رد شده', '#EF5350'],
  [OrderRefillStatus.swaggerGeneratedUnknown, 'نامشخص', '#7F85A2'],
])('refill status %s reads %s in %s', (status, text, color) => {
  expect(refillStatusStyle(status)).toEqual({ text, color });
});

// The height before limits is count * 90 + 180: one request gives 270, raised to 280; twenty give
// 1980, cut to 800 * 0.7 = 560.
it.each([
  { name: 'one request is raised to the minimum', count: 1, screen: 800, height: 280 },
  { name: 'three requests', count: 3, screen: 800, height: 450 },
  { name: 'twenty requests stop at 70 %', count: 20, screen: 800, height: 560 },
  { name: 'a short screen keeps the 70 % cap', count: 1, screen: 300, height: 210 },
])('refill sheet: $name', ({ count, screen, height }) => {
  expect(refillSheetHeight(count, screen)).toBe(height);
});

it('withAlpha keeps the colour and sets the opacity', () => {
  expect(withAlpha('#3E6BEC', 0.2)).toBe('rgba(62, 107, 236, 0.2)');
});

type Rgb = readonly [number, number, number];
const channels = (css: string): Rgb => {
  const [r = 0, g = 0, b = 0] = (css.match(/\d+/g) ?? []).map(Number);
  return [r, g, b];
};
const hexChannels = (hex: string): Rgb => {
  const v = Number.parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
};
/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white.
 */
const luminance = (rgb: Rgb) => {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter.
 */
const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};
/** The colour at `alpha` over white, as the chips and pills are drawn. */
const tint = (rgb: Rgb, alpha: number): Rgb =>
  rgb.map((c) => Math.round(c * alpha + 255 * (1 - alpha))) as unknown as Rgb;

// The empty array makes flatMap drop a status without a colour; the fallback colour is tested by
// the literal at the end.
it.each([
  ...Object.values(OrderStatus).flatMap((s) => getColor(s) ?? []),
  ...Object.values(OrderRefillStatus).map((s) => refillStatusStyle(s).color),
  '#3E6BEC',
])('status text in %s reads at 4.5:1 on white and on its chip', (color) => {
  const ink = channels(statusInk(color));
  expect(contrast(ink, [255, 255, 255])).toBeGreaterThanOrEqual(4.5);
  expect(contrast(ink, tint(hexChannels(color), 0.12))).toBeGreaterThanOrEqual(4.5);
});

describe("the card's status classes", () => {
  /** The custom properties a class of the stylesheet sets, by name. */
  function properties(className: string): Record<string, string> {
    // Takes the first rule where the class name is directly followed by its brace. A class without
    // one yields an empty object, which fails the comparison below.
    const block = new RegExp(`\\.${className}\\s*\\{([^}]*)\\}`).exec(css)?.[1] ?? '';
    return Object.fromEntries(
      [...block.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2]?.trim()]),
    );
  }

  it.each(Object.values(OrderStatus))(
    '%s: the colour of its table, its ink and its tints',
    (status) => {
      const color = getColor(status) ?? FALLBACK_STATUS_COLOR;
      // toEqual compares the whole set, so an extra custom property in the rule fails too.
      expect(properties(statusClass(status))).toEqual({
        '--status': color.toLowerCase(),
        '--ink': statusInk(color),
        '--border': withAlpha(color, 0.2),
        '--chip': withAlpha(color, 0.12),
        '--divider': withAlpha(color, 0.1),
      });
    },
  );

  it('reads a status outside the table in the fallback colour', () => {
    expect(statusClass('Archived' as OrderStatus)).toBe('fallback');
  });
});
