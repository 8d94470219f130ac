/** One line of a receipt: its label and its value as shown. */
export interface ReceiptRow {
  readonly label: string;
  readonly value: string;
  /**
   * A code read left to right inside the right-to-left card. Amounts need no
   * flag: their left-to-right mark keeps the number whole and the unit after it.
   */
  readonly ltr?: boolean;
}

/** A deposit's receipt as the receipt card shows it and the share sheet is handed it. */
export interface PaymentReceipt {
  readonly title: string;
  /** Paid: the card carries the green mark of a payment that went through. */
  readonly paid: boolean;
  readonly rows: readonly ReceiptRow[];
  /** The same lines as plain text, for the share sheet or the clipboard. */
  readonly text: string;
}
