/**
 * One part of `npm run bench` after the servers of the first parts have
 * stopped: it prints its title and figures, and a failure is one line that
 * stops none of the parts after it.
 */
export async function benchPart(
  title: string | null,
  what: string,
  run: () => Promise<void>,
): Promise<void> {
  try {
    if (title !== null) console.log(title);
    await run();
  } catch (error: unknown) {
    console.error(
      `${what} measurement failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
