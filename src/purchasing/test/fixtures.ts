import { PRODUCTS, productRow } from '../../../fake-backend/seed/purchase';
import { LoginController } from '../../accounts/LoginController';
import { ProfileController } from '../../accounts/ProfileController';
import { put } from '../../app/registry';
import { BluetoothController } from '../BluetoothController';
import { ByController } from '../ByController';
import { ProductModel } from '../records/ProductModel';

export interface TestUser {
  user_login_id: number;
  master_employee_id: number;
  master_company_id: number;
  master_member_id: number;
  master_car_id: number;
}

/** The buying-point clerk of the demo data. */
export const clerk: TestUser = {
  user_login_id: 2,
  master_employee_id: 2,
  master_company_id: 1,
  master_member_id: 0,
  master_car_id: 0,
};

/**
 * Registers stand-ins for the profile and login controllers holding `user`; `readStorage` runs `onRead`
 * (by default it keeps the user as it is).
 */
export function signIn(
  user: TestUser = clerk,
  onRead: (profile: { userModel: TestUser }) => Promise<unknown> = async () => true,
): { userModel: TestUser; reads: number } {
  const profile = Object.assign(Object.create(ProfileController.prototype) as object, {
    // a stand-in: the real initialise step expects the real constructor to have run
    onInit: undefined,
    userModel: { ...user },
    reads: 0,
    async readStorage(this: { userModel: TestUser; reads: number }) {
      this.reads += 1;
      return onRead(this);
    },
  }) as { userModel: TestUser; reads: number };
  put(profile);
  put(
    Object.assign(Object.create(LoginController.prototype) as object, {
      onInit: undefined,
      userLoginModel: { master_company_id: user.master_company_id },
    }),
  );
  return profile;
}

/** A purchase controller with its scale state, as the binding makes them. */
export function purchase(): ByController {
  put(new BluetoothController());
  return put(new ByController());
}

export function product(id: number): ProductModel {
  const i = PRODUCTS.findIndex((p) => p.id === id);
  return ProductModel.fromJson(productRow(PRODUCTS[i], i + 1));
}
