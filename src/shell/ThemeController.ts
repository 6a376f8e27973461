export class ThemeController {}
