// Replies are parsed through the lossless fallback, as on an engine without source-text revivers.
import { useWireJsonPath } from '@/models/json/wireJson';

useWireJsonPath('lossless');
