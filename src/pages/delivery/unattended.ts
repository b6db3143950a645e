/** Lets a load run without waiting for it; its failure was handled (or is shown) elsewhere. */
export function unattended(load: Promise<unknown>): void {
  load.catch((error: unknown) => {
    console.debug(`load failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}
