import { Overlay } from '@/toolkit';
import { AppUploaderWidget } from './AppUploaderWidget';
import { isForcedUpdate, type AppVersionRecord } from './AppVersionRecord';

/** Shows the update dialog over a dark mask; a forced update refuses the back action. */
export async function dialogAppUploader(record: AppVersionRecord): Promise<void> {
  await Overlay.show<void>((close) => <AppUploaderWidget record={record} close={() => close()} />, {
    maskOpacity: 0.9,
    blockBack: isForcedUpdate(record),
    tag: 'appUploader',
  });
}
