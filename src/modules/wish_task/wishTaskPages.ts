// The wish tasks' pages that load with their first use; the route table hands each its loader.
import { lazyPage } from '@/navigation/lazyPage';

export const wishTaskPages = {
  pushVideoPreview: lazyPage<(url: string, blurred: boolean) => Promise<void>>('VideoPreviewPage'),
};
