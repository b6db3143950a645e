/*
 * Checks type and icon together, passing the result of fileTypeOf straight into fileIconOf.
 */
import { fileIconOf, fileTypeOf } from './fileType';

describe('attachment type and icon', () => {
  // Matching is case-sensitive: "JPG" is neither turned into "pic" nor found among the icon types,
  // so it gets the unknown icon. "README" has no dot, so lastIndexOf gives -1 and the slice starts
  // at 0, returning the whole name.
  it.each([
    ['报告.pdf', 'pdf', 'assets/images/file_pdf.png'],
    ['扫描件.PDF', 'PDF', 'assets/images/file_unkonwn.png'],
    ['现场.jpeg', 'pic', 'assets/images/file_pic.png'],
    ['现场.jpg', 'pic', 'assets/images/file_pic.png'],
    ['截图.png', 'pic', 'assets/images/file_pic.png'],
    ['截图.JPG', 'JPG', 'assets/images/file_unkonwn.png'],
    ['archive.tar.gz', 'gz', 'assets/images/file_unkonwn.png'],
    ['资料.rar', 'rar', 'assets/images/file_rar.png'],
    ['说明.txt', 'txt', 'assets/images/file_txt.png'],
    ['合同.doc', 'doc', 'assets/images/file_doc.png'],
    ['明细.xlsx', 'xlsx', 'assets/images/file_xlsx.png'],
    ['汇报.pptx', 'pptx', 'assets/images/file_pptx.png'],
    ['README', 'README', 'assets/images/file_unkonwn.png'],
    ['结尾点.', '', 'assets/images/file_unkonwn.png'],
    ['', '', 'assets/images/file_unkonwn.png'],
  ])('%s is of type "%s" with icon %s', (name, type, icon) => {
    expect(fileTypeOf(name)).toBe(type);
    expect(fileIconOf(fileTypeOf(name))).toBe(icon);
  });
});
