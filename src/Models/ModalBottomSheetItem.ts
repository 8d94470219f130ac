/** One row of the support sheet. */
export class ModalBottomSheetItem {
  /** What the caller compares the chosen row by, such as "Telegram". */
  readonly key: string;
  /** The shown caption. */
  readonly title: string;
  /** Path of an SVG picture of the app's assets, such as "assets/images/telegram.svg". */
  readonly image: string;

  constructor({ key, title, image }: { key: string; title: string; image: string }) {
    this.key = key;
    this.title = title;
    this.image = image;
    Object.freeze(this);
  }
}
