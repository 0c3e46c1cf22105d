/** A language the settings offer for the app. */
export class LanguageModel {
  constructor(
    readonly name: string,
    readonly languageCode: string,
  ) {}

  /** A new list on every call, in the order the language screen shows it. */
  static languageList(): LanguageModel[] {
    return [new LanguageModel('English', 'en'), new LanguageModel('Spanish', 'es')];
  }
}
