// Replies are parsed through the lossless fallback, as on an engine without source-text revivers.
import { selectWireJsonPath } from '@/models/json/wireJson';

selectWireJsonPath('lossless');
