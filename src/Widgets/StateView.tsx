import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ViewState } from '../Helpers/ViewState';
import { Centred } from './Centred';
import { Empty } from './Empty';
import { Spinner } from './Spinner';

export interface StateViewProps<T> {
  state: ViewState<T>;
  builder: (value: T) => ReactNode;
  /** Shown under the error text, when given. */
  errorAction?: ReactNode;
}

/**
 * The English prefix reads left to right, even in the right-to-left layout
 * (else its colon lands at the front); the message keeps its own direction.
 */
function errorText(message: string | null): ReactNode {
  return (
    <p dir="ltr">
      {'A error occurred: '}
      {message ? <bdi>{message}</bdi> : null}
    </p>
  );
}

/** Draws a view state; re-drawn whenever the state changes. */
export const StateView = observer(function StateView<T>({
  state,
  builder,
  errorAction,
}: StateViewProps<T>) {
  switch (state.status) {
    case 'loading':
      return (
        <Centred>
          <Spinner />
        </Centred>
      );
    case 'error':
      return (
        <Centred>
          {errorAction ? (
            <div>
              {errorText(state.message)}
              {errorAction}
            </div>
          ) : (
            errorText(state.message)
          )}
        </Centred>
      );
    case 'empty':
      return <Empty />;
    case 'content':
      return <>{builder(state.value as T)}</>;
  }
}) as <T>(props: StateViewProps<T>) => ReactNode;

/** The view of a controller's state: spinner, error text, empty fill-in, or `builder(value)`. */
export function stateView<T>(
  state: ViewState<T>,
  builder: (value: T) => ReactNode,
  errorAction?: ReactNode,
): ReactNode {
  return <StateView state={state} builder={builder} errorAction={errorAction} />;
}
