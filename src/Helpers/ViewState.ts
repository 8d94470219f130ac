import { action, makeObservable, observable, observableRef } from 'mobx';

export type ViewStatus = 'loading' | 'content' | 'empty' | 'error';

/**
 * What a loading controller shows: loading, its value, empty, or an error.
 * A new state is loading with no value.
 */
export class ViewState<T> {
  status: ViewStatus = 'loading';
  value: T | null = null;
  /** Only an error carries a message, and only when one was given. */
  message: string | null = null;

  constructor() {
    makeObservable(this, {
      status: observable,
      value: observableRef,
      message: observable,
      loading: action,
      success: action,
      empty: action,
      error: action,
      change: action,
    });
  }

  loading(): void {
    this.set('loading', null);
  }

  success(value: T): void {
    this.set('content', value);
  }

  empty(): void {
    this.set('empty', null);
  }

  error(message?: string | null): void {
    this.set('error', null, message ?? null);
  }

  change(status: ViewStatus): void {
    this.set(status, null);
  }

  private set(status: ViewStatus, value: T | null, message: string | null = null): void {
    this.status = status;
    this.value = value;
    this.message = message;
  }
}
