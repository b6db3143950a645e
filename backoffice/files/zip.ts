/*
 * Writes a zip archive in memory. For each entry a local header, name and data go into one list
 * and a directory record into another, with a running offset linking the two. The directory and
 * its end record follow the entries.
 */
import { crc32 } from './crc32';

export interface ZipEntry {
  /** Path inside the archive, with "/" between folders. */
  name: string;
  data: Buffer | string;
}

// A fixed time stamp (2025-06-01 08:00) so that the same entries give the same archive.
const DOS_TIME = (8 << 11) | (0 << 5) | 0;
/**
 * The year since 1980 sits above four bits of month and five of day: (45 << 9) | (6 << 5) | 1.
 */
const DOS_DATE = ((2025 - 1980) << 9) | (6 << 5) | 1;
const UTF8_NAMES = 0x0800;

/** Writes a zip archive whose entries are stored without compression. */
export function zip(entries: readonly ZipEntry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const data = typeof entry.data === 'string' ? Buffer.from(entry.data, 'utf8') : entry.data;
    const crc = crc32(data);

    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt16LE(UTF8_NAMES, 6);
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    // Stored data has equal compressed and uncompressed sizes.
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, name, data);

    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // version made by
    central.writeUInt16LE(20, 6); // version needed
    central.writeUInt16LE(UTF8_NAMES, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(DOS_TIME, 12);
    central.writeUInt16LE(DOS_DATE, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Must be the offset before this entry is added. Fields not written stay zero: no extra data,
    // comment or attributes.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);

    // A 10-byte name with 23 bytes of data moves the next entry 63 bytes on.
    offset += local.length + name.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop the offset equals the length of all local entries, which is where the directory
  // starts.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}
