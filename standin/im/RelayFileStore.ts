// The relay's file store: one-time upload tickets, stored files and the reduced pictures and first
// frames made beside them.
import type { FileCompanion, StoredFile } from './relayApiTypes';

const TICKET_MS = 60_000;
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
const MAX_COMPANION_BYTES = 2 * 1024 * 1024;
const UPLOAD_TYPES = /^(image|audio|video)\/[a-z0-9.+-]+$|^application\/octet-stream$/;

/** Who may upload with a ticket, and until when. */
export interface UploadTicket {
  accountId: string;
  expires: number;
}

export class RelayFileStore {
  private readonly files = new Map<string, { bytes: Uint8Array; contentType: string }>();
  /** Reduced pictures and first frames made beside a stored file, by the file's id. */
  private readonly companions = new Map<string, Partial<Record<FileCompanion, StoredFile>>>();
  /** Who uploaded each stored file: only that account may add pictures beside it. */
  private readonly uploaders = new Map<string, string>();

  /**
   * `tickets` holds the upload tickets handed to signed-in sessions (each allows one upload for a
   * short while); the relay keeps the map.
   */
  constructor(
    private readonly clock: () => number,
    private readonly tickets: Map<string, UploadTicket>,
  ) {}

  /** A ticket for one upload by `accountId`, good for a short while. */
  issueTicket(accountId: string): string {
    const ticket = crypto.randomUUID();
    this.tickets.set(ticket, { accountId, expires: this.clock() + TICKET_MS });
    return ticket;
  }

  /**
   * Stores an uploaded file against a ticket (used once); answers the file's id, or none when the
   * ticket is unknown, spent or old, or the file is too large or not a media type.
   */
  acceptUpload(ticket: string, bytes: Uint8Array, contentType: string): string | undefined {
    const held = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    if (!held || held.expires < this.clock()) return undefined;
    if (bytes.length === 0 || bytes.length > MAX_UPLOAD_BYTES) return undefined;
    const type = contentType.split(';')[0].trim().toLowerCase();
    if (!UPLOAD_TYPES.test(type)) return undefined;
    const id = crypto.randomUUID();
    this.files.set(id, { bytes, contentType: type });
    this.uploaders.set(id, held.accountId);
    return id;
  }

  /**
   * Stores a reduced picture or first frame beside a file that the same account uploaded (the
   * ticket is used once); false when the ticket, the file, the uploader or the picture is refused.
   */
  acceptCompanion(ticket: string, of: string, role: string, bytes: Uint8Array, contentType: string): boolean {
    const held = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    if (!held || held.expires < this.clock()) return false;
    if (role !== 'thumb' && role !== 'frame') return false;
    if (this.uploaders.get(of) !== held.accountId) return false;
    const type = contentType.split(';')[0].trim().toLowerCase();
    if (!/^image\/(jpeg|png|webp)$/.test(type) || bytes.length === 0 || bytes.length > MAX_COMPANION_BYTES)
      return false;
    this.companions.set(of, { ...this.companions.get(of), [role]: { bytes, contentType: type } });
    return true;
  }

  /** A stored file by id. */
  file(id: string): { bytes: Uint8Array; contentType: string } | undefined {
    return this.files.get(id);
  }

  /** Stores a file the stand-in makes itself, with what was made beside it; answers its id. */
  storeFile(file: StoredFile, companions: Partial<Record<FileCompanion, StoredFile>> = {}): string {
    const id = crypto.randomUUID();
    this.files.set(id, file);
    if (Object.keys(companions).length > 0) this.companions.set(id, companions);
    return id;
  }

  /** A reduced picture or first frame stored beside a file. */
  fileCompanion(id: string, role: FileCompanion): StoredFile | undefined {
    return this.companions.get(id)?.[role];
  }
}
