// Carries the phone number and the agreement tick from one sign-in page to the next.
import { Controller, Registry, autoObservable } from '@/toolkit';
import { TextEditingController } from '@/toolkit/input/TextEditingController';
import { Session } from '@/core/SessionPort';

export class LoginSharedService extends Controller {
  /** The phone field shared by the sign-in pages. */
  readonly phoneController = new TextEditingController();
  phone = '';
  pact = false;

  constructor() {
    super();
    autoObservable(this);
  }

  static get instance(): LoginSharedService {
    return Registry.find(LoginSharedService);
  }

  setPhone(phone: string): void {
    this.phoneController.text = phone;
    this.phone = phone;
  }

  /** The field's text without surrounding blanks. */
  getPhone(): string {
    return this.phoneController.text.trim();
  }

  clearPhone(): void {
    this.phoneController.clear();
    this.phone = '';
  }

  setPact(value: boolean): void {
    this.pact = value;
  }

  getPact(): boolean {
    return this.pact;
  }

  /** The phone and the agreement tick start empty after each sign-in and sign-out. */
  override onInit(): void {
    this.addDisposer(Session.on('signedIn', 'LoginSharedService', () => this.reset()));
    this.addDisposer(Session.on('signedOut', 'LoginSharedService', () => this.reset()));
  }

  reset(): void {
    this.clearPhone();
    this.setPact(false);
  }
}
