/** Stops what a bench started, the last first; a stop that fails is printed and the others still run. */
export async function stopAll(stops: (() => Promise<void>)[]): Promise<void> {
  for (const stop of stops.reverse()) {
    await stop().catch((error: unknown) => console.error('could not stop:', error));
  }
}
