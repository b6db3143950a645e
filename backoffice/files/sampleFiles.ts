/*
 * Builds the sample attachments in memory, one buffer per kind, afresh on each call of
 * createSampleFiles. Most kinds come from the sibling writers, fed with the constants and
 * generators here; the old .xls goes through SheetJS. The doc, ppt and rar samples have only a
 * file signature and filler, so they can be recognised by type but hold no document.
 * sampleFiles.test.ts compares several of the literal texts, so wording and tests change together.
 */
import * as XLSX from 'xlsx';
import { jpeg } from './jpeg';
import { docx, xlsx, type Cell } from './office';
import { pdf } from './pdf';
import { png, type Rgb } from './png';
import { zip } from './zip';

/** The kinds of sample file that the seeded attachments and the update package are made of. */
export type SampleKind =
  | 'png'
  | 'jpg'
  | 'pdf'
  | 'cjkPdf'
  | 'longPdf'
  | 'txt'
  | 'docx'
  | 'xlsx'
  | 'layoutXlsx'
  | 'longXlsx'
  | 'xls'
  | 'doc'
  | 'ppt'
  | 'zip'
  | 'rar'
  | 'apk';

/**
 * The Record type demands a buffer for every kind, so a new SampleKind does not compile until
 * createSampleFiles builds it.
 */
export type SampleFiles = Readonly<Record<SampleKind, Buffer>>;

// The signature of an OLE2 compound file, which old Word and PowerPoint files start with.
const OLE_SIGNATURE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

/**
 * The label starts at byte 64, clear of the signature; the remaining bytes stay zero.
 */
function oleLike(label: string): Buffer {
  const body = Buffer.alloc(1024);
  Buffer.from(OLE_SIGNATURE).copy(body, 0);
  body.write(label, 64, 'utf8');
  return body;
}

function photo(x: number, y: number): Rgb {
  // A sky-to-sea gradient with a sun, so that zooming shows detail.
  const dx = x - 230;
  const dy = y - 70;
  // The sun is a disc of radius 30 (30 * 30 = 900) around (230, 70).
  if (dx * dx + dy * dy < 900) return [255, 200, 60];
  // The 240 is the picture height passed to png below, so t runs from 0 to just under 1. The
  // horizon at 0.6 is row 144. Row 120 gives t = 0.5 and the sky colour (136, 179, 252); row 144
  // is already sea, (44, 126, 184).
  const t = y / 240;
  return t < 0.6
    ? [Math.round(86 + 100 * t), Math.round(119 + 120 * t), 252]
    : [Math.round(20 + 40 * t), Math.round(90 + 60 * t), Math.round(160 + 40 * t)];
}

/**
 * One column moves on by one colour and one row by two, so direct neighbours differ. Tile (1, 1)
 * has index 3, which is (0, 212, 198).
 */
function mosaic(bx: number, by: number): Rgb {
  const palette: Rgb[] = [
    [86, 119, 252],
    [57, 181, 74],
    [229, 77, 66],
    [0, 212, 198],
    [255, 196, 0],
    [239, 241, 247],
  ];
  return palette[(bx + by * 2) % palette.length] ?? [255, 255, 255];
}

/**
 * Has no final line break: the txt sample adds one, while the zip entry takes the text as it is.
 */
const TEXT = [
  '多尔凡医药 发货说明',
  '',
  '一、本批货物请于收到后三日内完成验收。',
  '二、如有破损、短少，请在签收单上注明并拍照留存。',
  '三、冷链药品请核对到货温度记录。',
  '',
  '联系人：商务部 郑雪',
].join('\n');

const PRODUCTS = ['阿莫西林胶囊 0.25g*24粒', '布洛芬缓释胶囊 0.3g*20粒', '头孢克肟分散片 0.1g*6片'];

/** A delivery sheet as a template leaves it: a merged title, set widths, bordered empty rows. */
const LAYOUT_ROWS: ReadonlyArray<readonly Cell[]> = [
  ['上海康华医院 发货明细表'],
  ['客户：上海康华医院', '', '', '日期：2026-12-01'],
  ['药品品规', '批号', '数量', '单价', '金额'],
  [PRODUCTS[0] ?? '', '20261101', 120, 12.5, 1500],
  [PRODUCTS[1] ?? '', '20261015', 60, 18.8, 1128],
  ['合计', '', '', '', 2628],
];
/**
 * The ranges belong to the positions in LAYOUT_ROWS: row 1 is the title, row 2 holds customer and
 * date, row 6 the total. Moving or adding a row means changing them too. Only the xlsx writer uses
 * emptyRowsAfter; xls below takes just the merges and widths.
 */
const LAYOUT = {
  merges: ['A1:E1', 'A2:C2', 'D2:E2', 'A6:D6'],
  widths: [30, 12, 8, 10, 12],
  emptyRowsAfter: 200,
};

