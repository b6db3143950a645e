/** A list load that got no usable reply: nothing was stored and nobody was told. */
export class ListLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ListLoadError';
  }
}
