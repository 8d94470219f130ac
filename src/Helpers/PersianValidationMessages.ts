import type { ValidationMessages } from './ValidationMessages';

/** The app's message set, installed at start-up. */
export const PersianValidationMessages: ValidationMessages = {
  name: 'fa',
  required: () => 'فیلد الزامی است',
};
