export class LoginController {}
