import { createHmac, randomBytes } from 'node:crypto';
import { createSampleFiles, type SampleFiles } from '../files/sampleFiles';
import { FileStore, baseName } from '../files/FileStore';
import { createSeed } from '../seed/createSeed';
import type { ApprovalEntity } from './ApprovalEntity';
import type { BackofficeData, User } from './BackofficeData';
import { FaultBook } from './FaultBook';
import { RequestLog } from './RequestLog';

/** The version the update check announces until a test sets another: the app's own. */
export const APP_VERSION = '1.0.0';

export const PACKAGE_NAME = 'app-release.apk';

/** Everything the stand-in back office keeps in memory. */
export class BackofficeState {
  data: BackofficeData;
  readonly files = new FileStore();
  readonly faults = new FaultBook();
  readonly log = new RequestLog();
  readonly approvalEntities = new Map<string, ApprovalEntity>();
  config = { updateVersion: APP_VERSION };

  private readonly tokens = new Map<string, string>();
  private readonly fileSecret = randomBytes(32);
  private readonly samples: SampleFiles = createSampleFiles();

  constructor() {
    this.data = this.seed();
  }

  /** Back to the seed: data, files, sign-ins, faults, the log and the settings. */
  reset(): void {
    this.data = this.seed();
    this.tokens.clear();
    this.faults.clear();
    this.log.clear();
    this.config = { updateVersion: APP_VERSION };
  }

  issueToken(user: User): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, user.SystemUserId);
    return token;
  }

  userForToken(token: string): User | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.data.users.find((u) => u.SystemUserId === id);
  }

  /** Stores an uploaded file under a fresh random key. */
  storeUpload(fileName: string, data: Buffer): string {
    const key = randomBytes(16).toString('hex');
    this.files.put(key, baseName(fileName), data);
    return key;
  }

  /** The download key of the update package. */
  packageKey(): string {
    return this.keyFor(PACKAGE_NAME);
  }

  // Seeded files keep their keys across resets; without the secret the keys cannot be guessed.
  private keyFor(name: string): string {
    return createHmac('sha256', this.fileSecret).update(name).digest('hex').slice(0, 32);
  }

  private seed(): BackofficeData {
    const data = createSeed((fileId) => this.keyFor(fileId));
    this.files.clear();
    for (const file of data.attachments.values()) {
      if (file.sample) this.files.put(file.key, baseName(file.FileName), this.samples[file.sample]);
    }
    this.files.put(this.packageKey(), PACKAGE_NAME, this.samples.apk);
    return data;
  }
}
