// Inflates a zlib stream that is read piece by piece, through the browser's own decompressor,
// handing each piece of output on as it comes: nothing holds the whole of either side.

/** Hands out the next piece of compressed input; null at its end. */
export type InputPieces = () => Promise<Uint8Array | null>;

/**
 * Inflates the zlib stream that `next` hands out, giving each piece of output to `take` in
 * order. Rejects on a broken or cut stream.
 */
export async function inflate(next: InputPieces, take: (bytes: Uint8Array) => void): Promise<void> {
  const stream = new DecompressionStream('deflate');
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  const feeding = (async () => {
    for (let piece = await next(); piece !== null; piece = await next()) {
      await writer.write(piece as Uint8Array<ArrayBuffer>);
    }
    await writer.close();
  })();
  // A broken stream fails both sides: the reading below tells it.
  feeding.catch(() => undefined);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      take(value);
    }
  } catch (error) {
    await writer.abort(error).catch(() => undefined);
    throw error;
  }
  await feeding;
}
