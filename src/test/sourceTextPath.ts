// Replies are parsed through the engine's source-text reviver, as in Chromium.
import { useWireJsonPath } from '@/models/json/wireJson';

useWireJsonPath('source');
