import { fileIconOf, fileTypeOf } from '../../utils/fileType';
import './FileTile.css';

export interface FileTileProps {
  readonly fileName: string;
  /** Called with the file's type (see fileTypeOf) when the tile is tapped. */
  readonly onTap: (type: string) => void;
}

/** An attachment: its type's icon above its name on one line. */
export function FileTile({ fileName, onTap }: FileTileProps) {
  const type = fileTypeOf(fileName);
  return (
    <button type="button" className="file-tile" onClick={() => onTap(type)} title={fileName}>
      <img className="file-tile-icon" src={fileIconOf(type)} alt="" />
      <span className="file-tile-name">{fileName}</span>
    </button>
  );
}

export interface FileTileGridProps {
  readonly files: ReadonlyArray<{ readonly fileName: string; readonly url: string }>;
  /** A tile was tapped: its type, name and address. */
  readonly onTap: (type: string, fileName: string, url: string) => void;
}

/** Attachments five to a row, in list order. */
export function FileTileGrid({ files, onTap }: FileTileGridProps) {
  return (
    <div className="file-tile-grid">
      {files.map((file, i) => (
        <FileTile
          key={i}
          fileName={file.fileName}
          onTap={(type) => onTap(type, file.fileName, file.url)}
        />
      ))}
    </div>
  );
}
