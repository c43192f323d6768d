import { Injectable, inject } from '@angular/core';
import { StorageKeys } from '../models/storage-keys';
import { User } from '../models/user';
import { KeyValueStore } from '../platform/key-value-store';
import { ProtectedStorage } from '../platform/secure-storage';
import { SocketClient } from '../shell/socket-client';
import { AudioService } from './audio.service';
import { UserService } from './user.service';

/** The session on the device: the bearer token and the signed-in user. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly secure = inject(ProtectedStorage);
  private readonly kv = inject(KeyValueStore);
  private readonly userSrv = inject(UserService);
  private readonly audioSrv = inject(AudioService);
  private readonly socket = inject(SocketClient);

  set accessToken(token: string) {
    void this.secure.set(StorageKeys.accessToken, token);
  }

  set user(user: User) {
    this.userSrv.currentUser.set(user);
    void this.kv.set(StorageKeys.user, user);
  }

  /** The stored bearer token, or null. */
  getAccessToken(): Promise<string | null> {
    return this.secure.get(StorageKeys.accessToken);
  }

  /** Ends the session; completes once the token is gone. */
  async logout(): Promise<void> {
    this.userSrv.currentUser.set(null);
    void this.kv.remove(StorageKeys.user);
    this.audioSrv.stop();
    this.socket.close();
    await this.secure.remove(StorageKeys.accessToken);
  }
}
