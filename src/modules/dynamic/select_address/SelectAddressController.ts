// Created with the place picker: it finds the publish page's controller, whose place state the
// picker shows and changes.
import { Controller, Registry } from '@/toolkit';
import { PublishDynamicController } from '../publish_dynamic/PublishDynamicController';

export class SelectAddressController extends Controller {
  readonly publish: PublishDynamicController = Registry.find(PublishDynamicController);
}
