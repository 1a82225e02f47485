/**
 * The stand-in's in-memory shop: users and sessions, plus one state slice per subsystem, each seeded from its
 * fixtures the first time it is used after a reset.
 */
import { randomBytes } from 'node:crypto';
import { seedUsers, type User } from './fixtures/users.ts';

export interface Slice<T> {
  readonly name: string;
  readonly seed: (shop: Shop) => T;
}

const slices = new Map<string, Slice<unknown>>();

/** Declares a slice of shop state; `shop.state(slice)` gives it, seeded afresh after every reset. */
export function defineSlice<T>(name: string, seed: (shop: Shop) => T): Slice<T> {
  const slice = { name, seed };
  slices.set(name, slice as Slice<unknown>);
  return slice;
}

export class Shop {
  users: User[] = seedUsers();
  /** session id → customer id; null for a visitor's session, opened before anyone signs in (an SMS code). */
  readonly sessions = new Map<string, number | null>();
  private readonly states = new Map<string, unknown>();

  reset(): void {
    this.users = seedUsers();
    this.sessions.clear();
    this.states.clear();
  }

  state<T>(slice: Slice<T>): T {
    if (!this.states.has(slice.name)) this.states.set(slice.name, slice.seed(this));
    return this.states.get(slice.name) as T;
  }

  /** A slice's state by name, for the control API; undefined for an unknown name. */
  stateByName(name: string): unknown {
    const slice = slices.get(name);
    return slice && this.state(slice);
  }

  userByMobile(mobile: string): User | undefined {
    return this.users.find((u) => u.mobile === mobile);
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.customerId === id);
  }

  /** A new session for the user, or for a visitor without one. */
  openSession(user?: User): string {
    const sid = randomBytes(18).toString('base64url');
    this.sessions.set(sid, user ? user.customerId : null);
    return sid;
  }

  sessionUser(sid: string | undefined): User | undefined {
    const id = sid === undefined ? undefined : this.sessions.get(sid);
    return id == null ? undefined : this.userById(id);
  }

  /** A new account with the next customer id, no pay password, no balance and no points. */
  addUser(fields: Pick<User, 'mobile' | 'nickName' | 'passwordMd5'>): User {
    const customerId = Math.max(1000, ...this.users.map((u) => u.customerId)) + 1;
    const user: User = { customerId, payPasswordMd5: '', balance: 0, points: 0, ...fields };
    this.users.push(user);
    return user;
  }
}
