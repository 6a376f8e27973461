export class AddressController {}
