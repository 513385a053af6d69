// Controller of the 我的相册 screen; the screen itself comes later.
import { Controller } from '@/toolkit';

export class MyAlbumController extends Controller {}
