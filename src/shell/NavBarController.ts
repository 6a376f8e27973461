export class NavBarController {}
