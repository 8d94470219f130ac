/** What a shown form offers through its key. */
export interface FormState {
  /** Validates every field (each shows its own message); true when all pass. */
  validate(): boolean;
}

/**
 * The handle a controller keeps to the form of its screen. The form attaches
 * itself while it is shown and detaches when it leaves the screen.
 */
export class FormKey {
  private state: FormState | null = null;

  /** The shown form, or null while none is. */
  get currentState(): FormState | null {
    return this.state;
  }

  /** Called by the form view; the returned function detaches it again. */
  attach(state: FormState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}

export const FormExtensions = {
  /**
   * Runs the validation of every field of the form; true only when every
   * field is valid, false when the form is not shown.
   */
  validate(formKey: FormKey): boolean {
    return formKey.currentState?.validate() ?? false;
  },
} as const;
