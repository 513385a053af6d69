// Media of an outgoing message on its way to the relay's file store: the file itself with a one-time
// ticket, then the reduced picture or first frame beside it.
import type { CompanionMaker } from './companionPictures';
import { imKitLog } from './imKitLog';
import type { ImCompanionUploader, ImFileUploader } from './imUploaders';
import { ImCode, isImSuccess, type ImMessage, type ImResult } from './types';

/** Asks the relay for a one-time upload ticket. */
export type ImTicketRequest = () => Promise<ImResult<{ ticket: string }>>;

/** Media whose address is still the sender's local file must be uploaded before it is sent. */
export function localMedia(message: ImMessage): string | undefined {
  const att = message.attachment;
  if (!att || !('url' in att) || !('path' in att) || !att.path) return undefined;
  return att.url === '' || att.url === att.path ? att.path : undefined;
}

export class ImMediaUploader {
  constructor(
    private readonly ticket: ImTicketRequest,
    private readonly uploadFile: ImFileUploader,
    private readonly makeCompanion: CompanionMaker,
    private readonly uploadCompanion: ImCompanionUploader,
  ) {}

  /** Uploads a local file; answers its address or the failure. */
  async upload(localPath: string): Promise<string | ImResult> {
    const ticket = await this.ticket();
    if (!isImSuccess(ticket.code) || !ticket.value) return { code: ticket.code, message: ticket.message };
    try {
      return await this.uploadFile(localPath, ticket.value.ticket);
    } catch (e) {
      return { code: ImCode.badRequest, message: `upload failed: ${String(e)}` };
    }
  }

  /** Stores a reduced picture or first frame beside an uploaded file; a failure only costs it. */
  async addCompanion(localPath: string, url: string, kind: 'image' | 'video'): Promise<void> {
    try {
      const picture = await this.makeCompanion(localPath, kind);
      if (!picture) return;
      const of = new URL(url, 'https://relay').pathname.split('/').pop() ?? '';
      const ticket = await this.ticket();
      if (!isImSuccess(ticket.code) || !ticket.value || !of) return;
      await this.uploadCompanion(picture, ticket.value.ticket, of, kind === 'image' ? 'thumb' : 'frame');
    } catch (e) {
      imKitLog('warn', 'IM', 'upload', `no reduced picture beside the file: ${String(e)}`);
    }
  }
}
