import { createElement } from 'react';
import { pushScreen } from '../routers/navigation';
import { openPhotoView } from '../ui/widget/openPhotoView';
import { KvToast } from '../ui/widget/toast/KvToast';
import { downloadedFileSrc, fileExists } from '../platform/Downloads';
import { OpenRequestError, openWithDefaultApp } from '../platform/FileOpener';

/** Where a downloaded file of a type is opened. */
export type OpenWay = 'photo' | 'reader' | 'system';

const PHOTO_TYPES: ReadonlySet<string> = new Set(['pic', 'jpg', 'jpeg', 'png']);
// The kinds the in-app reader draws. The older Word and PowerPoint formats (doc, ppt) and pptx,
// which no maintained browser library draws faithfully, go to the system's default app.
const READER_TYPES: ReadonlySet<string> = new Set(['docx', 'xlsx', 'xls', 'pdf', 'txt']);

/** The way a file type opens; types are compared exactly as written. */
export function openWayOf(type: string): OpenWay {
  if (PHOTO_TYPES.has(type)) return 'photo';
  if (READER_TYPES.has(type)) return 'reader';
  return 'system';
}

/** Opens a downloaded file in the in-app reader, when the file is there. */
export async function onTap(fileName: string, path: string): Promise<void> {
  if (!(await fileExists(path))) return;
  const { FileReaderPage } = await import('../pages/approval/FileReaderPage');
  await pushScreen(createElement(FileReaderPage, { filePath: path, title: fileName }));
}

async function openWithSystem(path: string, folder: string): Promise<void> {
  try {
    const result = await openWithDefaultApp(path);
    if (result === 'noAppToOpen') {
      KvToast.showToast(`找不到打开此文件的应用，文件已保存至${displayPath(folder)}`);
    } else if (result === 'fileNotFound') {
      KvToast.showToast('文件未找到');
    } else if (result === 'permissionDenied') {
      KvToast.showToast('没有权限');
    }
  } catch (error) {
    console.log(`打开文件失败:======> ${error instanceof OpenRequestError ? error.message : ''}`);
    KvToast.showToast('打开失败');
  }
}

/** A folder as the user reads it: a file address without its "file://". */
export function displayPath(folder: string): string {
  const plain = folder.replace(/^file:\/\//, '');
  try {
    return decodeURI(plain);
  } catch {
    return plain;
  }
}

/** Opens a downloaded file by its type: photo viewer, in-app reader or the system. */
export async function openDownloadedFile(
  type: string,
  fileName: string,
  path: string,
  folder: string,
): Promise<void> {
  const way = openWayOf(type);
  if (way === 'photo') {
    await openPhotoView(await downloadedFileSrc(path));
  } else if (way === 'reader') {
    await onTap(fileName, path);
  } else {
    await openWithSystem(path, folder);
  }
}
