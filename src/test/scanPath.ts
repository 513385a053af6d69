// Replies are parsed natively and scanned for whole reals, as in the app.
import { selectWireJsonPath } from '@/models/json/wireJson';

selectWireJsonPath('scan');
