import type { Attachment } from '../core/BackofficeData';
import { stableId } from '../core/stableId';
import type { SampleKind } from '../files/sampleFiles';

export interface FileSpec {
  name: string;
  sample: SampleKind;
}

/** One attachment of every kind the app tells apart, and a few awkward names. */
export const EVERY_KIND: readonly FileSpec[] = [
  { name: '现场照片.jpg', sample: 'jpg' },
  { name: '仓库照片.png', sample: 'png' },
  { name: '资质证明.jpeg', sample: 'jpg' },
  { name: '发货说明.pdf', sample: 'pdf' },
  { name: '发货须知.txt', sample: 'txt' },
  { name: '申请说明.docx', sample: 'docx' },
  { name: '发货明细.xlsx', sample: 'xlsx' },
  { name: '旧版合同.doc', sample: 'doc' },
  { name: '产品介绍.ppt', sample: 'ppt' },
  { name: '资料汇总.zip', sample: 'zip' },
  { name: '备份资料.rar', sample: 'rar' },
  { name: '扫描件.PDF', sample: 'pdf' },
  { name: '质检 报告+附件.pdf', sample: 'pdf' },
  { name: '无扩展名文件', sample: 'txt' },
  // A name that tries to leave the download folder.
  { name: '../../evil\\name.txt', sample: 'txt' },
];

/** Documents that try the reader: fonts not embedded, many pages, a sheet's layout and length. */
export const READER_TRIALS: readonly FileSpec[] = [
  { name: '中文说明.pdf', sample: 'cjkPdf' },
  { name: '价格目录.pdf', sample: 'longPdf' },
  { name: '发货明细表.xlsx', sample: 'layoutXlsx' },
  { name: '全年发货.xlsx', sample: 'longXlsx' },
  { name: '旧版明细.xls', sample: 'xls' },
];

/** Small sets for records that carry a few files. */
export const FILE_SETS: ReadonlyArray<readonly FileSpec[]> = [
  [{ name: '客户签收单.jpg', sample: 'jpg' }],
  [
    { name: '发货说明.pdf', sample: 'pdf' },
    { name: '现场照片.png', sample: 'png' },
  ],
  [
    { name: '申请说明.docx', sample: 'docx' },
    { name: '发货明细.xlsx', sample: 'xlsx' },
    { name: '发货须知.txt', sample: 'txt' },
  ],
];

/** Adds seeded attachments to the attachment table. */
export class AttachmentSeeder {
  constructor(
    private readonly table: Map<string, Attachment>,
    private readonly keyFor: (fileId: string) => string,
  ) {}

  add(
    owner: string,
    entityName: string | null,
    entityId: string | null,
    files: readonly FileSpec[],
  ): string[] {
    return files.map((file, n) => {
      const FileId = stableId('file', `${owner}:${n}`);
      this.table.set(FileId, {
        FileId,
        FileName: file.name,
        key: this.keyFor(FileId),
        entityName,
        entityId,
        sample: file.sample,
      });
      return FileId;
    });
  }
}
