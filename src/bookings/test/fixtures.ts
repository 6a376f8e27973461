/** Test fixture of the booking tests: a signed-in seeded user and the bodies the app sent. */
import { runInAction } from 'mobx';
import { addressRow } from '../../../fake-backend/seed/reference';
import { type Role, seededUser } from '../../../fake-backend/seed/users';
import { ProfileController } from '../../accounts/ProfileController';
import { UserModel } from '../../accounts/records/UserModel';
import { put } from '../../app/registry';
import { AddressController } from '../../shell/AddressController';
import { AddressModel } from '../../shell/records/AddressModel';
import { server } from '../../test/server';

/** Registers a controller without its initialise step (which would load on its own). */
function quietly<T extends object>(instance: T): T {
  (instance as { onInit?: () => void }).onInit = () => {};
  return put(instance);
}

/** Signs a seeded user in: the profile holds the user's record, the address controller their sub-district. */
export function signIn(role: Role, changes: Partial<UserModel> = {}): UserModel {
  const profile = quietly(new ProfileController());
  const address = quietly(new AddressController());
  const user = UserModel.fromJson(seededUser(role).detail);
  Object.assign(user, changes);
  const row = addressRow(user.master_addr_district_id);
  runInAction(() => {
    profile.userModel = user;
    address.addressModel = row ? AddressModel.fromJson(row) : new AddressModel();
  });
  return user;
}

/** The JSON bodies posted to paths ending with `path`, in the order sent. */
export function bodiesSentTo(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (!new URL(request.url).pathname.endsWith(`/${path}`)) return;
    void request
      .clone()
      .text()
      .then((t) => bodies.push(t === '' ? {} : JSON.parse(t)));
  });
  return bodies;
}

/** A fresh path pattern for overriding one endpoint of the stand-in. */
export const api = (path: string) => `*/kalvenna-merivo-api/${path}`;
