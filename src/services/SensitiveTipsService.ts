// Stand-in until the sensitive-word service lands.
import { Controller } from '@/toolkit';

export class SensitiveTipsService extends Controller {}