/**
 * Derives each row from its number, so the content is the same on every run. Row 1 has quantity
 * 11, price 7.5 and amount 82.5. Quantities stay within 10 to 99 and prices within 5 to 20, in
 * steps of 2.5 that floating point holds exactly.
 */
function longSheetRows(count: number): Cell[][] {
  const rows: Cell[][] = [['序号', '药品品规', '批号', '数量', '单价', '金额']];
  for (let n = 1; n <= count; n++) {
    const quantity = 10 + (n % 90);
    const price = 5 + (n % 7) * 2.5;
    rows.push([
      n,
      PRODUCTS[n % PRODUCTS.length] ?? '',
      `2026${String(n).padStart(4, '0')}`,
      quantity,
      price,
      quantity * price,
    ]);
  }
  return rows;
}

/** An Excel 97-2003 workbook (.xls) of the same layout, written by a spreadsheet library. */
function xls(): Buffer {
  // The rows are copied because LAYOUT_ROWS is read-only and the library's type asks for mutable
  // arrays.
  const sheet = XLSX.utils.aoa_to_sheet(LAYOUT_ROWS.map((row) => [...row]));
  // SheetJS wants merges as zero-based row and column pairs, not as text: A1:E1 becomes row 0,
  // columns 0 to 4.
  sheet['!merges'] = LAYOUT.merges.map((range) => XLSX.utils.decode_range(range));
  sheet['!cols'] = LAYOUT.widths.map((wch) => ({ wch }));
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, sheet, '发货明细');
  // The type option makes the library return a Node buffer, which its loose return type does not
  // tell, hence the cast.
  return XLSX.write(book, { bookType: 'biff8', type: 'buffer' }) as Buffer;
}

/** Builds one real, small file of each kind. */
export function createSampleFiles(): SampleFiles {
  // The long samples have 200 pages and 5001 rows including the headings. In the mosaic, dividing
  // by 5 gives each run of five blocks one colour.
  return {
    png: png(320, 240, photo),
    jpg: jpeg(40, 30, (bx, by) => mosaic(Math.floor(bx / 5), Math.floor(by / 5))),
    pdf: pdf([
      [
        'Dorvane test document',
        'Delivery application FH20250612001',
        'Customer: Shanghai Kanghua Hospital',
        'Page 1 of 2',
      ],
      ['Dorvane test document', 'Shipping lines and prices', 'Page 2 of 2'],
    ]),
    cjkPdf: pdf(
      [
        [
          '发货说明',
          '客户：上海康华医院',
          '请商务部于本周内安排发货。',
          '冷链药品请核对到货温度记录。',
        ],
      ],
      'song',
    ),
    longPdf: pdf(
      Array.from({ length: 200 }, (_, n) => [
        'Dorvane price catalogue',
        `Page ${n + 1} of 200`,
        'Amoxicillin capsules 0.25g x 24',
      ]),
    ),
    txt: Buffer.from(`${TEXT}\n`, 'utf8'),
    docx: docx(
      '发货申请说明',
      [
        '客户：上海康华医院',
        '申请内容：阿莫西林胶囊 0.25g*24粒，共 120 盒。',
        '请商务部于本周内安排发货。',
        '说明：该医院为我司重点合作客户，近期门诊量明显上升，库存已不足两周用量。为保证临床用药不断档，申请按加急流程处理，发货后请及时将物流单号反馈给销售一部，以便跟进到货与验收情况。',
      ],
      [
        ['药品品规', '批号', '数量', '单价', '金额', '备注'],
        ['阿莫西林胶囊 0.25g*24粒', '20261101', '120', '12.50', '1500.00', '加急'],
      ],
    ),
    xlsx: xlsx('发货明细', [
      ['药品品规', '数量', '单价', '金额'],
      ['阿莫西林胶囊 0.25g*24粒', 120, 12.5, 1500],
      ['布洛芬缓释胶囊 0.3g*20粒', 60, 18.8, 1128],
    ]),
    layoutXlsx: xlsx('发货明细', LAYOUT_ROWS, LAYOUT),
    longXlsx: xlsx('全年发货', longSheetRows(5000)),
    xls: xls(),
    doc: oleLike('Dorvane Word document'),
    ppt: oleLike('Dorvane PowerPoint slides'),
    zip: zip([
      { name: '说明.txt', data: TEXT },
      { name: 'readme.txt', data: 'Dorvane sample archive\n' },
    ]),
    rar: Buffer.concat([
      Buffer.from([0x52, 0x61, 0x72, 0x21, 0x1a, 0x07, 0x00]),
      Buffer.alloc(256),
    ]),
    apk: zip([
      { name: 'META-INF/MANIFEST.MF', data: 'Manifest-Version: 1.0\nCreated-By: Dorvane build\n' },
      { name: 'assets/version.txt', data: 'stand-in package\n' },
    ]),
  };
}
