import type { Page } from '@playwright/test';

/** The smallest square a fingertip needs (Material's 48 dp). */
export const FINGER = 48;

export interface HitAreaOptions {
  /**
   * Where the controls to check live. By default: the top open modal dialog
   * when there is one (the page behind it is inert), otherwise the shown route
   * together with what floats above it (the message bar).
   */
  readonly scope?: string;
}

/**
 * What a finger cannot hit well on the screen as it stands: every visible
 * control (button, link, field, drop-down, anything with a role a finger
 * taps) whose hit area is smaller than 48 × 48 px or shared with another
 * control, and anything that makes the page wider than the screen.
 *
 * The hit area is found the way a tap finds it: `document.elementFromPoint`
 * at the corners and the middle of each edge of a 48 × 48 square around the
 * control's centre. A probe counts when it lands on the control, inside it,
 * on its label, or on the box of a form field that hands its taps to its
 * text; so a transparent pseudo-element that enlarges a small button counts,
 * and a neighbour whose enlarged area covers part of the square does not.
 * Each control is scrolled to the middle of its scroller first, so that no
 * bar in front of the list hides part of it.
 *
 * Faults come back as short texts, one per kind of control (cards repeat).
 */
export function hitAreaFaults(page: Page, options: HitAreaOptions = {}): Promise<string[]> {
  return page.evaluate(
    async ({ finger, scope }) => {
      const faults = new Set<string>();
      // A point is hit as the pixel it falls in: probe the outermost whole pixels inside the square.
      const first = (c: number) => Math.ceil(c - finger / 2);
      const last = (c: number) => Math.floor(c + finger / 2) - 1;

      const CONTROL = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'textarea',
        'select',
        'summary',
        '[role="button"]',
        '[role="link"]',
        '[role="tab"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="switch"]',
        '[role="menuitem"]',
        '[role="option"]',
        '[role="combobox"]',
        '[role="slider"]',
      ].join(', ');

      const describe = (el: Element) => {
        const text =
          el.getAttribute('aria-label') ??
          el.getAttribute('placeholder') ??
          (el.textContent ?? '').replace(/\s+/g, ' ').trim();
        const label = text === '' ? `<${el.tagName.toLowerCase()}>` : text.slice(0, 40);
        return `"${label}"`;
      };

      const roots = (): Element[] => {
        if (scope !== undefined) return Array.from(document.querySelectorAll(scope));
        const modals = Array.from(document.querySelectorAll('dialog[open]')).filter((d) =>
          d.matches(':modal'),
        );
        const top = modals[modals.length - 1];
        if (top) return [top];
        const route = document.querySelector('[data-route]:not([hidden])');
        const bars = Array.from(document.querySelectorAll('[role="alert"], [role="status"]'));
        return [...(route ? [route] : []), ...bars.filter((b) => !route?.contains(b))];
      };

      /** A link written inside a sentence: WCAG leaves its size to the text around it. */
      const inlineTextLink = (el: Element) => {
        if (el.tagName !== 'A' || getComputedStyle(el).display !== 'inline') return false;
        const parent = el.parentElement;
        if (!parent) return false;
        return Array.from(parent.childNodes).some(
          (node) => node !== el && (node.textContent ?? '').trim() !== '',
        );
      };

      const candidates = new Set<HTMLElement>();
      for (const root of roots()) {
        const within = [root, ...Array.from(root.querySelectorAll(CONTROL))];
        for (const el of within) {
          if (!(el instanceof HTMLElement) || !el.matches(CONTROL)) continue;
          if (el.matches(':disabled') || el.closest('[inert], [hidden]')) continue;
          if (!el.checkVisibility({ visibilityProperty: true })) continue;
          if (inlineTextLink(el)) continue;
          candidates.add(el);
        }
      }

      /** Whether a tap landing on `hit` reaches `el`. */
      const reaches = (hit: Element | null, el: HTMLElement) => {
        if (hit === null) return false;
        if (el.contains(hit)) return true;
        const label = hit.closest('label');
        if (label && label.control === el) return true;
        // A form field's box focuses its text when its padding is tapped (not its suffix button).
        return hit.matches('[data-field-box]') && hit.querySelector('input, textarea') === el;
      };

      /** The control (or the element) a tap at a point lands on, for the message. */
      const landsOn = (hit: Element | null) => {
        if (hit === null) return 'nothing (off the screen)';
        const other = hit.closest(CONTROL);
        if (other) return describe(other);
        const cls = typeof hit.className === 'string' ? hit.className.split(' ')[0] : '';
        return `<${hit.tagName.toLowerCase()}${cls ? ` class="${cls}"` : ''}>`;
      };

      const frame = () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        );

      // The page first, before anything scrolls: nothing may make it wider than the screen.
      const width = document.documentElement.clientWidth;
      const pageWidth = document.documentElement.scrollWidth;
      if (pageWidth > width + 1)
        faults.add(`the page is ${pageWidth} px wide on a ${width} px screen`);
      for (const root of roots()) {
        if (root instanceof HTMLElement && root.scrollWidth > root.clientWidth + 1)
          faults.add(
            `${describe(root)}: its content is ${root.scrollWidth} px wide on ${root.clientWidth} px`,
          );
      }
      const clipsSideways = (el: Element, root: Element) => {
        for (let at = el.parentElement; at && at !== root.parentElement; at = at.parentElement) {
          if (getComputedStyle(at).overflowX !== 'visible') return at !== root;
        }
        return false;
      };
      for (const root of roots()) {
        for (const el of Array.from(root.querySelectorAll('*'))) {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) continue;
          if ((r.right > width + 1 || r.left < -1) && !clipsSideways(el, root)) {
            if (!el.checkVisibility({ visibilityProperty: true })) continue;
            faults.add(
              `${describe(el)}: sticks out of the screen (${Math.round(r.left)} to ${Math.round(r.right)} px)`,
            );
          }
        }
      }

      /** Where a probe lies on each axis: -1 the first pixel row, 0 the middle, 1 the last. */
      const probes: readonly (readonly [string, -1 | 0 | 1, -1 | 0 | 1])[] = [
        ['top', 0, -1],
        ['bottom', 0, 1],
        ['left', -1, 0],
        ['right', 1, 0],
        ['top left', -1, -1],
        ['top right', 1, -1],
        ['bottom left', -1, 1],
        ['bottom right', 1, 1],
      ];
      const at = (c: number, side: -1 | 0 | 1) =>
        side === -1 ? first(c) : side === 1 ? last(c) : c;

      for (const el of candidates) {
        if (!el.isConnected) continue;
        el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
        // A fling the walk gave the list may still be gliding: measure once the control stands still.
        let r = el.getBoundingClientRect();
        for (let i = 0; i < 60; i++) {
          await frame();
          const now = el.getBoundingClientRect();
          const still = now.top === r.top && now.left === r.left;
          r = now;
          if (still) break;
          el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
        }
        if (!el.isConnected) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        const centre = document.elementFromPoint(cx, cy);
        if (!reaches(centre, el)) {
          faults.add(`${describe(el)}: a tap on its middle lands on ${landsOn(centre)}`);
          continue;
        }
        const missed: string[] = [];
        const stolen = new Set<string>();
        for (const [where, dx, dy] of probes) {
          const hit = document.elementFromPoint(at(cx, dx), at(cy, dy));
          if (reaches(hit, el)) continue;
          missed.push(where);
          const other = hit?.closest(CONTROL);
          if (other) stolen.add(describe(other));
        }
        if (missed.length === 0) continue;
        // How far the hit area reaches from the centre along each axis, for the message.
        const reach = (dx: number, dy: number) => {
          let d = 0;
          while (
            d < finger / 2 &&
            reaches(document.elementFromPoint(cx + dx * (d + 1), cy + dy * (d + 1)), el)
          )
            d += 1;
          return d;
        };
        const across = reach(1, 0) + reach(-1, 0);
        const down = reach(0, 1) + reach(0, -1);
        const size = `${Math.min(across + 1, finger)} × ${Math.min(down + 1, finger)}`;
        const shared = stolen.size > 0 ? `, shared with ${Array.from(stolen).join(', ')}` : '';
        faults.add(
          `${describe(el)}: hit area about ${size} px, misses ${missed.join(', ')}${shared}`,
        );
      }
      return Array.from(faults);
    },
    { finger: FINGER, scope: options.scope },
  );
}
