import {
  commentsRule,
  phoneNumberRule,
  rangeRule,
  requiredRule,
  type ValidationRule,
} from './ValidationRules';

/**
 * An ordered list of rules; the first one that fails gives the field's
 * message. A chain always starts with the required rule. Each rule method
 * appends and returns the same chain, so a chain is built in one expression:
 * `ValidationChain.create().required().phoneNumber()`.
 */
export class ValidationChain {
  private readonly rules: ValidationRule[] = [requiredRule];

  static create(): ValidationChain {
    return new ValidationChain();
  }

  /** Appends any rule. */
  add(rule: ValidationRule): this {
    this.rules.push(rule);
    return this;
  }

  required(): this {
    return this.add(requiredRule);
  }

  /** Appends the Iranian mobile number rule. */
  phoneNumber(): this {
    return this.add(phoneNumberRule);
  }

  /** Appends the integer range rule; both bounds are inclusive. */
  range(min: number, max: number): this {
    return this.add(rangeRule(min, max));
  }

  /** Appends the comment line count rule; both bounds are inclusive. */
  comments(min: number, max: number): this {
    return this.add(commentsRule(min, max));
  }

  /**
   * The message of the first failing rule, or nothing when all pass. Later
   * rules are not run. Bound, so it can be handed to a field as its validator.
   */
  readonly check = (text: string | null | undefined): string | undefined => {
    for (const rule of this.rules) {
      const message = rule(text);
      if (message !== undefined) return message;
    }
    return undefined;
  };
}
