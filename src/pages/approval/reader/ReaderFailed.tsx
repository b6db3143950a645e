/** What the reader says when the downloaded file cannot be read or drawn. */
export const READER_FAILED_TEXT = '打开失败';

/**
 * The reader's failed state, in place of the document: the file that came (a server's error
 * page, a damaged document) is not one the reader can draw. The user goes back and taps the
 * attachment again, which downloads it anew.
 */
export function ReaderFailed() {
  return (
    <div className="reader-failed" role="alert">
      {READER_FAILED_TEXT}
    </div>
  );
}
