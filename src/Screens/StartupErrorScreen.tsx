import { Button } from '../Widgets/Button';

export interface StartupErrorScreenProps {
  title: string;
  /** What went wrong, one line each; shown left to right as written. */
  problems: readonly string[];
  onRetry?: () => void;
}

/** The page shown instead of the app when it cannot start. */
export function StartupErrorScreen({ title, problems, onRetry }: StartupErrorScreenProps) {
  return (
    <main
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        backgroundColor: 'var(--page-background)',
      }}
    >
      <h1 style={{ fontSize: '1.125rem', fontWeight: 700 }}>{title}</h1>
      <ul dir="ltr" style={{ margin: 0, paddingInlineStart: 24, textAlign: 'start' }}>
        {problems.map((problem) => (
          <li key={problem} style={{ fontFamily: 'monospace', fontSize: '0.8125rem' }}>
            {problem}
          </li>
        ))}
      </ul>
      {onRetry ? (
        <Button onClick={onRetry} style={{ alignSelf: 'center' }}>
          تلاش دوباره
        </Button>
      ) : null}
    </main>
  );
}
