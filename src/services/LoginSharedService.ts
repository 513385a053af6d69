// Carries the phone number and the agreement tick from one sign-in page to the next.
import { action, makeObservable, observable } from 'mobx';
import { Controller, Registry } from '@/toolkit';
import { TextEditingController } from '@/toolkit/input/TextEditingController';

export class LoginSharedService extends Controller {
  /** The phone field shared by the sign-in pages. */
  readonly phoneController = new TextEditingController();
  phone = '';
  pact = false;

  constructor() {
    super();
    makeObservable(this, {
      phone: observable,
      pact: observable,
      setPhone: action,
      clearPhone: action,
      setPact: action,
    });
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

  reset(): void {
    this.clearPhone();
    this.setPact(false);
  }
}
