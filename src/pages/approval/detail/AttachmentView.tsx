/*
 * Draws an item's attachments as a grid of tiles, or a short notice when there is no list, and
 * hands a tapped file to the download.
 */
import type { Filelist } from '../../../model/ApprovalDetailModel';
import { FileTileGrid } from '../../../ui/widget/FileTile';
import { doDownloadOperation } from '../../../download/doDownloadOperation';

/** The item's attachments; a tap downloads one and opens it. */
export function AttachmentView({ files }: { readonly files: readonly Filelist[] | null }) {
  // Only null gives the notice; an empty array is truthy and goes on to the grid.
  if (!files) return <div className="detail-card detail-no-files">无附件</div>;
  return (
    <div className="detail-card">
      <FileTileGrid
        files={files.map((f) => ({ fileName: f.fileName ?? '', url: f.url ?? '' }))}
        onTap={(type, fileName, url) => void doDownloadOperation(type, fileName, url)}
      />
    </div>
  );
}
