export class BluetoothController {}
