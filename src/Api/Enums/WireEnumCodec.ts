import { isJsonInteger, numberText } from '../Json/WireNumber';

/** Member-to-code table, in the order decoding searches it. */
export type CodeTable<E extends string> = ReadonlyArray<readonly [member: E, code: number]>;

/** An enumeration the client only sends. */
export interface SentEnumCodec<E extends string> {
  readonly name: string;
  /** The member's integer code; null for no value or a member without code. */
  toJson(value: E | null | undefined): number | null;
}

/** An enumeration the client also receives; decoding never fails. */
export interface ReceivedEnumCodec<E extends string> extends SentEnumCodec<E> {
  /** The member standing for every value not in the table. */
  readonly unknown: E;
  /** The member of each code in the table, as `fromJson` finds it for a JSON integer. */
  readonly members: ReadonlyMap<number, E>;
  fromJson(value: unknown): E;
}

export function sentEnumCodec<E extends string>(
  name: string,
  table: CodeTable<E>,
): SentEnumCodec<E> {
  const codes = new Map<E, number>(table);
  return Object.freeze({
    name,
    toJson: (value: E | null | undefined) => (value == null ? null : (codes.get(value) ?? null)),
  });
}

export function receivedEnumCodec<E extends string>(
  name: string,
  table: CodeTable<E>,
  unknown: E,
): ReceivedEnumCodec<E> {
  const sent = sentEnumCodec(name, table);
  // The first member of each code, as a search of the table in its order finds it.
  const members = new Map<number, E>();
  for (const [member, code] of [...table].reverse()) members.set(code, member);
  return Object.freeze({
    ...sent,
    unknown,
    members,
    fromJson(value: unknown): E {
      // A string of digits, a real number like 1.0 and null are all unknown codes.
      let code: number;
      if (typeof value === 'number') {
        // A plain number is a JSON integer exactly when it has no fraction (JSON.stringify's form).
        if (!Number.isInteger(value)) return unknown;
        code = value;
      } else {
        if (!isJsonInteger(value)) return unknown;
        code = Number(numberText(value));
      }
      // Map keys compare as SameValueZero, so -0 finds code 0 as === would.
      return members.get(code) ?? unknown;
    },
  });
}
