// Replies are parsed through the engine's source-text reviver, as in Chromium.
import { selectWireJsonPath } from '@/models/json/wireJson';

selectWireJsonPath('source');
