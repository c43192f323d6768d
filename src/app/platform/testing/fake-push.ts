import { Subject } from 'rxjs';
import { PushMessage, PushMessaging, PushPermission } from '../push-messaging';

/** Push messaging that answers as told and records what was asked. */
export class FakePushMessaging extends PushMessaging {
  permission: PushPermission = 'granted';
  /** What the system dialog answers. */
  answer: PushPermission = 'granted';
  token: string | Error = 'device-token-1';
  requests = 0;
  readonly messages = new Subject<PushMessage>();

  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests++;
    this.permission = this.answer;
    return this.answer;
  }
  async getToken() {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
}
