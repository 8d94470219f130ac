import { ApiFormatError } from '../ApiFormatError';
import { MAX_NESTING } from './findNumberForms';

/**
 * Refuses a value nested deeper than `MAX_NESTING`, as the scan does, looking
 * no deeper than that; `depth` is how many arrays and objects hold the value.
 */
export function checkNesting(value: unknown, depth: number): void {
  if (typeof value !== 'object' || value === null) return;
  if (depth >= MAX_NESTING) throw new ApiFormatError('JSON nested too deeply');
  if (Array.isArray(value)) {
    for (const element of value as unknown[]) {
      if (typeof element === 'object' && element !== null) checkNesting(element, depth + 1);
    }
    return;
  }
  for (const key in value) {
    const member = (value as Record<string, unknown>)[key];
    if (typeof member === 'object' && member !== null) checkNesting(member, depth + 1);
  }
}
