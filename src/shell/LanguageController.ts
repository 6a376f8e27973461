export class LanguageController {}
