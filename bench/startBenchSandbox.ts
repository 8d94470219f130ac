import { startSandbox, type RunningSandbox, type SandboxOptions } from '../sandbox/server';

/** The stand-in service for a bench: request lines would drown the tables, so only failures show. */
export function startBenchSandbox(options: Omit<SandboxOptions, 'log'>): Promise<RunningSandbox> {
  return startSandbox({
    ...options,
    log: (line) => {
      if (line.startsWith('error') || line.startsWith('could not')) console.error(line);
    },
  });
}
